/*
 * Turns an HTML string into native text. The string is parsed into a flat list of blocks, each
 * block becomes its own view with indent and margins, and the inline pieces inside it become
 * nested text that inherits the block's style. Heading sizes and margins are worked out from the
 * preset's font size. Taps on links go through one function that checks the address first.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { ScaledText } from '../core/scaled_text';
import { colors, htmlBold, textPresets, type ColorName, type TextPreset } from '../core/theme';
import { port } from '../platform/ports';
import { type HtmlBlock, type Inline, type Marks, parseHtml } from '../utils/html_document';
import { logger } from '../utils/logger';
import { isWebAddress } from '../utils/web_address';

/**
 * Returns nothing to the caller in either case: a refused address and a rejected open both end in
 * the log.
 */
export function openLink(href: string): void {
  if (!isWebAddress(href)) {
    logger.error(`link refused, not a web page: ${href}`);
    return;
  }
  port('linkOpener')
    .openUrl(href)
    .catch((error: unknown) => logger.error(`opening ${href}: ${String(error)}`));
}

export interface HtmlTextViewProps {
  html: string;
  preset?: TextPreset;
  color?: ColorName;
  /** The width the text may take; the parent's width when not given. */
  width?: number;
}

// A heading's size and its margins against the body text's size (h1 … h6).
const headingScale = [1, 2, 1.5, 1.17, 1, 0.83, 0.67] as const;
/**
 * Both tables are indexed by heading level, with entry 0 for text that is no heading. With 14
 * point body text an h2 is 14 × 1.5 = 21 high and has margins of 14 × 0.83 = 11.62.
 */
const headingMargin = [0, 0.67, 0.83, 1, 1.33, 1.67, 2.33] as const;
// A list's indent; its marker sits at the end of it, against the text.
const INDENT = 30;

/**
 * Later styles win over earlier ones, so the link style goes last to keep its colour and
 * underline.
 */
function markStyle(marks: Marks): TextStyle[] {
  const style: TextStyle[] = [];
  if (marks.bold) style.push(htmlBold);
  if (marks.italic) style.push(styles.italic);
  if (marks.underline || marks.strike) {
    // Both lines share one style property, so two separate styles would leave just the later one.
    const line =
      marks.underline && marks.strike ? 'underline line-through' : marks.underline ? 'underline' : 'line-through';
    style.push({ textDecorationLine: line });
  }
  if (marks.href) style.push(styles.link);
  return style;
}

/**
 * Yields bare strings as well as elements, so it has to be drawn inside a text element.
 */
function Runs({ inlines }: { inlines: readonly Inline[] }) {
  return inlines.map((inline, index) => {
    if ('lineBreak' in inline) return '\n';
    const { href } = inline.marks;
    const style = markStyle(inline.marks);
    // Unmarked text needs no element of its own; it takes the style of the text around it.
    if (!href && style.length === 0) return inline.text;
    return (
      <ScaledText
        key={index}
        style={style}
        {...(href ? { onPress: () => openLink(href), accessibilityRole: 'link' as const } : {})}
      >
        {inline.text}
      </ScaledText>
    );
  });
}

function Block({ block, base }: { block: HtmlBlock; base: TextStyle }) {
  const fontSize = base.fontSize ?? 13;
  const inList = block.kind === 'text' && block.bullet !== undefined;
  // A list item gives up one level because its marker column fills that space: at depth 2 it has a
  // 30 margin plus a 30 marker box, so its text starts at 60, level with unmarked text of the same
  // depth.
  const indent = { marginLeft: Math.max(0, block.depth - (inList ? 1 : 0)) * INDENT };
  if (block.kind === 'rule') return <View style={[styles.rule, indent]} />;
  // The cast only satisfies the tuple's index type; a level above 6 would find no entry and give
  // NaN.
  const size = fontSize * headingScale[block.heading as 0];
  const heading: TextStyle | undefined = block.heading ? { fontSize: size, ...htmlBold } : undefined;
  // The bottom parts add up: a paragraph that ends a list at 14 points gets 4 + 14 = 18.
  const spacing = {
    marginTop: block.heading ? fontSize * headingMargin[block.heading as 0] : block.listStart ? fontSize : 0,
    marginBottom:
      (block.heading ? fontSize * headingMargin[block.heading as 0] : 0) +
      (block.paragraph ? PARAGRAPH_GAP : 0) +
      (block.listEnd ? fontSize : 0),
  };
  const text = (
    <ScaledText style={[base, heading, styles.flex]}>
      <Runs inlines={block.inlines} />
    </ScaledText>
  );
  if (!inList) return <View style={[spacing, indent]}>{text}</View>;
  // Marker and text as two columns, so the text's lines hang clear of the marker.
  return (
    <View style={[spacing, indent, styles.row]}>
      <View style={styles.markerBox}>
        <ScaledText style={[base, styles.marker]}>{block.bullet}</ScaledText>
      </View>
      <View style={styles.flex}>{text}</View>
    </View>
  );
}

/** Server HTML, sanitised, in the hub's text styles; links open only when they are http or https. */
export const HtmlTextView = memo(function HtmlTextView({
  html,
  preset = 'bodyMedium',
  color = 'black',
  width,
}: HtmlTextViewProps) {
  const blocks = useMemo(() => parseHtml(html), [html]);
  const base = useMemo<TextStyle>(() => ({ ...textPresets[preset], color: colors[color] }), [preset, color]);
  return (
    <View style={width === undefined ? undefined : { width }}>
      {blocks.map((block, index) => (
        <Block key={index} block={block} base={base} />
      ))}
    </View>
  );
});

/**
 * Block reads this while drawing, after the module has loaded, so it may stand below it.
 */
const PARAGRAPH_GAP = 4;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  markerBox: { width: INDENT, paddingRight: 6 },
  marker: { textAlign: 'right' },
  flex: { flexShrink: 1 },
  italic: { fontStyle: 'italic' },
  link: { color: colors.primary, textDecorationLine: 'underline' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey300, marginVertical: 8 },
});
