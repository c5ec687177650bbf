import RenderHtml, { type RenderersProps } from '@native-html/render';
import type { Element } from 'domhandler';
import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { port } from '../platform/ports';
import { isWebLink } from '../utils/html_links';
import { logger } from '../utils/logger';

// Server HTML is shown, never run: active and embedding elements are left out, handlers and
// non-web addresses are stripped.
const ignoredDomTags = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'link',
  'meta',
  'base',
];

function sanitise(element: Element): void {
  for (const name of Object.keys(element.attribs)) {
    const value = element.attribs[name];
    if (name.toLowerCase().startsWith('on')) delete element.attribs[name];
    else if ((name === 'href' || name === 'src') && !isWebLink(value)) delete element.attribs[name];
  }
}

const domVisitors = { onElement: sanitise };

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (!isWebLink(href)) return;
      port('linkOpener')
        .openUrl(href)
        .catch((error: unknown) => logger.error(`link not opened: ${String(error)}`));
    },
  },
};

export interface HtmlTextViewProps {
  html: string;
  /** The width the text may take; the window's less the usual margins when not given. */
  contentWidth?: number;
}

/** Server HTML through the vetted renderer, with its default styles. */
export function HtmlTextView({ html, contentWidth }: HtmlTextViewProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHtml
      source={source}
      contentWidth={contentWidth ?? width - 32}
      ignoredDomTags={ignoredDomTags}
      domVisitors={domVisitors}
      renderersProps={renderersProps}
    />
  );
}
