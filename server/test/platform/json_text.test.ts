import assert from 'node:assert/strict';
import { test } from 'node:test';
import { okJson, ok } from '../../src/http/envelope.js';
import { JsonTemplate, JsonText, jsonArray, jsonObject, jsonObjectWith } from '../../src/http/json_text.js';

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

test('a template written out once reads as the whole object with its holes filled', () => {
  const record = { id: 7, seats: 0, name: 'Cup ₹10 "A"', joined: null, rules: '<b>x</b>', left: 0, status: 1 };
  const template = JsonTemplate.of(record, ['seats', 'joined', 'left']);
  for (const live of [
    { seats: 12, joined: 1, left: 3 },
    { seats: 0, joined: null, left: 0 },
  ]) {
    assert.equal(template.fill(live).text, JSON.stringify({ ...record, ...live }));
  }
  assert.equal(
    jsonArray([template.fill({ seats: 1, joined: 1, left: 1 }), JsonText.of(2)]).text,
    JSON.stringify([{ ...record, seats: 1, joined: 1, left: 1 }, 2]),
  );
  assert.equal(jsonArray([]).text, '[]');
  assert.throws(() => JsonTemplate.of(record, ['missing' as 'seats']), TypeError);
});
