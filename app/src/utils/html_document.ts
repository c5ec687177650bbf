import { isWebAddress } from './web_address';

// Server HTML read into what the hub draws: paragraphs, headings, list items and rules, each a
// run of styled text. Server HTML is outside input, so only text-level and list markup is kept,
// and of attributes only a web link's address; every other element is dropped with its content.

export interface Marks {
  readonly bold?: true;
  readonly italic?: true;
  readonly underline?: true;
  readonly strike?: true;
  /** A link's web address (http or https only). */
  readonly href?: string;
}

export type Inline = { readonly text: string; readonly marks: Marks } | { readonly lineBreak: true };

export type HtmlBlock =
  | {
      readonly kind: 'text';
      /** 0 for body text, 1–6 for a heading. */
      readonly heading: number;
      /** How many lists and quotes hold it. */
      readonly depth: number;
      /** "•" or "3." for a list item's first block. */
      readonly bullet?: string;
      /** Made by a paragraph element, which keeps a small gap below it. */
      readonly paragraph?: true;
      /** The first and the last block of an outermost list, which keeps a line's gap around it. */
      readonly listStart?: true;
      readonly listEnd?: true;
      readonly inlines: readonly Inline[];
    }
  | { readonly kind: 'rule'; readonly depth: number };

const inlineTags = new Set(['b', 'strong', 'i', 'em', 'u', 's', 'span', 'small', 'sub', 'sup', 'mark', 'a', 'br']);
const blockTags = new Set(['p', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'hr']);
const transparentTags = new Set(['html', 'body']);
const listTags = new Set(['ul', 'ol']);
const voidTags = new Set([
  'br',
  'hr',
  'img',
  'input',
  'meta',
  'link',
  'wbr',
  'area',
  'base',
  'col',
  'embed',
  'source',
  'track',
  'param',
]);
// Their content is text up to their own end tag, never markup.
const rawTextTags = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);

/** Whether an element is kept; every other one is dropped with everything inside it. */
export function keepsTag(name: string): boolean {
  const tag = name.toLowerCase();
  return inlineTags.has(tag) || blockTags.has(tag) || transparentTags.has(tag);
}

const namedReferences: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  rsquo: '\u2019',
  lsquo: '\u2018',
  rdquo: '\u201d',
  ldquo: '\u201c',
  hellip: '\u2026',
  ndash: '\u2013',
  mdash: '\u2014',
  bull: '\u2022',
  middot: '\u00b7',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  deg: '\u00b0',
  times: '\u00d7',
  laquo: '\u00ab',
  raquo: '\u00bb',
  euro: '\u20ac',
  pound: '\u00a3',
  rupee: '\u20b9',
};

/** Character references decoded; an unknown or malformed one stays as written. */
export function decodeReferences(text: string): string {
  return text.replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]{2,8});/gi, (whole, ref: string) => {
    if (ref[0] !== '#') return namedReferences[ref.toLowerCase()] ?? whole;
    const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
    return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : whole;
  });
}

interface Element {
  readonly tag: string;
  readonly href?: string;
  readonly children: Node[];
}
type Node = Element | string;

const tagPattern = /^<\s*(\/?)\s*([a-zA-Z][a-zA-Z0-9-]*)([^>]*)>/;

function hrefOf(attributes: string): string | undefined {
  const match = /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(attributes);
  const href = decodeReferences(match?.[1] ?? match?.[2] ?? match?.[3] ?? '').trim();
  return isWebAddress(href) ? href : undefined;
}

/** The element tree of an HTML text, with what is not kept already left out. */
function parseTree(html: string): Element {
  const root: Element = { tag: 'root', children: [] };
  const open: Element[] = [root];
  // While inside a dropped element, the depth of its nesting (0: not dropping).
  let dropping: { tag: string; depth: number } | undefined;
  const top = () => open[open.length - 1]!;
  const close = (tag: string) => {
    const at = open.map((e) => e.tag).lastIndexOf(tag);
    if (at > 0) open.length = at;
  };
  // An implied end: only when no list or block opened inside the element since.
  const closeImplied = (tag: string, barriers: ReadonlySet<string>) => {
    for (let at = open.length - 1; at > 0; at--) {
      if (open[at]!.tag === tag) {
        open.length = at;
        return;
      }
      if (barriers.has(open[at]!.tag)) return;
    }
  };

  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    const textEnd = lt < 0 ? html.length : lt;
    if (textEnd > i) {
      if (!dropping) top().children.push(html.slice(i, textEnd));
      i = textEnd;
      continue;
    }
    if (html.startsWith('<!--', i)) {
      const end = html.indexOf('-->', i + 4);
      i = end < 0 ? html.length : end + 3;
      continue;
    }
    if (html[i + 1] === '!' || html[i + 1] === '?') {
      const end = html.indexOf('>', i);
      i = end < 0 ? html.length : end + 1;
      continue;
    }
    const match = tagPattern.exec(html.slice(i, i + 2048));
    if (!match) {
      // A "<" that starts no tag is text.
      if (!dropping) top().children.push('<');
      i += 1;
      continue;
    }
    i += match[0].length;
    const closing = match[1] === '/';
    const tag = match[2]!.toLowerCase();
    const selfClosing = /\/\s*$/.test(match[3] ?? '');

    if (rawTextTags.has(tag) && !closing) {
      const end = html.toLowerCase().indexOf(`</${tag}`, i);
      const after = end < 0 ? -1 : html.indexOf('>', end);
      i = after < 0 ? html.length : after + 1;
      continue;
    }
    if (dropping) {
      if (tag === dropping.tag && !voidTags.has(tag) && !selfClosing) {
        dropping.depth += closing ? -1 : 1;
        if (dropping.depth === 0) dropping = undefined;
      }
      continue;
    }
    if (closing) {
      close(tag);
      continue;
    }
    if (!keepsTag(tag)) {
      if (!voidTags.has(tag) && !selfClosing) dropping = { tag, depth: 1 };
      continue;
    }
    if (transparentTags.has(tag)) continue;
    // A new paragraph or list item ends the open one, as browsers do.
    if (tag === 'li') closeImplied('li', listTags);
    if (tag === 'p' || /^h[1-6]$/.test(tag) || tag === 'ul' || tag === 'ol') closeImplied('p', blockTags);
    const element: Element = tag === 'a' ? { tag, href: hrefOf(match[3] ?? ''), children: [] } : { tag, children: [] };
    top().children.push(element);
    if (!voidTags.has(tag) && !selfClosing) open.push(element);
  }
  return root;
}

const markOf: Readonly<Record<string, keyof Marks>> = {
  b: 'bold',
  strong: 'bold',
  i: 'italic',
  em: 'italic',
  u: 'underline',
  s: 'strike',
};

/** Reads server HTML into blocks of styled text, whitespace collapsed as a browser would. */
export function parseHtml(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let inlines: Inline[] = [];
  let pending: { heading: number; depth: number; bullet?: string; paragraph?: true } = { heading: 0, depth: 0 };

  const flush = () => {
    // Spaces at a block's edges and after a line break are not drawn.
    const trimmed: Inline[] = [];
    for (const inline of inlines) {
      if ('lineBreak' in inline) {
        const before = trimmed[trimmed.length - 1];
        if (before && !('lineBreak' in before)) {
          trimmed[trimmed.length - 1] = { text: before.text.replace(/ +$/, ''), marks: before.marks };
        }
        trimmed.push(inline);
        continue;
      }
      const previous = trimmed[trimmed.length - 1];
      const startsLine = previous === undefined || 'lineBreak' in previous || /[ ]$/.test(previous.text);
      const text = startsLine ? inline.text.replace(/^ +/, '') : inline.text;
      if (text !== '') trimmed.push({ text, marks: inline.marks });
    }
    const last = trimmed[trimmed.length - 1];
    if (last && !('lineBreak' in last))
      trimmed[trimmed.length - 1] = { text: last.text.replace(/ +$/, ''), marks: last.marks };
    while (trimmed.length > 0 && 'lineBreak' in trimmed[trimmed.length - 1]!) trimmed.pop();
    if (trimmed.some((inline) => 'text' in inline && inline.text !== '')) {
      blocks.push({ kind: 'text', ...pending, inlines: trimmed });
      pending = { heading: 0, depth: pending.depth };
    }
    inlines = [];
  };

  const walk = (node: Node, marks: Marks, depth: number, heading: number) => {
    if (typeof node === 'string') {
      const text = decodeReferences(node.replace(/[ \t\n\r\f]+/g, ' '));
      if (text !== '') inlines.push({ text, marks });
      return;
    }
    const { tag } = node;
    if (tag === 'br') {
      inlines.push({ lineBreak: true });
      return;
    }
    if (tag === 'hr') {
      flush();
      blocks.push({ kind: 'rule', depth });
      pending = { heading: 0, depth };
      return;
    }
    if (inlineTags.has(tag)) {
      const mark = markOf[tag];
      const inner: Marks =
        tag === 'a' ? (node.href ? { ...marks, href: node.href } : marks) : mark ? { ...marks, [mark]: true } : marks;
      node.children.forEach((child) => walk(child, inner, depth, heading));
      return;
    }
    // A block: what came before it is a block of its own, and so is what it holds.
    flush();
    const level = /^h([1-6])$/.exec(tag);
    const innerDepth = tag === 'ul' || tag === 'ol' || tag === 'blockquote' ? depth + 1 : depth;
    const innerHeading = level ? Number(level[1]) : heading;
    if (tag === 'ul' || tag === 'ol') {
      const first = blocks.length;
      let number = 0;
      for (const child of node.children) {
        if (typeof child !== 'string' && child.tag === 'li') {
          number += 1;
          flush();
          pending = { heading: 0, depth: innerDepth, bullet: tag === 'ol' ? `${number}.` : '\u2022' };
          child.children.forEach((grandchild) => walk(grandchild, marks, innerDepth, innerHeading));
          flush();
        } else {
          walk(child, marks, innerDepth, innerHeading);
        }
      }
      flush();
      const last = blocks.length - 1;
      if (depth === 0 && last >= first) {
        blocks[first] = { ...blocks[first]!, listStart: true } as HtmlBlock;
        blocks[last] = { ...blocks[last]!, listEnd: true } as HtmlBlock;
      }
      pending = { heading: 0, depth };
      return;
    }
    const paragraph = tag === 'p' ? { paragraph: true as const } : {};
    if (pending.bullet === undefined) pending = { heading: innerHeading, depth: innerDepth, ...paragraph };
    else pending = { ...pending, heading: innerHeading, ...paragraph };
    node.children.forEach((child) => walk(child, marks, innerDepth, innerHeading));
    flush();
    pending = { heading: 0, depth };
  };

  walk(parseTree(html), {}, 0, 0);
  flush();
  return blocks;
}
