/*
 * Builds a tiny web export in a temporary directory and checks how the web listener serves it:
 * page paths fall back to index.html, but a missing file under _expo is a 404. A second system,
 * started without that directory, must answer 503.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { startTestSystem, type TestSystem } from '../helpers/system.js';

let system: TestSystem;
const web = fs.mkdtempSync(path.join(os.tmpdir(), 'arvelo-web-'));

before(async () => {
  fs.mkdirSync(path.join(web, '_expo'), { recursive: true });
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Arvelo</title>');
  fs.writeFileSync(path.join(web, '_expo', 'app.js'), 'console.log(1)');
  system = await startTestSystem({ env: { ARVELO_WEB_DIR: web } });
});
after(async () => {
  // The system is closed first, so it is no longer serving from the directory when that is
  // deleted.
  await system.close();
  fs.rmSync(web, { recursive: true, force: true });
});

test('serves the web export with index.html for every page path', async () => {
  const cases: Array<[string, number, RegExp]> = [
    ['/', 200, /<title>Arvelo<\/title>/],
    ['/wallet/history?tab=2', 200, /<title>Arvelo<\/title>/],
    ['/_expo/app.js', 200, /console\.log/],
    ['/_expo/missing.js', 404, /Not found/],
  ];
  for (const [url, status, body] of cases) {
    const answer = await fetch(system.urls.web + url);
    assert.equal(answer.status, status, url);
    assert.match(await answer.text(), body, url);
  }
});

test('without a web build the listener says so', async () => {
  // The shared system has a web directory configured, so this case needs its own, closed in
  // finally even when an assertion fails.
  const bare = await startTestSystem();
  try {
    const answer = await fetch(bare.urls.web + '/');
    assert.equal(answer.status, 503);
    assert.match(await answer.text(), /web build is not present/);
  } finally {
    await bare.close();
  }
});
