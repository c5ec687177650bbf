import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { getJson, postJson } from '../helpers/client.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';

let system: TestSystem;

before(async () => {
  system = await startTestSystem();
});
after(() => system.close());

const crashes = () => `${system.urls.account}/dev/crashes`;

describe('the web device crash log', () => {
  test('keeps each installation its own reports, in order, and reads them back', async () => {
    await postJson(crashes(), {
      installation_id: 'web-a',
      kind: 'render',
      message: 'Cannot read properties of undefined',
      stack: 'TypeError: …\n at Board',
      component_stack: '\n at Board\n at Screen',
      fatal: false,
    });
    await postJson(crashes(), { installation_id: 'web-b', kind: 'uncaught', message: 'other device' });
    await postJson(crashes(), { installation_id: 'web-a', kind: 'rejection', message: 'load failed' });

    const read = await getJson(`${crashes()}?installation_id=web-a`);
    assert.equal(read.status, 200);
    const kept = read.json.crashes as Array<Record<string, unknown>>;
    assert.deepEqual(
      kept.map(({ kind, message }) => ({ kind, message })),
      [
        { kind: 'render', message: 'Cannot read properties of undefined' },
        { kind: 'rejection', message: 'load failed' },
      ],
    );
    assert.equal(kept[0]!.component_stack, '\n at Board\n at Screen');
    assert.equal(typeof kept[0]!.at, 'number');
    assert.deepEqual((await getJson(`${crashes()}?installation_id=nobody`)).json, { crashes: [] });
  });

  test('refuses reports that are malformed or too large', async () => {
    const cases: Array<[string, unknown, number]> = [
      ['no installation', { kind: 'render', message: 'x' }, 400],
      ['unknown kind', { installation_id: 'web-c', kind: 'oops', message: 'x' }, 400],
      ['message too long', { installation_id: 'web-c', kind: 'render', message: 'm'.repeat(2001) }, 400],
      [
        'body over the limit',
        { installation_id: 'web-c', kind: 'render', message: 'x', stack: 's'.repeat(40_000) },
        413,
      ],
    ];
    for (const [name, body, status] of cases) {
      assert.equal((await postJson(crashes(), body)).status, status, name);
    }
    assert.deepEqual((await getJson(`${crashes()}?installation_id=web-c`)).json, { crashes: [] });
  });

  test('an installation keeps only its latest reports, within its share of bytes', async () => {
    const stack = 'frame\n'.repeat(2500);
    for (let n = 0; n < 30; n++) {
      const answer = await postJson(crashes(), {
        installation_id: 'web-d',
        kind: 'uncaught',
        message: `crash ${n}`,
        stack,
      });
      assert.equal(answer.status, 200);
    }
    const kept = (await getJson(`${crashes()}?installation_id=web-d`)).json.crashes as Array<{ message: string }>;
    assert.ok(kept.length < 30 && kept.length > 0, `${kept.length} kept`);
    assert.equal(kept.at(-1)!.message, 'crash 29');
    assert.ok(JSON.stringify(kept).length <= 256 * 1024 + 30 * 100);
  });
});
