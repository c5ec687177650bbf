import React, { memo, useMemo } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { ScaledText } from '../core/scaled_text';
import { boldFace, colors, textPresets, type ColorName, type TextPreset } from '../core/theme';
import { port } from '../platform/ports';
import { type HtmlBlock, type Inline, type Marks, parseHtml } from '../utils/html_document';
import { logger } from '../utils/logger';
import { isWebAddress } from '../utils/web_address';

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

// A heading's size against the body text's, as browsers draw them.
const headingScale = [1, 2, 1.5, 1.17, 1, 0.83, 0.67] as const;
const INDENT = 16;

function markStyle(marks: Marks): TextStyle[] {
  const style: TextStyle[] = [];
  if (marks.bold) style.push(boldFace);
  if (marks.italic) style.push(styles.italic);
  if (marks.underline || marks.strike) {
    const line =
      marks.underline && marks.strike ? 'underline line-through' : marks.underline ? 'underline' : 'line-through';
    style.push({ textDecorationLine: line });
  }
  if (marks.href) style.push(styles.link);
  return style;
}

function Runs({ inlines }: { inlines: readonly Inline[] }) {
  return inlines.map((inline, index) => {
    if ('lineBreak' in inline) return '\n';
    const { href } = inline.marks;
    const style = markStyle(inline.marks);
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
  const indent = { marginLeft: block.depth * INDENT };
  if (block.kind === 'rule') return <View style={[styles.rule, indent]} />;
  const heading: TextStyle | undefined = block.heading
    ? { fontSize: (base.fontSize ?? 13) * headingScale[block.heading as 1], ...boldFace }
    : undefined;
  const text = (
    <ScaledText style={[base, heading, styles.flex]}>
      <Runs inlines={block.inlines} />
    </ScaledText>
  );
  return (
    <View style={[block.heading ? styles.heading : styles.paragraph, indent, block.bullet ? styles.row : undefined]}>
      {block.bullet ? <ScaledText style={[base, styles.bullet]}>{block.bullet}</ScaledText> : null}
      {text}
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

const styles = StyleSheet.create({
  paragraph: { marginBottom: 4 },
  heading: { marginTop: 4, marginBottom: 6 },
  row: { flexDirection: 'row' },
  bullet: { minWidth: INDENT, paddingRight: 4 },
  flex: { flexShrink: 1 },
  italic: { fontStyle: 'italic' },
  link: { color: colors.primary, textDecorationLine: 'underline' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey300, marginVertical: 8 },
});
