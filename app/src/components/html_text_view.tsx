import RenderHTML, {
  defaultSystemFonts,
  type Element,
  isDomElement,
  type MixedStyleDeclaration,
  type Node,
} from '@native-html/render';
import React, { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { scaledTextStyle } from '../core/text_scale';
import { colors, textPresets, type ColorName, type TextPreset } from '../core/theme';
import { port } from '../platform/ports';
import { logger } from '../utils/logger';
import { isWebAddress } from './banner_tap';

// Server HTML is outside input: only text-level and list markup is kept, and of attributes
// only a link's address. Scripts, styles, frames, forms and pictures are dropped with their content.
const keptTags = new Set([
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'span',
  'div',
  'small',
  'sub',
  'sup',
  'mark',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'hr',
  'a',
  'html',
  'body',
]);

/** Whether the renderer leaves a node out: every element whose tag is not on the kept list. */
export function dropsDomNode(node: Node): boolean {
  return isDomElement(node) && !keptTags.has(node.name.toLowerCase());
}

/** Strips every attribute but a web link's address. */
export function cleanElement(element: Element): void {
  const href = element.attribs.href;
  for (const name of Object.keys(element.attribs)) delete element.attribs[name];
  if (element.name === 'a' && href && isWebAddress(href.trim())) element.attribs.href = href.trim();
}

const domVisitors = { onElement: cleanElement };
// The renderer drops a family it does not know: let it know the presets' own.
const presetFamilies = Object.values(textPresets).map((preset) => preset.fontFamily ?? '');
const systemFonts = [...defaultSystemFonts, ...new Set(presetFamilies.filter(Boolean))];

export function openLink(_event: unknown, href: string): void {
  if (!isWebAddress(href)) {
    logger.error(`link refused, not a web page: ${href}`);
    return;
  }
  port('linkOpener')
    .openUrl(href)
    .catch((error: unknown) => logger.error(`opening ${href}: ${String(error)}`));
}

const renderersProps = { a: { onPress: openLink } };

export interface HtmlTextViewProps {
  html: string;
  preset?: TextPreset;
  color?: ColorName;
  /** The width the text may take; the window's width when not given. */
  width?: number;
}

/** Server HTML, sanitised, in the hub's text styles; links open only when they are http or https. */
export const HtmlTextView = memo(function HtmlTextView({
  html,
  preset = 'bodyMedium',
  color = 'black',
  width,
}: HtmlTextViewProps) {
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ ...(scaledTextStyle(textPresets[preset]) as MixedStyleDeclaration), color: colors[color] }),
    [preset, color],
  );
  const tagsStyles = useMemo(
    () => ({
      a: { color: colors.primary, textDecorationLine: 'underline' as const },
      p: { marginTop: 0, marginBottom: 4 },
    }),
    [],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={width ?? window.width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      ignoreDomNode={dropsDomNode}
      domVisitors={domVisitors}
      renderersProps={renderersProps}
    />
  );
});
