// Renders our SVG artwork to the PNG files the app names, in Debian's chromium.
// Usage: node scripts/render_art.mjs   (from app/)
import { readdirSync, readFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'assets', 'art');
// art/<name>.svg → images/<name>.png unless a target is given in art/targets.json
const targets = JSON.parse(readFileSync(join(artDir, 'targets.json'), 'utf8'));

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
for (const file of readdirSync(artDir).filter((f) => f.endsWith('.svg'))) {
  const name = file.replace(/\.svg$/, '');
  const svg = readFileSync(join(artDir, file), 'utf8');
  const width = Number(/width="(\d+)"/.exec(svg)[1]);
  const height = Number(/height="(\d+)"/.exec(svg)[1]);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const out = join(root, 'assets', targets[name] ?? `images/${name}.png`);
  await page.locator('svg').screenshot({ path: out, omitBackground: true });
  process.stdout.write(`drew ${out}\n`);
}
await browser.close();
