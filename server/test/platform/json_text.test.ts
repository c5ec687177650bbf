import assert from 'node:assert/strict';
import { test } from 'node:test';
import { okJson, ok } from '../../src/http/envelope.js';
import { JsonText, jsonObject, jsonObjectWith } from '../../src/http/json_text.js';

test('answers spliced from JSON text read exactly as the same answers serialised whole', () => {
  const shared = {
    Banner: [{ id: 1, image: 'a"b', prize: '₹ 50 — आशा' }],
    Games: [],
    Setting: { gst_percentage: 18, telegram: null },
  };
  const cases: Array<[string, JsonText, unknown]> = [
    [
      'object with a text member',
      jsonObject({ a: JsonText.of(shared), b: 'x', c: undefined, d: [1, '2'] }),
      { a: shared, b: 'x', d: [1, '2'] },
    ],
    [
      'object with members added',
      jsonObjectWith(JsonText.of(shared), { ReferalCode: 'K7Q2ZP' }),
      { ...shared, ReferalCode: 'K7Q2ZP' },
    ],
    ['empty object with members added', jsonObjectWith(JsonText.of({}), { a: null }), { a: null }],
    [
      'object of parts with members added',
      jsonObjectWith(jsonObject({ a: JsonText.of(shared), b: 1 }), { c: '₹' }),
      { a: shared, b: 1, c: '₹' },
    ],
    ['nothing added', jsonObjectWith(JsonText.of(shared), { b: undefined }), shared],
    ['envelope', okJson('Dashboard', jsonObject({ n: 5.5 })), ok('Dashboard', { n: 5.5 })],
  ];
  for (const [name, built, plain] of cases) assert.equal(built.text, JSON.stringify(plain), name);
  assert.throws(() => jsonObjectWith(JsonText.of([1]), { a: 1 }), TypeError);
});
