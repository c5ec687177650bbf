// Three changes to the web export, for a fast start and screens that open at once:
// - the shared chunk's <script> becomes a <meta> naming it: the entry loads it beside the first
//   on-demand chunk (src/shell/boot/shared_chunk.web.ts) instead of before the splash;
// - the splash picture is preloaded, so it arrives beside the entry instead of after it;
// - the chunks loaded after the start ask the browser to compile all their functions as they load
//   (a compile hint V8 reads from a script's first line), so the first open of a screen does not
//   compile its code on the main thread; the entry keeps lazy compiling, for the start's sake.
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

const compileHint = '//# allFunctionsCalledOnLoad\n';
const chunks = path.join(dir, '_expo', 'static', 'js', 'web');
for (const name of fs.readdirSync(chunks)) {
  if (!name.endsWith('.js') || /^(index|__expo-metro-runtime)-/.test(name)) continue;
  const chunk = path.join(chunks, name);
  const code = fs.readFileSync(chunk, 'utf8');
  if (!code.startsWith(compileHint)) fs.writeFileSync(chunk, compileHint + code);
}
