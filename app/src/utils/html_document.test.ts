/*
 * Feeds small HTML snippets to the reader and compares what comes back with compact strings. Three
 * of the tables go through parseHtml and then `lines`, which flattens each block so that one
 * string states its depth, heading, bullet and marks; the last table calls decodeReferences on
 * bare text. The flattened form leaves out the paragraph, listStart and listEnd flags, so the
 * expectations stay the same whatever those hold.
 */
import { type HtmlBlock, decodeReferences, parseHtml } from './html_document';

/** Each block as a line: its kind, depth and bullet, then its runs with their marks. */
function lines(blocks: HtmlBlock[]): string[] {
  return blocks.map((block) => {
    // A rule block has no heading, bullet or inlines, so it must return before those are read.
    if (block.kind === 'rule') return `${'  '.repeat(block.depth)}---`;
    // Depth becomes two spaces per level: an item of a numbered list inside a bullet list has
    // depth 2 and reads as four spaces, then "1. c". Heading 0 and a missing bullet are falsy and
    // add nothing.
    const head = `${'  '.repeat(block.depth)}${block.heading ? `h${block.heading} ` : ''}${block.bullet ? `${block.bullet} ` : ''}`;
    const runs = block.inlines
      .map((inline) => {
        if ('lineBreak' in inline) return '⏎';
        // A mark that is simply true shows by its name, while a link shows as href=address. Names
        // come in the order the marks were set, so the outermost element's mark stands first.
        const marks = Object.entries(inline.marks)
          .map(([name, value]) => (value === true ? name : `${name}=${value}`))
          .join(',');
        return marks ? `[${marks}:${inline.text}]` : inline.text;
      })
      .join('');
    return head + runs;
  });
}

describe('server HTML', () => {
  // In the whitespace row the text before the bold run collapses to " One two " and loses its
  // leading space. The bold " three " then loses its own leading space because the run before it
  // already ends in one, and its trailing space because it ends the block.
  it.each([
    [
      'paragraphs, headings and marks',
      '<h2>Rules</h2><p>Win <b>big</b>, <i>fast</i> and <u>fair</u></p>',
      ['h2 Rules', 'Win [bold:big], [italic:fast] and [underline:fair]'],
    ],
    [
      'whitespace collapses as a browser draws it',
      '<p>\n  One\n\n   two  <b> three </b>  </p>',
      ['One two [bold:three]'],
    ],
    ['a line break stays, its edge spaces go', '<p>line one <br/> line two</p>', ['line one⏎line two']],
    [
      'bullets and numbers, nested lists one deeper',
      '<ul><li>a</li><li>b<ol><li>c</li><li>d</li></ol></li></ul>',
      ['  • a', '  • b', '    1. c', '    2. d'],
    ],
    [
      'an unclosed paragraph and list item end at the next one',
      '<p>one<p>two<ul><li>x<li>y</ul>',
      ['one', 'two', '  • x', '  • y'],
    ],
    ['text outside any element is a block of its own', 'Before<p>inside</p>after', ['Before', 'inside', 'after']],
    ['a rule between blocks', '<p>a</p><hr><p>b</p>', ['a', '---', 'b']],
    ['a quote is indented', '<blockquote>said</blockquote>', ['  said']],
    ['html and body hold the text as it is', '<html><body><p>hi</p></body></html>', ['hi']],
    ['empty blocks are not drawn', '<p> </p><div><p></p></div><p>x</p>', ['x']],
  ])('%s', (_name, html, expected) => {
    expect(lines(parseHtml(html))).toEqual(expected);
  });

  // Nested elements of a dropped name are counted: the two sections raise the depth to 2, and only
  // the second end tag brings it back to 0, so "y" and "z" both go. An image has no end tag and is
  // dropped alone, which keeps the "b" after it.
  it.each([
    [
      'scripts, styles and frames with what they hold',
      '<p>a<script>alert("<b>x</b>")</script>b<style>p{}</style>c<iframe src="x">in</iframe>d</p>',
      ['abcd'],
    ],
    ['pictures and forms', '<p>a<img src="x" onerror="alert(1)">b<form><input name="q">in</form>c</p>', ['abc']],
    [
      'an unknown element with its content, nested ones of the same name too',
      '<p>a<section>x<section>y</section>z</section>b</p>',
      ['ab'],
    ],
    ['comments and declarations', '<!DOCTYPE html><p>a<!-- <b>no</b> -->b</p>', ['ab']],
    ['a "<" that starts no tag is text', '<p>1 < 2 and 3<4</p>', ['1 < 2 and 3<4']],
  ])('drops %s', (_name, html, expected) => {
    expect(lines(parseHtml(html))).toEqual(expected);
  });

  // A refused address removes only the href mark; the link's text stays as a plain run. The
  // generated rows need the tuple annotation, or TypeScript would widen each one to an array of
  // mixed strings and lists.
  it.each<[string, string, string[]]>([
    [
      'a web link keeps its trimmed address',
      '<a href=" https://arvelo.example/rules " target="_blank">rules</a>',
      ['[href=https://arvelo.example/rules:rules]'],
    ],
    ['an http link', "<a href='http://b.example/x'>b</a>", ['[href=http://b.example/x:b]']],
    ...['javascript:alert(1)', 'intent://c', 'file:///etc/passwd', 'tel:1', ''].map(
      (href): [string, string, string[]] => [
        `a link to ${href || 'nothing'} is plain text`,
        `<a href="${href}" onclick="x">go</a>`,
        ['go'],
      ],
    ),
  ])('%s', (_name, html, expected) => {
    expect(lines(parseHtml(html))).toEqual(expected);
  });

  // In the last row the name is not in the table, 0 is below the accepted range and D800 is a
  // surrogate, so each is returned as written. The lone ampersand has no reference after it and
  // never matches.
  it.each([
    ['Tom &amp; Jerry &lt;3', 'Tom & Jerry <3'],
    ['&#8377;100 &#x20B9;5 &rupee;1', '₹100 ₹5 ₹1'],
    ['a&nbsp;b &hellip; &rsquo;', 'a\u00a0b … ’'],
    ['&unknown; &#0; &#xD800; & alone', '&unknown; &#0; &#xD800; & alone'],
  ])('decodes %s', (text, expected) => {
    expect(decodeReferences(text)).toBe(expected);
  });
});
