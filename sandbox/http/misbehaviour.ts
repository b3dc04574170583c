import type { FieldErrors } from './envelope';
import { jsonReply, type Reply } from './types';

/** A test's instruction to answer one path badly. */
export interface MisbehaviourRule {
  /** Path without the leading "/" and without the query; a trailing "*" matches any rest. */
  path: string;
  /** Only requests of this method (any letter case); every method when absent. */
  method?: string;
  delayMs?: number;
  /** Begin a reply (status line, headers, part of the body), then cut the connection. */
  drop?: boolean;
  /** Answer 200 with an HTML body. */
  nonJson?: boolean;
  status?: number;
  body?: unknown;
  /** How many requests it applies to; until cleared when absent. */
  times?: number;
}

const MAX_DELAY_MS = 120_000;

function normalise(path: string): string {
  const [route = ''] = path.replace(/^\/+/, '').split('?');
  return route;
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

const METHOD = /^[A-Za-z]{1,16}$/;

export type RuleCheck = { ok: true; rule: MisbehaviourRule } | { ok: false; errors: FieldErrors };

/** Checks a rule that arrived as JSON. */
export function checkRule(value: unknown): RuleCheck {
  const errors: FieldErrors = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, errors: { rule: ['The rule must be a JSON object.'] } };
  }
  const r = value as Record<string, unknown>;
  const fail = (field: string, message: string) => (errors[field] = [message]);
  if (typeof r.path !== 'string' || normalise(r.path) === '') fail('path', 'The path is required.');
  const whole = (field: string, min: number, max: number) => {
    const v = r[field];
    if (v !== undefined && (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max)) {
      fail(field, `The ${field} must be a whole number from ${min} to ${max}.`);
    }
  };
  if (r.method !== undefined && (typeof r.method !== 'string' || !METHOD.test(r.method))) {
    fail('method', 'The method must be a word of letters.');
  }
  whole('delayMs', 0, MAX_DELAY_MS);
  whole('status', 200, 599);
  whole('times', 1, 1_000_000);
  for (const flag of ['drop', 'nonJson']) {
    if (r[flag] !== undefined && typeof r[flag] !== 'boolean')
      fail(flag, `The ${flag} must be a boolean.`);
  }
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  return {
    ok: true,
    rule: {
      path: normalise(r.path as string),
      method: (r.method as string | undefined)?.toUpperCase(),
      delayMs: r.delayMs as number | undefined,
      drop: r.drop as boolean | undefined,
      nonJson: r.nonJson as boolean | undefined,
      status: r.status as number | undefined,
      body: r.body,
      times: r.times as number | undefined,
    },
  };
}

/** The rules in force. Several rules for one path apply in the order they were added. */
export class Misbehaviour {
  private rules: { rule: MisbehaviourRule; remaining: number }[] = [];

  add(rule: MisbehaviourRule): void {
    this.rules.push({
      rule: { ...rule, path: normalise(rule.path), method: rule.method?.toUpperCase() },
      remaining: rule.times ?? Infinity,
    });
  }

  clear(): void {
    this.rules = [];
  }

  /** The rule for this request, counted as used; undefined when the path behaves. */
  take(path: string, method: string): MisbehaviourRule | undefined {
    const entry = this.rules.find(
      (e) =>
        matches(e.rule.path, path) &&
        (e.rule.method === undefined || e.rule.method === method.toUpperCase()),
    );
    if (!entry) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.rules = this.rules.filter((e) => e !== entry);
    return entry.rule;
  }
}

const HTML_ERROR_PAGE =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * What a matched rule answers once its delay is over: 'drop', a reply, or null when the request
 * goes on to its route (a delay-only rule).
 */
export function misbehaviourReply(rule: MisbehaviourRule): Reply | 'drop' | null {
  if (rule.drop) return 'drop';
  if (rule.nonJson) {
    return {
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: HTML_ERROR_PAGE,
    };
  }
  if (rule.status === undefined && rule.body === undefined) return null;
  const body =
    rule.body !== undefined
      ? rule.body
      : { status: 0, data: null, errors: null, message: 'Sandbox misbehaviour' };
  return jsonReply(rule.status ?? 200, body);
}
