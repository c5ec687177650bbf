/*
 * Checks the downloads the hub offers: the Range header parser by itself, then game packages, the
 * hub's own package and artwork fetched over HTTP. The addresses come from the hub's records, and
 * the bytes received are compared with the name, version and digest those records give. One system
 * is shared by the download tests. One of them publishes version 1.3 of game 2 and leaves it in
 * place, so later tests read the records afresh.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { parseByteRange } from '../../src/catalogue/packages/byte_range.js';
import { readPackageManifest } from '../../src/catalogue/packages/package_file.js';
import { devSession, type SignedIn } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';
import { hubAs } from './fixtures.js';

describe('reading a Range header', () => {
  it('answers whole, partial or unsatisfiable', () => {
    const size = 1000;
    // Both ends are inclusive, so the last byte of 1000 is 999. "-10" means the last ten bytes,
    // 990 to 999, and ends past the file are cut to fit. A start at or beyond the size, or a
    // suffix of zero bytes, cannot be satisfied. A backward range, several ranges or another unit
    // count as no range at all, and the whole file is sent.
    const table: Array<[string | undefined, ReturnType<typeof parseByteRange>]> = [
      [undefined, { kind: 'whole' }],
      ['bytes=0-99', { kind: 'partial', start: 0, end: 99 }],
      ['bytes=900-', { kind: 'partial', start: 900, end: 999 }],
      ['bytes=-10', { kind: 'partial', start: 990, end: 999 }],
      ['bytes=-5000', { kind: 'partial', start: 0, end: 999 }],
      ['bytes=990-5000', { kind: 'partial', start: 990, end: 999 }],
      ['bytes=1000-', { kind: 'unsatisfiable' }],
      ['bytes=-0', { kind: 'unsatisfiable' }],
      ['bytes=50-10', { kind: 'whole' }],
      ['bytes=0-1,5-9', { kind: 'whole' }],
      ['items=0-9', { kind: 'whole' }],
    ];
    for (const [header, expected] of table) assert.deepEqual(parseByteRange(header, size), expected, String(header));
  });
});

describe('package files', () => {
  let system: TestSystem;
  let user: SignedIn;
  let game: { game_apk: string; apk_secret: string; package: string; version: string; activity: string };

  before(async () => {
    system = await startTestSystem();
    user = await devSession(system);
    // The range tests below work on this one game, taken from the first battle banner.
    game = (await hubAs(system, user, 'gamelist/1')).json.data.battleBanner[0].game;
  });
  after(() => system.close());

  it('every game’s "game_apk" and the dashboard’s "apk" download a package that names itself', async () => {
    const dashboard = (await hubAs(system, user, 'dashboard')).json.data;
    for (const g of dashboard.Games) {
      const response = await fetch(g.game_apk);
      assert.equal(response.status, 200, g.name);
      assert.equal(response.headers.get('content-type'), 'application/vnd.android.package-archive');
      assert.equal(response.headers.get('accept-ranges'), 'bytes');
      const bytes = Buffer.from(await response.arrayBuffer());
      assert.equal(Number(response.headers.get('content-length')), bytes.length);
      // Name, version and activity are read from the downloaded file itself, so a record pointing
      // at another game's package would fail here.
      const manifest = readPackageManifest(bytes);
      assert.equal(manifest?.package, g.package);
      assert.equal(manifest?.versionName, g.version);
      assert.equal(manifest?.activity, g.activity);
      assert.equal(manifest?.size, bytes.length);
      assert.equal(createHash('sha256').update(bytes).digest('hex'), g.apk_secret, 'apk_secret is the file’s SHA-256');
    }
    const hub = await fetch(dashboard.Versions.apk);
    assert.equal(hub.status, 200);
    assert.equal(readPackageManifest(Buffer.from(await hub.arrayBuffer()))?.package, 'com.games.pixoral');
  });

  it('serves byte ranges that put the whole file back together', async () => {
    const whole = Buffer.from(await (await fetch(game.game_apk)).arrayBuffer());
    const size = whole.length;
    const parts: Buffer[] = [];
    // The three ranges meet without gap or overlap. For 5,000 bytes they are 0 to 999, 1000 to
    // 4899 and the last hundred, 4900 to 4999. The package must be at least 1,101 bytes long, or
    // the middle range would run backward.
    for (const range of ['bytes=0-999', `bytes=1000-${size - 101}`, 'bytes=-100']) {
      const response = await fetch(game.game_apk, { headers: { range } });
      assert.equal(response.status, 206, range);
      const part = Buffer.from(await response.arrayBuffer());
      assert.equal(Number(response.headers.get('content-length')), part.length);
      assert.match(response.headers.get('content-range') ?? '', new RegExp(`^bytes \\d+-\\d+/${size}$`));
      parts.push(part);
    }
    assert.ok(Buffer.concat(parts).equals(whole));
  });

  it('answers 416 for a range past the end, the whole file for a stale If-Range, 404 for an unknown package', async () => {
    // HEAD gives the length without sending the file.
    const size = Number((await fetch(game.game_apk, { method: 'HEAD' })).headers.get('content-length'));
    // The last byte is size - 1, so a range starting at size is the first one that cannot be met.
    const past = await fetch(game.game_apk, { headers: { range: `bytes=${size}-` } });
    assert.equal(past.status, 416);
    assert.equal(past.headers.get('content-range'), `bytes */${size}`);

    const stale = await fetch(game.game_apk, { headers: { range: 'bytes=0-9', 'if-range': '"another-version"' } });
    assert.equal(stale.status, 200);
    // Unread, the whole file would hold its connection open past the system's close.
    await stale.body?.cancel();
    // The digest in quotes is the file's current tag. With a matching If-Range the range is
    // honoured, and with the other tag above it is ignored.
    const fresh = await fetch(game.game_apk, { headers: { range: 'bytes=0-9', 'if-range': `"${game.apk_secret}"` } });
    assert.equal(fresh.status, 206);
    await fresh.body?.cancel();

    // The slashes in the last name are encoded, so fetch does not resolve the ".." parts and the
    // name reaches the hub as one piece.
    for (const name of ['com.arvelo.orbitdash-9.9.apk', 'nothing.apk', '..%2F..%2Fetc%2Fpasswd']) {
      assert.equal((await fetch(`${system.urls.hub}/packages/${name}`)).status, 404, name);
    }
  });

  it('a new version moves "game_apk" to a new file at once, also in reused answers; the old file is gone', async () => {
    const dashboardVersion = async () =>
      (await hubAs(system, user, 'dashboard')).json.data.Games.find((g: { id: number }) => g.id === 2).version;
    // Reading the dashboard before publishing gives the hub an answer it could reuse. The same
    // call at the end must still say 1.3.
    assert.equal(await dashboardVersion(), '1.2');
    const published = await fetch(`${system.urls.account}/dev/catalogue/game-version`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ game_id: 2, version: '1.3' }),
    });
    assert.equal(published.status, 200);
    const listed = (await hubAs(system, user, 'search', { search: 'Block' })).json.data[0];
    assert.equal(listed.version, '1.3');
    assert.match(listed.game_apk, /-1\.3\.apk$/);
    // The file itself has to say 1.3, not just its name and record.
    const manifest = readPackageManifest(Buffer.from(await (await fetch(listed.game_apk)).arrayBuffer()));
    assert.equal(manifest?.versionName, '1.3');
    assert.equal((await fetch(listed.game_apk.replace('-1.3.apk', '-1.2.apk'))).status, 404);
    assert.equal(await dashboardVersion(), '1.3');
  });

  it('serves the artwork the records point at as PNG', async () => {
    const dashboard = (await hubAs(system, user, 'dashboard')).json.data;
    const pictures = [dashboard.Games[0].image, dashboard.Banner[0].image];
    for (const url of pictures) {
      const response = await fetch(url);
      assert.equal(response.status, 200, url);
      assert.equal(response.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await response.arrayBuffer());
      // A PNG starts with the byte 0x89 and then the letters "PNG", so bytes 1 to 3 are compared.
      assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
    }
    assert.equal((await fetch(`${system.urls.hub}/assets/catalogue/games/unknown.png`)).status, 404);
  });

  it('carries the demo game after the manifest, and the hub release its build number and published digest', async () => {
    const dashboard = (await hubAs(system, user, 'dashboard')).json.data;
    for (const slug of ['com.arvelo.orbitdash', 'com.arvelo.blockstack', 'com.arvelo.rummyroyale']) {
      const record = dashboard.Games.find((g: { package: string }) => g.package === slug);
      const bytes = Buffer.from(await (await fetch(record.game_apk)).arrayBuffer());
      const manifest = readPackageManifest(bytes) as unknown as { contentLength: number; size: number };
      assert.equal(manifest.size, bytes.length);
      // The inner search finds the first newline, the outer one the second, and the content begins
      // right after it. With newlines at 9 and 120, start is 121.
      const start = bytes.indexOf(0x0a, bytes.indexOf(0x0a) + 1) + 1;
      const page = bytes.subarray(start, start + manifest.contentLength).toString('utf8');
      assert.match(page, /^<!doctype html>/);
      // The page must mention the endpoint that takes scores.
      assert.match(page, /reportscore/);
      assert.equal(createHash('sha256').update(bytes).digest('hex'), record.apk_secret);
    }
    const hub = Buffer.from(await (await fetch(dashboard.Versions.apk)).arrayBuffer());
    assert.equal(createHash('sha256').update(hub).digest('hex'), dashboard.Versions.apk_secret);
    // The record's Version is turned into a number because the manifest's versionCode is compared
    // strictly.
    assert.equal(readPackageManifest(hub)?.versionCode, Number(dashboard.Versions.Version));
  });
});
