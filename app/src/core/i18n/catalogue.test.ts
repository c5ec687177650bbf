/*
 * Checks the message catalogue against the area files in its folder: that both hold the same keys,
 * that keys are named after their file, and that the languages agree. The files are loaded once
 * into `areas`, which serves the key checks, while the text checks go through the merged
 * catalogue.
 */
import fs from 'node:fs';
import path from 'node:path';

import { catalogue } from './catalogue';
import type { Message } from './define';
import { languages } from './language';

// Each area file on its own: spread into one catalogue, a repeated key would silently win.
const dir = path.join(__dirname, 'catalogue');
const areas = fs
  .readdirSync(dir)
  .filter((name) => name.endsWith('.ts') && name !== 'index.ts' && !name.endsWith('.test.ts'))
  .map((name) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- every file in the folder, listed or not
    const exports = require(path.join(dir, name)) as Record<string, Record<string, Message>>;
    // `common.ts` gives the area `common`; the entries of all its exports are joined into one list
    // of key and message pairs.
    return { file: name, area: name.slice(0, -3), entries: Object.values(exports).flatMap((e) => Object.entries(e)) };
  });

/**
 * Sorted, because word order may differ between languages. '{count} unread notifications' gives
 * ['count'].
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('the message catalogue', () => {
  // With no files found, the naming check below would pass without checking anything.
  it('has area files', () => {
    expect(areas.map((a) => a.file)).toContain('common.ts');
  });

  it('lists every area file, and every key once across them', () => {
    const seen = new Map<string, string>();
    const repeats: string[] = [];
    for (const { file, entries } of areas) {
      for (const [key] of entries) {
        const first = seen.get(key);
        if (first !== undefined) repeats.push(`${key} in ${first} and ${file}`);
        seen.set(key, file);
      }
    }
    expect(repeats).toEqual([]);
    expect([...seen.keys()].filter((key) => !(key in catalogue))).toEqual([]);
    // The line above finds keys the catalogue lacks; equal sizes then rule out keys that no area
    // file holds.
    expect(Object.keys(catalogue).length).toBe(seen.size);
  });

  it("names each key after its file's area: <area>.<camelName>", () => {
    // In `alerts.ts`, `alerts.unreadCount` passes, while `common.unreadCount` or
    // `alerts.UnreadCount` would be reported.
    const misnamed = areas.flatMap(({ area, entries }) =>
      entries.map(([key]) => key).filter((key) => !new RegExp(`^${area}\\.[a-z][A-Za-z0-9]*$`).test(key)),
    );
    expect(misnamed).toEqual([]);
  });

  it('has a text in every language for every key', () => {
    // A fragment around a link may be empty in one language (word order), never in all.
    const missing = Object.entries(catalogue).flatMap(([key, message]) => {
      const texts: unknown[] = languages.map((language) => (message as unknown as Record<string, unknown>)[language]);
      // Must come before the trim, which would throw on a missing text instead of reporting its
      // key.
      if (texts.some((text) => typeof text !== 'string')) return [`${key}: not a text in every language`];
      return texts.every((text) => (text as string).trim() === '') ? [`${key}: empty in every language`] : [];
    });
    expect(missing).toEqual([]);
  });

  it('has the same placeholders in every language', () => {
    const mismatched = Object.entries(catalogue)
      .filter(([, message]) =>
        languages.some((l) => placeholders(message[l]).join() !== placeholders(message.en).join()),
      )
      .map(
        ([key, message]) =>
          `${key}: ${languages.map((l) => `${l} {${placeholders(message[l]).join(',')}}`).join(' / ')}`,
      );
    expect(mismatched).toEqual([]);
  });
});
