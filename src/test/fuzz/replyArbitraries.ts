import fc from 'fast-check';

import type { Id } from '@/app/AppSession';
import type { SceneParams } from '@/app/navigation/navigationTypes';
import { SCENE_ORDER } from '@/app/SceneKeys';

/** Anything a JSON reply can hold, or nothing at all. */
export const anyReply: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 1, arbitrary: fc.constant(undefined) },
);

/** Long texts, up to 200,000 characters; they shrink to short ones. */
const longText = fc.integer({ min: 1, max: 20_000 }).map((times) => 'Harbor 🙂 é '.repeat(times));

/** A value nested `depth` levels deep, alternating lists and records. */
function nested(depth: number): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { a: value };
  return value;
}

/** Texts that name what every record inherits: a lookup by them must not find it. */
export const inheritedNames = fc.constantFrom(
  'constructor',
  '__proto__',
  'toString',
  'hasOwnProperty',
  'valueOf',
);

/** Texts JSON can carry that are not well-formed Unicode: lone surrogate halves. */
export const brokenText = fc.oneof(
  fc.constantFrom('\ud800', 'a\udc00b', '\udfff\ud800'),
  fc.string({ unit: 'binary', maxLength: 6 }),
);

/** Values of the wrong kind for almost any member. */
export const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom<unknown>(null, '', 0, -1, 1.5, 1e308, true, false, [], {}, ' ', 'null', '0'),
  longText,
  fc.integer({ min: 5, max: 400 }).map(nested),
  fc.string({ unit: 'grapheme', maxLength: 12 }),
  inheritedNames,
  brokenText,
  fc.jsonValue({ maxDepth: 2 }),
);

const MISSING = Symbol('missing');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function scalarNearMiss(value: unknown): fc.Arbitrary<unknown> {
  const sameKind =
    typeof value === 'number'
      ? fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }))
      : typeof value === 'string'
        ? fc.oneof(fc.string({ unit: 'grapheme', maxLength: 20 }), fc.constant(String(value) + 'x'))
        : fc.boolean();
  return fc.oneof(
    { weight: 3, arbitrary: fc.constant(value) },
    { weight: 2, arbitrary: sameKind },
    // The same value spelt as another kind: "1" for 1, 1 for "1".
    {
      weight: 1,
      arbitrary: fc.constant(typeof value === 'string' ? Number(value) : String(value)),
    },
    { weight: 2, arbitrary: oddValue },
  );
}

/**
 * Records close to `template`: each member kept, changed to a near value of its own kind, given a
 * value of another kind, or left out; lists grow, shrink and mix entries. With `longLists`, every
 * list of the template comes back with 10,000 entries.
 */
export function nearMiss(template: unknown, longLists = false): fc.Arbitrary<unknown> {
  if (Array.isArray(template)) {
    const entry =
      template.length > 0
        ? fc.oneof(...template.map((item) => nearMiss(item)))
        : fc.jsonValue({ maxDepth: 2 });
    const list = longLists
      ? fc
          .tuple(entry, entry)
          .map(([a, b]) => Array.from({ length: 10_000 }, (_, i) => (i % 3 ? a : b)))
      : fc.array(entry, { maxLength: 4 });
    return fc.oneof({ weight: 6, arbitrary: list }, { weight: 1, arbitrary: oddValue });
  }
  if (isRecord(template)) {
    const members = Object.fromEntries(
      Object.entries(template).map(([key, value]) => [
        key,
        fc.oneof(
          { weight: 4, arbitrary: nearMiss(value, longLists) },
          { weight: 1, arbitrary: fc.constant<unknown>(MISSING) },
        ),
      ]),
    );
    const record = fc
      .record(members)
      .map((built) =>
        Object.fromEntries(Object.entries(built).filter(([, value]) => value !== MISSING)),
      );
    return fc.oneof({ weight: 8, arbitrary: record }, { weight: 1, arbitrary: oddValue });
  }
  if (template === null || template === undefined) {
    return fc.oneof(fc.constant(template), oddValue);
  }
  return scalarNearMiss(template);
}

/** A reply for a slice: mostly near its record, sometimes the record itself, sometimes anything. */
export function replyLike(template: unknown): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 6, arbitrary: nearMiss(template) },
    { weight: 1, arbitrary: fc.constant(template) },
    { weight: 2, arbitrary: anyReply },
  );
}

/** Shapes an `error` takes: field errors, texts, failure records, or anything. */
export const anyError: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(undefined),
  fc.dictionary(
    fc.oneof(
      fc.constantFrom('email', 'password', 'phone', 'name', 'card', 'location', ''),
      inheritedNames,
    ),
    fc.oneof(fc.array(fc.oneof(fc.string(), oddValue), { maxLength: 3 }), oddValue),
    { maxKeys: 3 },
  ),
  fc.string(),
  nearMiss({ reason: 'status', status: 403, body: { message: 'No.' }, message: 'HTTP 403' }),
  fc.record({ response: anyReply, type: fc.constantFrom('SUCCESS', 'ERROR', 'FAIL', 7) }),
  oddValue,
);

/** An id where the session or a parameter holds one: a number, a text, or missing. */
export const anyId: fc.Arbitrary<Id> = fc.oneof(
  fc.integer(),
  fc.constantFrom(0, -1, 1001, 2 ** 53),
  fc.string({ maxLength: 12 }),
  fc.constantFrom('', '1001', 'abc', ' 1 ', '1/../2', '?a=b#c'),
  inheritedNames,
  brokenText,
  // The type says an id is always given; what arrives may not be.
  fc.constantFrom(null, undefined) as unknown as fc.Arbitrary<Id>,
);

const sceneName = fc.oneof(
  fc.constantFrom<string>(...SCENE_ORDER),
  fc.constantFrom('', 'nowhere', 'searchTab'),
);

/** Route parameters as any scene might pass them, ids of any kind included. */
export const anyParams: fc.Arbitrary<SceneParams | undefined> = fc.option(
  fc.record(
    {
      to: sceneName,
      from: sceneName,
      category: fc.oneof(
        fc.constantFrom('boats', 'buildings', 'marinas', 'adventures', 'charters', 'activities'),
        fc.constantFrom('1', '4', '', 'Boats'),
        inheritedNames,
        fc.string({ maxLength: 8 }),
      ),
      fromUserName: fc.oneof(fc.string({ maxLength: 30 }), inheritedNames, brokenText),
      bookingId: anyId,
    },
    { requiredKeys: [] },
  ),
  { nil: undefined },
);

/** A stored text: a record near `template` as JSON, any text, or JSON of anything. */
export function storedText(template: unknown): fc.Arbitrary<string> {
  return fc.oneof(
    nearMiss(template).map((value) => JSON.stringify(value) ?? 'undefined'),
    fc.constantFrom('', 'null', '{', '[]', '"text"', '42'),
    fc.string({ maxLength: 20 }),
    fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify(value)),
  );
}
