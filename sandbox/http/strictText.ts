/**
 * Texts read exactly or not at all. Node's readers put U+FFFD in place of bytes that are not
 * UTF-8 and keep a malformed percent-escape as it stands, so a broken request would be stored as
 * something its sender never wrote; these name the field instead.
 */

/** Longest field name quoted back to the client. */
const MAX_NAME = 100;

/** How many bytes the UTF-8 sequence starting at `at` takes, or 0 when it is not one. */
function sequenceLength(bytes: Uint8Array, at: number): number {
  const lead = bytes[at];
  if (lead === undefined) return 0;
  if (lead < 0x80) return 1;
  // The second byte's range depends on the lead: no overlong forms, surrogates or > U+10FFFF.
  let length: number;
  let low = 0x80;
  let high = 0xbf;
  if (lead >= 0xc2 && lead <= 0xdf) length = 2;
  else if (lead >= 0xe0 && lead <= 0xef) {
    length = 3;
    if (lead === 0xe0) low = 0xa0;
    if (lead === 0xed) high = 0x9f;
  } else if (lead >= 0xf0 && lead <= 0xf4) {
    length = 4;
    if (lead === 0xf0) low = 0x90;
    if (lead === 0xf4) high = 0x8f;
  } else return 0;
  if (at + length > bytes.length) return 0;
  for (let i = 1; i < length; i++) {
    const byte = bytes[at + i];
    if (byte === undefined || byte < (i === 1 ? low : 0x80) || byte > (i === 1 ? high : 0xbf))
      return 0;
  }
  return length;
}

/** The bytes as UTF-8 text with `mark` for every byte that belongs to no valid sequence. */
function decodeMarking(bytes: Buffer, mark: string): { text: string; marked: boolean } {
  const parts: string[] = [];
  let start = 0;
  let marked = false;
  for (let at = 0; at < bytes.length; ) {
    const length = sequenceLength(bytes, at);
    if (length > 0) {
      at += length;
      continue;
    }
    parts.push(bytes.subarray(start, at).toString('utf8'), mark);
    marked = true;
    at += 1;
    start = at;
  }
  parts.push(bytes.subarray(start).toString('utf8'));
  return { text: parts.join(''), marked };
}

/** A mark found nowhere in the bytes, so where it turns up is where bad bytes were. */
function markFor(bytes: Buffer): string {
  for (let n = 0; ; n++) {
    const mark = `\u2060not-utf-8-${n}\u2060`;
    if (!bytes.includes(mark)) return mark;
  }
}

const quotedName = (name: string) => name.slice(0, MAX_NAME);

export type StrictJson =
  | { ok: true; value: unknown }
  | { ok: false; problem: 'json' }
  | { ok: false; problem: 'encoding'; field: string };

const holds = (value: unknown, mark: string): boolean =>
  typeof value === 'string'
    ? value.includes(mark)
    : typeof value === 'object' && value !== null
      ? Object.entries(value).some(([key, inner]) => key.includes(mark) || holds(inner, mark))
      : false;

/**
 * A JSON body that is UTF-8 throughout. Bytes that are not name the top-level field they sit in
 * (`body` when the body is not an object); outside any text the body is simply not JSON.
 */
export function strictJson(bytes: Buffer): StrictJson {
  const mark = markFor(bytes);
  const { text, marked } = decodeMarking(bytes, mark);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'json' };
  }
  if (!marked) return { ok: true, value };
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, problem: 'encoding', field: 'body' };
  }
  const found = Object.entries(value).find(
    ([key, inner]) => key.includes(mark) || holds(inner, mark),
  );
  const field = found ? found[0].split(mark).join('\uFFFD') : 'body';
  return { ok: false, problem: 'encoding', field: quotedName(field) };
}

export type StrictPairs = { ok: true; params: URLSearchParams } | { ok: false; field: string };

/**
 * `a=1&b=2` as a query or a URL-encoded form has it, every escape well formed and every text
 * UTF-8; the first pair that is not names its field.
 */
export function strictPairs(encoded: string): StrictPairs {
  const params = new URLSearchParams();
  for (const pair of encoded.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const [rawName, rawValue] =
      equals < 0 ? [pair, ''] : [pair.slice(0, equals), pair.slice(equals + 1)];
    const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
    let name: string;
    try {
      name = decode(rawName);
    } catch {
      return { ok: false, field: quotedName(rawName) };
    }
    try {
      params.append(name, decode(rawValue));
    } catch {
      return { ok: false, field: quotedName(name) };
    }
  }
  return { ok: true, params };
}

/** A URL-encoded form body: its bytes UTF-8 and its escapes well formed. */
export function strictForm(bytes: Buffer): StrictPairs {
  const mark = markFor(bytes);
  const { text, marked } = decodeMarking(bytes, mark);
  const pairs = strictPairs(text);
  if (!pairs.ok || !marked) return pairs;
  for (const [name, value] of pairs.params) {
    if (name.includes(mark) || value.includes(mark)) {
      return { ok: false, field: quotedName(name.split(mark).join('\uFFFD')) };
    }
  }
  return { ok: false, field: 'body' };
}
