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
  addRule(rule: MisbehaviourRule): void;
  health(): unknown;
}

const RULE_BODY_LIMIT = 1024 * 1024;

async function readRule(req: IncomingMessage, controls: SandboxControls): Promise<Reply> {
  if (encodingOf(req.headers) !== 'json') {
    return httpError(415, 'Send the rule as application/json.');
  }
  let value: unknown;
  try {
    value = JSON.parse((await readBody(req, RULE_BODY_LIMIT)).toString('utf8'));
  } catch (error) {
    if (error instanceof BodyTooLargeError) return httpError(413, error.message);
    return httpError(400, 'The rule is not valid JSON.');
  }
  const checked = checkRule(value);
  if (!checked.ok) {
    return jsonReply(400, {
      status: 0,
      data: null,
      errors: checked.errors,
      message: 'Invalid rule.',
    });
  }
  controls.addRule(checked.rule);
  return success(checked.rule, 'Rule added');
}

export async function controlReply(
  path: string,
  req: IncomingMessage,
  controls: SandboxControls,
): Promise<Reply> {
  if (path === '__sandbox/health' && req.method === 'GET') return success(controls.health());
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
    case '__sandbox/misbehave':
      return readRule(req, controls);
    default:
      return httpError(404, 'Unknown sandbox control.');
  }
}
