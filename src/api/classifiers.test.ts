/*
 * Checks the three reply classifiers against one table of bodies, so that their shared rules and
 * their differences show in the same row. Each row gives a body and the verdict expected of each
 * classifier, and each classifier is run down its own column. A last test checks that the
 * whole-envelope classifier hands on the received object itself.
 */
import {
  responseParsing,
  responseParsingSuccessWithDataNull,
  responseParsingWithStatus,
} from './classifiers';
import type { ParsedResponse } from './ResponseEnvelope';

const success = (response: unknown): ParsedResponse => ({ response, type: 'SUCCESS' });
const error = (response: unknown): ParsedResponse => ({ response, type: 'ERROR' });
/**
 * Expected when there is no body at all; a body that is present but matches no rule gives
 * `undefined` instead.
 */
const fail: ParsedResponse = { response: undefined, type: 'FAIL' };
/** The envelope itself, for the classifier that passes the whole envelope on. */
const whole = Symbol('whole envelope');

/**
 * The symbol stands for a success that carries the row's own body, which saves writing that body
 * twice.
 */
type Expected = ParsedResponse | undefined | typeof whole;

const errorsRecord = { email: ['The email has already been taken.'] };

// body, then the result of responseParsing, responseParsingWithStatus, responseParsingSuccessWithDataNull
const matrix: [string, unknown, Expected, Expected, Expected][] = [
  ['absent body', undefined, fail, fail, fail],
  ['JSON null body', null, fail, fail, fail],
  ['status 1 with data', { status: 1, data: { id: 3 } }, success({ id: 3 }), whole, undefined],
  ['status 1, data null', { status: 1, data: null }, success(null), whole, success({})],
  ['status 1, data absent', { status: 1 }, success(undefined), whole, success({})],
  ['status "1"', { status: '1', data: [1] }, success([1]), whole, undefined],
  ['status true', { status: true, data: null }, success(null), whole, success({})],
  ['status 1 beats errors', { status: 1, data: 2, errors: { a: 1 } }, success(2), whole, undefined],
  [
    'errors',
    { status: 0, errors: errorsRecord, message: 'x' },
    error(errorsRecord),
    error(errorsRecord),
    error(errorsRecord),
  ],
  [
    'errors false is present',
    { status: 0, errors: false },
    error(false),
    error(false),
    error(false),
  ],
  [
    'message',
    { status: 0, message: 'Bad dates' },
    error('Bad dates'),
    error('Bad dates'),
    undefined,
  ],
  [
    'message, errors null',
    { status: 0, errors: null, message: 'No' },
    error('No'),
    error('No'),
    undefined,
  ],
  ['empty message', { status: 0, errors: null, message: '' }, undefined, undefined, undefined],
  ['message not a text', { status: 0, message: 12 }, undefined, undefined, undefined],
  ['no status at all', { data: { id: 1 } }, undefined, undefined, undefined],
  ['status "true"', { status: 'true', data: 1 }, undefined, undefined, undefined],
  ['status 2', { status: 2, data: 1 }, undefined, undefined, undefined],
  ['status "01"', { status: '01', data: 1 }, undefined, undefined, undefined],
  ['status [1]', { status: [1], data: 1 }, undefined, undefined, undefined],
  ['plain text body', '<html>Bad gateway</html>', undefined, undefined, undefined],
  ['JSON number body', 1, undefined, undefined, undefined],
  ['JSON text body', 'status', undefined, undefined, undefined],
  ['JSON array body', [{ status: 1 }], undefined, undefined, undefined],
  [
    'inherited fields do not count',
    Object.create({ status: 1, data: 1 }),
    undefined,
    undefined,
    undefined,
  ],
];

// The numbers are positions in a matrix row counted from 0, where 0 is the case name and 1 the
// body. They must stay in step with the row layout.
describe.each([
  ['responseParsing', responseParsing, 2],
  ['responseParsingWithStatus', responseParsingWithStatus, 3],
  ['responseParsingSuccessWithDataNull', responseParsingSuccessWithDataNull, 4],
] as const)('%s', (_name, classify, column) => {
  test.each(matrix)('%s', (_case, body, ...results) => {
    // `results` begins after the name and the body, so position 2 is its index 0, and position 4
    // reads `results[2]`.
    const expected = results[column - 2];
    expect(classify(body)).toEqual(expected === whole ? success(body) : expected);
  });
});

test('the whole envelope is passed on as the very record received', () => {
  const body = { status: 1, data: { properties: [] }, total: 4 };
  // `toBe` compares identity, so a copy with equal fields would fail here though it passes the
  // matrix.
  expect(responseParsingWithStatus(body)?.response).toBe(body);
});
