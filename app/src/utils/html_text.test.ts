/*
 * Checks how removeHtml replaces tags and references, including unclosed ones.
 */
import { removeHtml } from './html_text';

describe('removeHtml', () => {
  // In the last row the reference runs from & to the semicolon and swallows the <, so the final >
  // stays.
  it.each([
    ['Win <b>big</b> &amp; fast', 'Win  big    fast'],
    ['<p>Play</p>', ' Play '],
    ['<a href="x">link</a>&nbsp;&#39;', ' link   '],
    ['no markup at all', 'no markup at all'],
    ['a < b and c > d', 'a   d'],
    ['an open tag < never closed', 'an open tag < never closed'],
    ['an & without its end', 'an & without its end'],
    ['&x<y;>', ' >'],
  ])('%j → %j', (html, text) => {
    expect(removeHtml(html)).toBe(text);
  });
});
