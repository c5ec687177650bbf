import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import { defineEndpoint } from '../../src/http/endpoint.js';
import { ok } from '../../src/http/envelope.js';
import { optionalFile, requireAmountPaise, requireId, requireText } from '../../src/http/validate.js';
import { callAccount, callHub, postForm, type Answer } from '../helpers/client.js';
import { signIn } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';

let system: TestSystem;
let handled = 0;

// A hub endpoint that records each run, so a refused body can be shown to have reached nothing.
const probe = defineEndpoint({
  server: 'hub',
  path: 'probe/:id',
  auth: true,
  formLimits: { fieldBytes: 64 * 1024, bodyBytes: 4 * 1024 * 1024 },
  handle(ctx) {
    handled += 1;
    const picture = optionalFile(ctx.form, 'picture', { types: ['image/png'] });
    return ok('probed', {
      user_id: ctx.userId,
      id: ctx.params.id,
      name: requireText(ctx.form, 'name'),
      picture: picture && { filename: picture.filename, bytes: picture.data.length, first: picture.data[0] },
    });
  },
});

const validators = defineEndpoint({
  server: 'account',
  path: 'probe_amount',
  auth: false,
  handle(ctx) {
    return ok('checked', {
      paise: requireAmountPaise(ctx.form, 'amount', { label: 'the amount', minPaise: 100 }),
      id: requireId(ctx.form, 'game_id', 'the game'),
    });
  },
});

const broken = defineEndpoint({
  server: 'hub',
  path: 'broken',
  auth: false,
  handle() {
    throw new Error('database on fire');
  },
});

before(async () => {
  system = await startTestSystem({ extra: [probe, validators, broken] });
});
after(() => system.close());

async function probeCall(fields: Record<string, string>, token: string, picture?: Buffer): Promise<Answer> {
  return callHub(system, 'probe/7', fields, {
    token,
    files: picture ? { picture: { filename: 'me.png', type: 'image/png', data: picture } } : undefined,
  });
}

describe('form endpoints', () => {
  test('the game-hub server reads the session from "token" only, and hands the form to the handler', async () => {
    const user = await signIn(system);
    const viaAuthorization = await postForm(
      `${system.urls.hub}/api/probe/7`,
      { user_id: user.user_id, name: 'x' },
      { headers: { Authorization: user.token } },
    );
    assert.equal(viaAuthorization.json.invalid_token, false);

    const picture = Buffer.alloc(2 * 1024 * 1024, 0x89);
    const answer = await probeCall({ name: '  Asha ', user_id: user.user_id }, user.token, picture);
    assert.deepEqual(answer.json, {
      status: true,
      success: true,
      message: 'probed',
      data: {
        user_id: Number(user.user_id),
        id: '7',
        name: 'Asha',
        picture: { filename: 'me.png', bytes: picture.length, first: 0x89 },
      },
    });
  });

  test('one kept-alive connection carrying players’ tokens in turn: each call is checked as its own', async () => {
    const [a, b] = [await signIn(system), await signIn(system)];
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const ports = new Set<number>();
    const call = (token: string, userId: string) =>
      new Promise<Answer['json']>((resolve, reject) => {
        const boundary = 'one-connection';
        const body = [
          ['user_id', userId],
          ['name', 'x'],
        ]
          .map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
          .join('')
          .concat(`--${boundary}--\r\n`);
        const request = http.request(
          `${system.urls.hub}/api/probe/7`,
          { method: 'POST', agent, headers: { token, 'content-type': `multipart/form-data; boundary=${boundary}` } },
          (response) => {
            ports.add(response.socket.localPort!);
            let text = '';
            response.on('data', (chunk: Buffer) => (text += chunk.toString()));
            response.on('end', () => resolve(JSON.parse(text)));
          },
        );
        request.on('error', reject);
        request.end(body);
      });
    try {
      const calls: Array<[string, string, string, number | undefined]> = [
        ['a', a.token, a.user_id, Number(a.user_id)],
        ['a again', a.token, a.user_id, Number(a.user_id)],
        ['b after a', b.token, b.user_id, Number(b.user_id)],
        ["b's token with a's form", b.token, a.user_id, undefined],
        ['a after them', a.token, a.user_id, Number(a.user_id)],
        // Refused before its body is read, so the connection closes after it: last.
        ['a made-up token', `${a.token}x`, a.user_id, undefined],
      ];
      for (const [label, token, userId, expected] of calls) {
        const answer = await call(token, userId);
        if (expected === undefined) assert.equal(answer.invalid_token, false, label);
        else assert.equal(answer.data?.user_id, expected, label);
      }
      assert.equal(ports.size, 1, 'all on one connection');
    } finally {
      agent.destroy();
    }
  });

  test('bodies over a limit, repeated or malformed are refused before the handler runs', async () => {
    const user = await signIn(system);
    const fields = { user_id: user.user_id, name: 'x' };
    const before = handled;
    const manyFields = Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`f${i}`, 'v']));
    const cases: Array<[string, () => Promise<Answer>, number, string]> = [
      [
        'file over 2 MB',
        () => probeCall(fields, user.token, Buffer.alloc(2 * 1024 * 1024 + 1)),
        200,
        'The file is too large (at most 2 MB)',
      ],
      [
        'field over 64 KiB',
        () => probeCall({ ...fields, name: 'x'.repeat(65 * 1024) }, user.token),
        200,
        'The field "name" is too long',
      ],
      [
        'too many fields',
        () => probeCall({ ...fields, ...manyFields }, user.token),
        200,
        'The form has too many fields (at most 50)',
      ],
      [
        'repeated field',
        () => repeatedField(user.token, user.user_id),
        200,
        'The field "user_id" was sent more than once',
      ],
      [
        'truncated multipart',
        () => rawBody(user.token, truncatedMultipart(user.user_id)),
        400,
        'The form body is malformed',
      ],
      [
        'JSON instead of a form',
        () => rawBody(user.token, JSON.stringify(fields), 'application/json'),
        415,
        'Send the form as multipart/form-data',
      ],
    ];
    for (const [name, call, status, message] of cases) {
      const answer = await call();
      assert.equal(answer.status, status, `${name}: ${answer.text}`);
      assert.deepEqual(answer.json, { status: false, success: false, message }, name);
    }
    assert.equal(handled, before);
  });

  test('validators answer bad input with HTTP 200 and a clear message', async () => {
    const cases: Array<[Record<string, string>, unknown]> = [
      [
        { amount: '10', game_id: '3' },
        { paise: 1000, id: 3 },
      ],
      [
        { amount: '10.5', game_id: '3' },
        { paise: 1050, id: 3 },
      ],
      [{ amount: '0.99', game_id: '3' }, 'The amount must be at least ₹1.00'],
      [{ amount: '10.505', game_id: '3' }, 'The amount must be an amount in rupees, like 100 or 99.50'],
      [{ amount: '-5', game_id: '3' }, 'The amount must be an amount in rupees, like 100 or 99.50'],
      [{ amount: '1e3', game_id: '3' }, 'The amount must be an amount in rupees, like 100 or 99.50'],
      [{ game_id: '3' }, 'Please enter the amount'],
      [{ amount: '10', game_id: '0' }, 'The game must be a positive whole number'],
      [{ amount: '10', game_id: '3.0' }, 'The game must be a positive whole number'],
    ];
    for (const [fields, expected] of cases) {
      const answer = await callAccount(system, 'probe_amount', fields);
      assert.equal(answer.status, 200);
      if (typeof expected === 'string')
        assert.deepEqual(answer.json, { status: false, success: false, message: expected });
      else assert.deepEqual(answer.json.data, expected, JSON.stringify(fields));
    }
  });

  test('unknown paths and server errors still answer with an envelope', async () => {
    const missing = await callHub(system, 'no-such-endpoint', {});
    assert.equal(missing.status, 404);
    assert.deepEqual(missing.json, { status: false, success: false, message: 'Not found' });
    const failed = await callHub(system, 'broken', {});
    assert.equal(failed.status, 500);
    assert.deepEqual(failed.json, {
      status: false,
      success: false,
      message: 'Something went wrong. Please try again.',
    });
  });
});

const boundary = '----arvelo-test-boundary';

function repeatedField(token: string, userId: string): Promise<Answer> {
  const part = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  const body = part('user_id', userId) + part('name', 'x') + part('user_id', userId) + `--${boundary}--\r\n`;
  return rawBody(token, body);
}

function truncatedMultipart(userId: string): string {
  return `--${boundary}\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n${userId}\r\n--${boundary}\r\nContent-Disposition: form-data; name="name"\r\n\r\nhalf`;
}

async function rawBody(
  token: string,
  body: string,
  type = `multipart/form-data; boundary=${boundary}`,
): Promise<Answer> {
  const response = await fetch(`${system.urls.hub}/api/probe/7`, {
    method: 'POST',
    headers: { token, 'content-type': type },
    body,
  });
  const text = await response.text();
  return { status: response.status, headers: response.headers, text, json: JSON.parse(text) };
}
