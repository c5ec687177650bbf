// Two changes to the web export's page, for a fast start:
// - the shared chunk's <script> becomes a <meta> naming it: the entry loads it beside the first
//   on-demand chunk (src/shell/boot/shared_chunk.web.ts) instead of before the splash;
// - the splash picture is preloaded, so it arrives beside the entry instead of after it.
import fs from 'node:fs';
import path from 'node:path';

const dir = process.argv[2];
if (!dir) throw new Error('usage: node tune_web_export.mjs <web export dir>');
const file = path.join(dir, 'index.html');
let html = fs.readFileSync(file, 'utf8');
const head = [];

const sharedTag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const shared = sharedTag.exec(html);
if (shared) {
  html = html.replace(sharedTag, '');
  head.push(`<meta name="arvelo:shared-chunk" content="${shared[1]}" />`);
}

const pictures = path.join(dir, 'assets', 'assets', 'images');
const logo = fs.existsSync(pictures) && fs.readdirSync(pictures).find((f) => /^logo_new\.[0-9a-f]+\.png$/.test(f));
if (!logo) throw new Error(`no splash picture under ${pictures}`);
head.push(`<link rel="preload" as="image" href="/assets/assets/images/${logo}" />`);

fs.writeFileSync(file, html.replace('</head>', `${head.join('')}</head>`));
