/*
 * Pins down the rules of the reading toolkit, one table per kind of value. Each row gives JSON
 * text for the key "k" and the expected result; holding builds the object, and check either
 * compares the result or expects ReadError. Rows are JSON text rather than values because 5 and
 * 5.0 must stay distinguishable.
 */
import { decodeJson } from './json';
import {
  jsonEquals,
  parseDateTime,
  readAnyAsText,
  readAnyAsTextOr,
  readDateTime,
  readDecimalLenient,
  readDecimalStrict,
  readFlag,
  readInt,
  readList,
  readOptionalInt,
  readOptionalObject,
  readOptionalText,
  ReadError,
  readText,
  readTextOr,
  readWholeNumberStrict,
  type JsonObject,
} from './read';

/** One object holding `raw` (JSON text, or nothing) under the key "k". */
function holding(raw: string | undefined): JsonObject {
  // The raw text is placed in the JSON unquoted, so a string row must bring its own quotes.
  // Undefined leaves the key out, which is a different case from "null".
  return decodeJson(raw === undefined ? '{}' : `{"k":${raw}}`) as JsonObject;
}

/**
 * Marks a row whose read must throw; it works only while no reader is expected to return this same
 * text.
 */
const FAILS = 'fails';

type Case = [raw: string | undefined, expected: unknown];

function check(read: (obj: JsonObject) => unknown, [raw, expected]: Case) {
  if (expected === FAILS) expect(() => read(holding(raw))).toThrow(ReadError);
  else expect(read(holding(raw))).toEqual(expected);
}

describe('integer: a JSON integer only', () => {
  // 1e2 equals 100 and 5.0 equals 5, but both fail because of how they were written. The fallback
  // covers absence and null, never a wrong type.
  it.each<Case>([
    ['5', 5],
    ['-12', -12],
    ['0', 0],
    ['5.0', FAILS],
    ['5.5', FAILS],
    ['1e2', FAILS],
    ['"5"', FAILS],
    ['true', FAILS],
    ['{}', FAILS],
    [undefined, 9],
    ['null', 9],
  ])('with default 9: %s gives %p', (...c) => check((o) => readInt(o, 'k', 9), c));

  it.each<Case>([
    [undefined, FAILS],
    ['null', FAILS],
    ['7', 7],
  ])('without default: %s gives %p', (...c) => check((o) => readInt(o, 'k'), c));

  it.each<Case>([
    [undefined, null],
    ['null', null],
    ['3', 3],
    ['3.0', FAILS],
    ['"3"', FAILS],
  ])('integer or null: %s gives %p', (...c) => check((o) => readOptionalInt(o, 'k'), c));
});

describe('text: a JSON string only', () => {
  // An empty text is a value of its own and does not trigger the default.
  it.each<Case>([
    ['"abc"', 'abc'],
    ['""', ''],
    [undefined, 'dflt'],
    ['null', 'dflt'],
    ['5', FAILS],
    ['false', FAILS],
    ['[]', FAILS],
  ])('with a default: %s gives %p', (...c) => check((o) => readTextOr(o, 'k', 'dflt'), c));

  it.each<Case>([
    [undefined, FAILS],
    ['null', FAILS],
    ['"x"', 'x'],
  ])('without default: %s gives %p', (...c) => check((o) => readText(o, 'k'), c));

  it.each<Case>([
    [undefined, null],
    ['"x"', 'x'],
    ['1', FAILS],
  ])('text or null: %s gives %p', (...c) => check((o) => readOptionalText(o, 'k'), c));
});

describe('flag: a JSON boolean only', () => {
  it.each<Case>([
    ['true', true],
    ['false', false],
    [undefined, false],
    ['null', false],
    ['1', FAILS],
    ['"true"', FAILS],
  ])('%s gives %p', (...c) => check((o) => readFlag(o, 'k', false), c));
});

describe('any as text', () => {
  // Only the fact that a number was a decimal is remembered, not its digits: 5.50 becomes "5.5",
  // and 1e2 becomes "100" plus ".0". 1e21 already has an exponent in its text, so nothing is
  // added.
  it.each<Case>([
    ['5', '5'],
    ['5.0', '5.0'],
    ['5.50', '5.5'],
    ['-0.0', '-0.0'],
    ['1e2', '100.0'],
    ['1.5e-7', '1.5e-7'],
    ['1e21', '1e+21'],
    ['"5.0"', '5.0'],
    ['"  x "', '  x '],
    ['true', 'true'],
    ['[1,"a"]', '[1,"a"]'],
    [undefined, 'dflt'],
    ['null', 'dflt'],
  ])('%s gives %p', (...c) => check((o) => readAnyAsTextOr(o, 'k', 'dflt'), c));

  it('fails on absence when there is no default', () => {
    expect(() => readAnyAsText(holding(undefined), 'k')).toThrow(ReadError);
    expect(readAnyAsText(holding('12'), 'k')).toBe('12');
  });

  it('reads values from JSON.parse, which cannot tell 5.0 from 5, as integers', () => {
    // This object was not built by decodeJson, so no decimal record exists for it and 5 gets no
    // fraction.
    expect(readAnyAsText({ k: 5 }, 'k')).toBe('5');
    expect(readAnyAsText({ k: 5.25 }, 'k')).toBe('5.25');
  });
});

describe('decimal numbers', () => {
  // The text default, cast to pass as a number, makes a fallback unmistakable in the result. An
  // absent key reads as the text "null", which does not parse, so it ends in the fallback too.
  it.each<Case>([
    ['12', 12],
    ['12.5', 12.5],
    ['"12.5"', 12.5],
    ['" 7 "', 7],
    ['"-3.25"', -3.25],
    ['"1e3"', 1000],
    ['".5"', 0.5],
    ['"abc"', 'dflt'],
    ['""', 'dflt'],
    ['"NaN"', 'dflt'],
    ['"Infinity"', 'dflt'],
    ['"1,000"', 'dflt'],
    ['true', 'dflt'],
    [undefined, 'dflt'],
    ['null', 'dflt'],
  ])('lenient: %s gives %p', (...c) => check((o) => readDecimalLenient(o, 'k', 'dflt' as unknown as number), c));

  it.each<Case>([
    ['12', 12],
    ['"99.99"', 99.99],
    ['10.0', 10],
    ['"abc"', FAILS],
    [undefined, FAILS],
    ['null', FAILS],
  ])('strict: %s gives %p', (...c) => check((o) => readDecimalStrict(o, 'k'), c));
});

describe('whole number (strict), after any-as-text with default "1"', () => {
  // 4.0 keeps its fraction as the text "4.0" and so fails, where the decimal readers would accept
  // it. The twenty-digit text has the right form but lies beyond the safe integer range.
  it.each<Case>([
    ['4', 4],
    ['"4"', 4],
    ['"-2"', -2],
    ['4.0', FAILS],
    ['"4.0"', FAILS],
    ['"four"', FAILS],
    ['"99999999999999999999"', FAILS],
    [undefined, 1],
    ['null', 1],
  ])('%s gives %p', (...c) => check((o) => readWholeNumberStrict(o, 'k', '1'), c));
});

describe('date-time', () => {
  // Takes months from 1 and builds the moment in the machine's own zone, so the rows without a
  // zone hold wherever the tests run.
  const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
    const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
    return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  };

  // An offset is subtracted to reach UTC: 21:00 at +05:30 is 15:30, and 10:00 at -0200 is 12:00.
  // Fraction digits past the third are cut off, so .1234 gives 123 milliseconds.
  it.each<[string, number]>([
    ['2022-10-15', local(2022, 10, 15)],
    ['2022-10-15 21:00', local(2022, 10, 15, 21)],
    ['2022-10-15T21:00:05', local(2022, 10, 15, 21, 0, 5)],
    ['2022-10-15T21:00:05.1234', local(2022, 10, 15, 21, 0, 5, 123)],
    ['2022-10-15T15:30:00Z', Date.UTC(2022, 9, 15, 15, 30)],
    ['2022-10-15 21:00:00+05:30', Date.UTC(2022, 9, 15, 15, 30)],
    ['2022-10-15T10:00:00-0200', Date.UTC(2022, 9, 15, 12)],
    ['2024-02-29 00:00:00', local(2024, 2, 29)],
  ])('%s is read as that moment', (text, moment) => {
    expect(parseDateTime(text, 'k').getTime()).toBe(moment);
  });

  // Impossible dates must fail instead of rolling over, as Date itself would turn 2023-02-29 into
  // the first of March. A "T" needs a time after it.
  it.each([
    '15-10-2022',
    '2022-10-15T',
    '2022-13-01',
    '2023-02-29',
    '2022-10-15 24:00',
    '2022-10-15 21:60',
    'tomorrow',
    '',
  ])('%p fails', (text) => {
    expect(() => parseDateTime(text, 'k')).toThrow(ReadError);
  });

  // The last row is a number, so it fails as a non-text before any date parsing.
  it.each<Case>([
    [undefined, FAILS],
    ['null', FAILS],
    ['20221015', FAILS],
  ])('a key holding %s fails: there is no default', (...c) => check((o) => readDateTime(o, 'k'), c));
});

describe('objects and lists', () => {
  it.each<Case>([
    ['{"a":1}', { a: 1 }],
    [undefined, null],
    ['null', null],
    ['[]', FAILS],
    ['"x"', FAILS],
  ])('optional object: %s gives %p', (...c) => check((o) => readOptionalObject(o, 'k'), c));

  it.each<Case>([
    ['[1]', [1]],
    [undefined, FAILS],
    ['{}', FAILS],
  ])('list: %s gives %p', (...c) => check((o) => readList(o, 'k'), c));
});

describe('jsonEquals compares JSON values as they are', () => {
  // Null and undefined count as the same absence, but absence never equals a real value.
  it.each<[unknown, unknown, boolean]>([
    [5, 5, true],
    [5, '5', false],
    ['a', 'a', true],
    [null, undefined, true],
    [5, null, false],
  ])('%p and %p: %p', (a, b, equal) => expect(jsonEquals(a, b)).toBe(equal));
});
