import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The whole graph, not file by file: also the imports lint lets through (a disabled line, a
// require or import() with a literal) and files in a folder that no layer names yet.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { layers, layerOf } = require('../../layers') as {
  layers: { name: string; paths: string[] }[];
  layerOf: (relative: string) => number;
};

const src = path.join(__dirname, '../../src');
const suffixes = ['', '.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx', '.d.ts'];

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The file under src/ that a relative import names, or null for a package or a file outside src/. */
function resolve(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  if (path.relative(src, base).startsWith('..')) return null;
  for (const candidate of [...suffixes.map((s) => base + s), ...suffixes.slice(1).map((s) => `${base}/index${s}`)]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  throw new Error(`${path.relative(src, from)} imports ${specifier}, which names no file`);
}

const relative = (file: string) => path.relative(src, file).split(path.sep).join('/');
const files = sources(src);

test('every file of src/ sits in a layer', () => {
  expect(files.map(relative).filter((file) => layerOf(file) < 0)).toEqual([]);
});

test('no import runs from a lower layer to a higher one', () => {
  const upward: string[] = [];
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const own = layerOf(relative(file));
    for (const { fileName } of importedFiles) {
      const target = resolve(file, fileName);
      if (target === null) continue;
      const theirs = layerOf(relative(target));
      if (theirs < own) {
        upward.push(`${relative(file)} (${layers[own]?.name}) → ${relative(target)} (${layers[theirs]?.name})`);
      }
    }
  }
  expect(upward).toEqual([]);
});
