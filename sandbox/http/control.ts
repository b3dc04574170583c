/*
 * Turns requests under the control path into calls on the running sandbox and answers each with
 * the common reply envelope. The two reports are read with GET, and everything that changes state
 * needs POST. Controls that take a body share one JSON reader, check the value it yields and touch
 * the sandbox only once that check has passed.
 */
import type { IncomingMessage } from 'node:http';

import { BodyTooLargeError, encodingOf, readBody } from './body';
import { httpError, success } from './envelope';
import { checkRule, type MisbehaviourRule } from './misbehaviour';
import { jsonReply, type Reply } from './types';

/**
 * What browser tests may do to a running sandbox over HTTP, under /__sandbox/. The server lets
 * only the sandbox's own pages and clients without an Origin (Node, curl) reach them.
 */
export interface SandboxControls {
  reset(): void;
  clearMisbehaviour(): void;
  dropSockets(): void;
  refuseSockets(seconds: number): void;
  realtimeReport(): unknown;
  addRule(rule: MisbehaviourRule): void;
  health(): unknown;
}

const RULE_BODY_LIMIT = 1024 * 1024;
/** Longest refusal of new sockets one request may ask for. */
const MAX_REFUSAL_SECONDS = 600;

/**
 * The parsed value is wrapped in an object so that callers can tell it from a refusal with a test
 * for "value", even when the JSON itself is null.
 */
async function readJson(req: IncomingMessage): Promise<{ value: unknown } | Reply> {
  if (encodingOf(req.headers) !== 'json') {
    return httpError(415, 'Send the control as application/json.');
  }
  try {
    return { value: JSON.parse((await readBody(req, RULE_BODY_LIMIT)).toString('utf8')) };
  } catch (error) {
    // Tested first, because every other failure in the block is answered with 400.
    if (error instanceof BodyTooLargeError) return httpError(413, error.message);
    return httpError(400, 'The control is not valid JSON.');
  }
}

async function readRefusal(req: IncomingMessage, controls: SandboxControls): Promise<Reply> {
  const read = await readJson(req);
  if (!('value' in read)) return read;
  // A body of null, a bare number or an array yields undefined here and is refused below instead
  // of throwing.
  const seconds = (read.value as { seconds?: unknown } | null)?.seconds;
  // Both ends are included and fractions pass: 0, 0.5 and 600 are taken, 601 is not. JSON such as
  // 1e999 parses to Infinity and fails the upper bound.
  if (typeof seconds !== 'number' || !(seconds >= 0 && seconds <= MAX_REFUSAL_SECONDS)) {
    return jsonReply(400, {
      status: 0,
      data: null,
      errors: { seconds: [`The seconds must be a number from 0 to ${MAX_REFUSAL_SECONDS}.`] },
      message: 'Invalid control.',
    });
  }
  controls.refuseSockets(seconds);
  return success({ seconds }, seconds > 0 ? 'Refusing new sockets' : 'Taking new sockets');
}

async function readRule(req: IncomingMessage, controls: SandboxControls): Promise<Reply> {
  const read = await readJson(req);
  if (!('value' in read)) return read;
  const value = read.value;
  const checked = checkRule(value);
  if (!checked.ok) {
    return jsonReply(400, {
      status: 0,
      data: null,
      errors: checked.errors,
      message: 'Invalid rule.',
    });
  }
  // Adds the checked copy, not the raw value: a path of "/api/x?y=1" has become "api/x" and a
  // method of "post" has become "POST".
  controls.addRule(checked.rule);
  return success(checked.rule, 'Rule added');
}

export async function controlReply(
  path: string,
  req: IncomingMessage,
  controls: SandboxControls,
): Promise<Reply> {
  if (path === '__sandbox/health' && req.method === 'GET') return success(controls.health());
  if (path === '__sandbox/realtime' && req.method === 'GET') {
    return success(controls.realtimeReport());
  }
  // Comes before the path is looked up, so a GET for an unknown control gets 405, while a POST to
  // the health path falls through to 404.
  if (req.method !== 'POST') return httpError(405, 'Use POST for sandbox controls.');
  switch (path) {
    case '__sandbox/reset':
      controls.reset();
      return success(null, 'Reset to the seed');
    case '__sandbox/clear':
      controls.clearMisbehaviour();
      return success(null, 'Misbehaviour cleared');
    case '__sandbox/drop-sockets':
      controls.dropSockets();
      return success(null, 'Sockets dropped');
    case '__sandbox/refuse-sockets':
      return readRefusal(req, controls);
    case '__sandbox/misbehave':
      return readRule(req, controls);
    default:
      return httpError(404, 'Unknown sandbox control.');
  }
}
