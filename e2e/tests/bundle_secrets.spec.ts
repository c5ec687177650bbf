/*
 * Searches the built web and Android bundles for the identity-check credentials and fails if one
 * turns up. The values come from the server's config source and the environment; a recursive walk
 * collects the bundle files, and one shared check does the search for both platforms. The web test
 * also loads the page and compares the scripts it receives with the files searched.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '../support/test';

const repo = join(__dirname, '..', '..');

/** The identity-check credentials the account server holds (its dev values and any set for this run). */
function identityCredentials(): string[] {
  // Read as text, with the capture group taking what stands between the quotes: identityItemId:
  // 'abc' yields abc.
  const config = readFileSync(join(repo, 'server', 'src', 'config.ts'), 'utf8');
  const values = [...config.matchAll(/identity(?:PatronId|BankToken|ItemId|AccessToken): '([^']+)'/g)].map((m) => m[1]);
  for (const name of [
    'ARVELO_IDENTITY_PATRON_ID',
    'ARVELO_IDENTITY_BANK_TOKEN',
    'ARVELO_IDENTITY_ITEM_ID',
    'ARVELO_IDENTITY_ACCESS_TOKEN',
  ]) {
    const value = process.env[name];
    // An empty value is skipped because includes('') is true for any text and would fail the
    // search.
    if (value) values.push(value);
  }
  return values;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function expectNoCredentials(what: string, bundles: { name: string; text: string }[]): void {
  expect(bundles.length, `${what}: bundles found`).toBeGreaterThan(0);
  // The search itself works: a public setting that does ship is found.
  expect(
    bundles.some((b) => b.text.includes('rzp_live_ArveloDevKey01')),
    `${what}: gateway key id found`,
  ).toBe(true);
  const credentials = identityCredentials();
  expect(credentials.length).toBeGreaterThanOrEqual(4);
  for (const bundle of bundles) {
    // Comparing a boolean keeps the credential and the bundle text out of the failure message; the
    // bundle's name is enough to find it.
    for (const secret of credentials) expect(bundle.text.includes(secret), `${what} ${bundle.name}`).toBe(false);
  }
}

test.describe('identity-check credentials never ship in the hub', () => {
  test('the web export, every chunk of it, has none', async ({ page }) => {
    // The export the stand-in serves to the web device; screens come in chunks loaded on demand.
    const dir = process.env.E2E_WEB_DIR ?? join(repo, 'app', 'dist');
    const bundles = filesUnder(dir)
      .filter((path) => path.endsWith('.js'))
      .map((path) => ({ name: path, text: readFileSync(path, 'utf8') }));
    expectNoCredentials('web', bundles);
    // And it is that export the device runs.
    const loaded: string[] = [];
    // Listening starts before the navigation so that the first scripts are counted too.
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) loaded.push(response.url().split('/').pop() ?? '');
    });
    await page.goto('/');
    await expect.poll(() => loaded.length).toBeGreaterThan(0);
    const names = bundles.map((b) => b.name.split('/').pop());
    for (const name of loaded) expect(names).toContain(name);
  });

  test('the Android bundle has none', async () => {
    test.setTimeout(600_000);
    const out = process.env.E2E_ANDROID_EXPORT ?? mkdtempSync(join(tmpdir(), 'arvelo-android-'));
    if (!process.env.E2E_ANDROID_EXPORT) {
      // A failed export throws here, so the search does not run on what it left behind.
      execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
        cwd: join(repo, 'app'),
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_ARVELO_ENV: 'dev' },
        stdio: 'ignore',
      });
    }
    // Bytecode in .hbc files is not valid UTF-8; latin1 maps each byte to one character, so ASCII
    // text in it stays searchable.
    const bundles = filesUnder(out)
      .filter((path) => /\.(hbc|js|bundle)$/.test(path))
      .map((path) => ({ name: path, text: readFileSync(path).toString('latin1') }));
    expectNoCredentials('android', bundles);
  });
});
