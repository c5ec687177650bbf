/*
 * Checks decodeJson against JSON.parse: well-formed text must give equal values and malformed text
 * a SyntaxError. It then checks what JSON.parse cannot give, the record of decimal spelling that
 * writtenAsDecimal looks up by container and key.
 */
import { decodeJson, writtenAsDecimal } from './json';

describe('decodeJson', () => {
  it.each([
    '{"a":1,"b":[1,2.5,{"c":null}],"d":"x\\u00e9\\n\\"q\\"","e":true,"f":false}',
    '  [ ]  ',
    '{}',
    '"plain"',
    '-0.5e-3',
    '{"nested":{"deep":[[[]]]},"emoji":"\\ud83d\\ude00","slash":"a\\/b"}',
  ])('gives what JSON.parse gives for %s', (text) => {
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  it.each([
    '{"a":1,}',
    '[1 2]',
    '{"a" 1}',
    '01',
    '1.',
    '"unterminated',
    '{"a":1} x',
    'nul',
    '"tab\there"',
    "{'a':1}",
    '',
  ])('refuses malformed text %s', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it('remembers which numbers were written with a fraction or an exponent', () => {
    // The later "dup" replaces the earlier: 1.5 marks the key as decimal, and 2 must clear that
    // mark again.
    const obj = decodeJson('{"int":5,"dec":5.0,"exp":1e2,"neg":-3,"list":[4,4.0],"dup":1.5,"dup":2}') as Record<
      string,
      unknown
    >;
    expect(['int', 'dec', 'exp', 'neg', 'dup'].map((k) => writtenAsDecimal(obj, k))).toEqual([
      false,
      true,
      true,
      false,
      false,
    ]);
    // List members are looked up by their index as text.
    const list = obj.list as object;
    expect([writtenAsDecimal(list, '0'), writtenAsDecimal(list, '1')]).toEqual([false, true]);
  });

  it('keeps a "__proto__" key as data', () => {
    const obj = decodeJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    // A plain assignment to this key would have replaced the object's prototype instead of storing
    // a member.
    expect(Object.getPrototypeOf(obj)).toBe(Object.prototype);
    expect(obj.__proto__).toEqual({ polluted: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
