/*
 * Reads the bundled font files' own character maps and checks them against the characters used in
 * the catalogue's Hindi texts. The parser walks the binary tables by offset and returns a set of
 * code points; the texts are collected once, while the suite is being defined. Two checks first
 * show that the parser and the collected set are meaningful, then each font family of the theme is
 * compared with the set.
 */
import fs from 'node:fs';
import path from 'node:path';

import { fontFamilies } from '../theme';
import { catalogue } from './catalogue';

// The Hindi texts are drawn in the bundled Poppins, not a fallback font: every character they use
// must be in each weight the theme loads.

/** The code points a TrueType file maps (its Unicode cmap: format 4, or format 12 when present). */
function mappedCodePoints(file: string): Set<number> {
  const font = fs.readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Table records follow a 12-byte header and take 16 bytes each, so the third one (i = 2)
    // starts at byte 44.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error(`${file} has no cmap`);
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const platform = font.readUInt16BE(cmap + 4 + i * 8);
    // Subtable offsets count from the start of the cmap table, not of the file.
    const start = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(start);
    if (platform === 3 && format === 4) {
      const segments = font.readUInt16BE(start + 6) / 2;
      const ends = start + 14;
      // The start codes follow the end codes after a two-byte pad: with 10 segments they begin 22
      // bytes past `ends`.
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        // The closing segment of format 4 is 0xffff, a terminator and not a character.
        for (let c = font.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c++) points.add(c);
      }
    } else if (platform === 3 && format === 12) {
      const groups = font.readUInt32BE(start + 12);
      for (let g = 0; g < groups; g++) {
        const group = start + 16 + g * 12;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) points.add(c);
      }
    }
  }
  return points;
}

const fontFile = (family: string) => {
  const weight = family.replace(/^Poppins_/, '');
  return path.join(path.dirname(require.resolve('@expo-google-fonts/poppins/package.json')), weight, `${family}.ttf`);
};

// Pictographs (🎁) come from the system's emoji font in every language.
const isPictograph = (c: string) => /\p{Extended_Pictographic}/u.test(c);

describe('the Hindi texts in the bundled font', () => {
  const used = new Set<string>();
  // Iterating a string yields whole code points, so a character outside the basic plane stays one
  // entry.
  for (const message of Object.values(catalogue)) for (const c of message.hi) if (!isPictograph(c)) used.add(c);

  it('reads the cmap: Devanagari in, Tamil out', () => {
    const mapped = mappedCodePoints(fontFile(fontFamilies[400]));
    expect([mapped.has(0x0915), mapped.has(0x20b9), mapped.has(0x0ba4)]).toEqual([true, true, false]);
  });

  it('use Devanagari', () => {
    // With no Devanagari collected, the comparison below could pass without testing any.
    expect([...used].some((c) => /\p{Script=Devanagari}/u.test(c))).toBe(true);
  });

  it.each(Object.values(fontFamilies))('%s has every character', (family) => {
    const mapped = mappedCodePoints(fontFile(family));
    // Whitespace draws nothing, so a line break needs no glyph.
    const missing = [...used].filter((c) => !mapped.has(c.codePointAt(0) ?? 0) && !/\s/.test(c));
    expect(missing).toEqual([]);
  });
});
