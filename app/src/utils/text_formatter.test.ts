/*
 * Checks that the upper-casing filter rewrites the text of an edit but not its selection, and that
 * in a chain each filter works on the previous one's result.
 */
import { applyFormatters, UpperCaseTextFormatter } from './text_formatter';

describe('UpperCaseTextFormatter', () => {
  const formatter = new UpperCaseTextFormatter();
  // A plain cursor needs only start, as end defaults to it: value('ab', 2) selects 2 to 2.
  const value = (text: string, start: number, end = start) => ({ text, selection: { start, end } });

  it('upper-cases the whole text and keeps the cursor where the edit put it', () => {
    expect(formatter.formatEditUpdate(value('ab', 2), value('abc', 3))).toEqual(value('ABC', 3));
    expect(formatter.formatEditUpdate(value('ABC', 1), value('AxBC', 2))).toEqual(value('AXBC', 2));
  });

  it('keeps a selection', () => {
    expect(formatter.formatEditUpdate(value('', 0), value('abcde1', 1, 4))).toEqual(value('ABCDE1', 1, 4));
  });

  it('runs as one of a chain of filters', () => {
    const digitsOut = {
      formatEditUpdate: (_: unknown, v: ReturnType<typeof value>) => ({ ...v, text: v.text.replace(/\d/g, '') }),
    };
    // The digit filter turns "a1b" into "ab", which the second filter then makes "AB".
    expect(applyFormatters([digitsOut, formatter], value('', 0), value('a1b', 3)).text).toBe('AB');
  });
});
