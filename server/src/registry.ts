import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Registered } from './http/endpoint.js';
import { sourceRoot } from './paths.js';

/** Folders (inside any src/<area>/) whose every module default-exports registered items. */
const registeredFolders = ['endpoints', 'startup'];

const kinds = new Set(['endpoint', 'routes', 'startup']);

/**
 * Collects every endpoint, route set and startup task: each module in src/<area>/endpoints/ or
 * src/<area>/startup/ default-exports one item (made with defineEndpoint, defineRoutes or
 * defineStartup) or an array of them. Adding a feature is adding a file; nothing central changes.
 */
export async function loadRegistered(root: string = sourceRoot): Promise<Registered[]> {
  const items: Registered[] = [];
  for (const file of registeredFiles(root)) {
    const module = (await import(pathToFileURL(file).href)) as { default?: unknown };
    const exported = Array.isArray(module.default) ? module.default : [module.default];
    for (const item of exported) {
      if (!isRegistered(item)) {
        throw new Error(
          `${path.relative(root, file)} must default-export defineEndpoint/defineRoutes/defineStartup items`,
        );
      }
      items.push(item);
    }
  }
  return items;
}

function registeredFiles(root: string): string[] {
  const files: string[] = [];
  for (const area of fs.readdirSync(root, { withFileTypes: true })) {
    if (!area.isDirectory()) continue;
    for (const folder of registeredFolders) {
      const dir = path.join(root, area.name, folder);
      if (!fs.existsSync(dir)) continue;
      for (const file of fs.readdirSync(dir)) {
        if (file.endsWith('.ts') && !file.endsWith('.d.ts') && !file.endsWith('.test.ts')) {
          files.push(path.join(dir, file));
        }
      }
    }
  }
  return files.sort();
}

function isRegistered(item: unknown): item is Registered {
  return typeof item === 'object' && item !== null && kinds.has((item as { kind?: unknown }).kind as string);
}
