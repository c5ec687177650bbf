import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { defineEndpoint } from '../../src/http/endpoint.js';
import { HttpError, InputError, ok } from '../../src/http/envelope.js';
import type { Form, FormLimits } from '../../src/http/form.js';
import { formBoundary, parseMultipart } from '../../src/http/multipart.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';

const limits: FormLimits = { fields: 4, fieldBytes: 32, files: 2, fileBytes: 64 };
const boundary = 'b0und4ry';

function body(...parts: string[]): Buffer {
  return Buffer.from(parts.map((part) => `--${boundary}\r\n${part}\r\n`).join('') + `--${boundary}--\r\n`, 'latin1');
}

const field = (name: string, value: string) => `Content-Disposition: form-data; name="${name}"\r\n\r\n${value}`;

function parse(raw: Buffer | string): Form {
  return parseMultipart(typeof raw === 'string' ? Buffer.from(raw, 'latin1') : raw, boundary, limits);
}

describe('multipart reader', () => {
  test('reads what browsers, fetch and the hub send, and what RFC 7578 allows around it', () => {
    const cases: Array<[string, Buffer | string, Partial<Form>]> = [
      [
        'plain fields',
        body(field('user_id', '12'), field('name', 'Asha Verma')),
        { fields: { user_id: '12', name: 'Asha Verma' } },
      ],
      [
        'preamble and epilogue',
        `ignored\r\n--${boundary}\r\n${field('a', '1')}\r\n--${boundary}--\r\ntrailing junk`,
        { fields: { a: '1' } },
      ],
      ['padding after a delimiter', `--${boundary}  \r\n${field('a', '1')}\r\n--${boundary}--`, { fields: { a: '1' } }],
      ['no parts', `--${boundary}--\r\n`, { fields: {} }],
      ['empty value', body(field('a', '')), { fields: { a: '' } }],
      [
        'value with line breaks and dashes',
        body(field('a', 'x\r\n--b0und\r\ny')),
        { fields: { a: 'x\r\n--b0und\r\ny' } },
      ],
      ['UTF-8 value', body(field('name', Buffer.from('आशा', 'utf8').toString('latin1'))), { fields: { name: 'आशा' } }],
      [
        'declared charset',
        body(`Content-Disposition: form-data; name="a"\r\nContent-Type: text/plain; charset=iso-8859-1\r\n\r\n\xe9`),
        { fields: { a: 'é' } },
      ],
      [
        'quoted name with an escaped quote and a semicolon; header names in any case',
        body(`content-disposition: form-data; name="a\\"b;c"\r\n\r\n1`),
        { fields: { 'a"b;c': '1' } },
      ],
      ['unquoted name', body(`Content-Disposition: form-data; name=user_id\r\n\r\n7`), { fields: { user_id: '7' } }],
      [
        'part that is not form-data is left out',
        body(`Content-Disposition: attachment; name="x"\r\n\r\n1`, field('a', '1')),
        { fields: { a: '1' } },
      ],
      ['part without headers is left out', body(`\r\nloose`, field('a', '1')), { fields: { a: '1' } }],
    ];
    for (const [name, raw, expected] of cases) {
      const form = parse(raw);
      assert.deepEqual({ ...form.fields }, expected.fields, name);
      assert.deepEqual(Object.keys(form.files), [], name);
    }
  });

  test('files keep their bytes, type and a bare name; an empty unnamed file is no file', () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]);
    const raw = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="pic"; filename="C:\\\\photos\\\\me.png"\r\nContent-Type: image/PNG\r\n\r\n`,
        'latin1',
      ),
      png,
      Buffer.from(
        `\r\n--${boundary}\r\nContent-Disposition: form-data; name="doc"; filename*=UTF-8''r%C3%A9sum%C3%A9.pdf\r\nContent-Type: application/pdf\r\n\r\n%PDF` +
          `\r\n--${boundary}\r\nContent-Disposition: form-data; name="blob"\r\nContent-Type: application/octet-stream\r\n\r\nxyz` +
          `\r\n--${boundary}\r\nContent-Disposition: form-data; name="blank"; filename=""\r\nContent-Type: application/octet-stream\r\n\r\n` +
          `\r\n--${boundary}--`,
        'latin1',
      ),
    ]);
    const form = parseMultipart(raw, boundary, { ...limits, files: 4 });
    assert.deepEqual(Object.keys(form.files), ['pic', 'doc', 'blob']);
    assert.deepEqual(form.files.pic, { filename: 'me.png', mimetype: 'image/png', data: png });
    assert.equal(form.files.doc!.filename, 'résumé.pdf');
    assert.deepEqual(form.files.blob, { filename: '', mimetype: 'application/octet-stream', data: Buffer.from('xyz') });
  });

  test('refuses what is not a well-formed form (HTTP 400) and what breaks a limit (the message)', () => {
    const many = (count: number) => body(...Array.from({ length: count }, (_, i) => field(`f${i}`, 'v')));
    const file = (name: string, size: number) =>
      `Content-Disposition: form-data; name="${name}"; filename="${name}.bin"\r\n\r\n${'x'.repeat(size)}`;
    const cases: Array<[string, Buffer | string, string]> = [
      ['no delimiter', 'user_id=12', 'malformed'],
      ['empty body', '', 'malformed'],
      ['cut off inside a part', `--${boundary}\r\n${field('a', 'half')}`, 'malformed'],
      ['cut off in the headers', `--${boundary}\r\nContent-Disposition: form-data; name="a"`, 'malformed'],
      ['junk after a delimiter', `--${boundary}junk\r\n${field('a', '1')}\r\n--${boundary}--`, 'malformed'],
      ['folded header', body(`Content-Disposition: form-data;\r\n name="a"\r\n\r\n1`), 'malformed'],
      ['header without a colon', body(`Content-Disposition form-data\r\n\r\n1`), 'malformed'],
      ['stray line feed in a name', body(`Content-Disposition: form-data; name="a\nb"\r\n\r\n1`), 'malformed'],
      ['unterminated quote', body(`Content-Disposition: form-data; name="a\r\n\r\n1`), 'malformed'],
      ['form-data without a name', body(`Content-Disposition: form-data\r\n\r\n1`), 'malformed'],
      [
        'two dispositions',
        body(`Content-Disposition: form-data; name="a"\r\nContent-Disposition: form-data; name="b"\r\n\r\n1`),
        'malformed',
      ],
      ['parameter given twice', body(`Content-Disposition: form-data; name="a"; name="b"\r\n\r\n1`), 'malformed'],
      [
        'unknown charset',
        body(`Content-Disposition: form-data; name="a"\r\nContent-Type: text/plain; charset=klingon\r\n\r\n1`),
        'malformed',
      ],
      ['field sent twice', body(field('a', '1'), field('a', '2')), 'The field "a" was sent more than once'],
      ['field and file with one name', body(field('a', '1'), file('a', 1)), 'The field "a" was sent more than once'],
      ['field over its bound', body(field('a', 'x'.repeat(33))), 'The field "a" is too long'],
      ['too many fields', many(5), 'The form has too many fields (at most 4)'],
      [
        'too many parts, counting those left out',
        body(...Array.from({ length: 7 }, () => `Content-Disposition: attachment\r\n\r\n`)),
        'The form has too many fields (at most 4)',
      ],
      ['too many files', body(file('a', 1), file('b', 1), file('c', 1)), 'The form has too many files (at most 2)'],
      ['file over its bound', body(file('a', 65)), 'The file is too large (at most 64 bytes)'],
    ];
    for (const [name, raw, expected] of cases) {
      assert.throws(
        () => parse(raw),
        (error: unknown) => {
          if (expected === 'malformed') {
            return (
              error instanceof HttpError && error.statusCode === 400 && error.message === 'The form body is malformed'
            );
          }
          return error instanceof InputError && error.message === expected;
        },
        name,
      );
    }
    // At the bounds exactly, all is well.
    assert.equal(parse(body(field('a', 'x'.repeat(32)))).fields.a!.length, 32);
    assert.equal(Object.keys(parse(many(4)).fields).length, 4);
    assert.equal(parse(body(file('a', 64))).files.a!.data.length, 64);
  });

  test('header blocks read before are read the same again, past the bound of what is kept', () => {
    const broken = body(`Content-Disposition: form-data\r\n\r\n1`);
    for (let round = 0; round < 2; round += 1) {
      assert.deepEqual({ ...parse(body(field('user_id', String(round)))).fields }, { user_id: String(round) });
      assert.throws(() => parse(broken), HttpError);
    }
    // More distinct names than are kept: each still reads as its own field.
    for (let i = 0; i < 1500; i += 1) assert.deepEqual(Object.keys(parse(body(field(`f${i}`, 'v'))).fields), [`f${i}`]);
  });

  test('finds the boundary only in a multipart/form-data content type', () => {
    const cases: Array<[string | undefined, string | undefined]> = [
      ['multipart/form-data; boundary=----formdata-undici-012345678901', '----formdata-undici-012345678901'],
      ['Multipart/Form-Data; charset=utf-8; BOUNDARY="a b:c=d?"', 'a b:c=d?'],
      ['multipart/form-data;boundary=x', 'x'],
      ['multipart/form-data', undefined],
      ['multipart/form-data; boundary=', undefined],
      ['multipart/form-data; boundary="ends in space "', undefined],
      [`multipart/form-data; boundary=${'x'.repeat(71)}`, undefined],
      ['multipart/mixed; boundary=x', undefined],
      ['application/json', undefined],
      [undefined, undefined],
    ];
    for (const [contentType, expected] of cases) assert.equal(formBoundary(contentType), expected, contentType);
  });
});

describe('whole-form bound over HTTP', () => {
  let system: TestSystem;
  let handled = 0;
  const small = defineEndpoint({
    server: 'hub',
    path: 'small_form',
    auth: false,
    formLimits: { fields: 2, fieldBytes: 100, files: 0, fileBytes: 0 },
    handle() {
      handled += 1;
      return ok('read');
    },
  });
  before(async () => {
    system = await startTestSystem({ extra: [small] });
  });
  after(() => system.close());

  test('a body larger than any form within the limits is refused unread, before the handler', async () => {
    const post = (text: string) =>
      fetch(`${system.urls.hub}/api/small_form`, {
        method: 'POST',
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
        body: body(field('a', text)),
      });
    const fits = await post('x'.repeat(100));
    assert.deepEqual(await fits.json(), { status: true, success: true, message: 'read' });

    const huge = await post('x'.repeat(64 * 1024));
    assert.equal(huge.status, 413);
    assert.deepEqual(await huge.json(), {
      status: false,
      success: false,
      message: 'The form is too large (at most 16 KB)',
    });
    assert.equal(handled, 1);
  });
});
