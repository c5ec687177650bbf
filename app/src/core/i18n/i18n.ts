import { catalogue, type MessageKey } from './catalogue';
import { currentLanguage } from './language';

export type { MessageKey } from './catalogue';

export type MessageParams = Readonly<Record<string, string | number>>;

const placeholder = /\{(\w+)\}/g;

/** The text of `key` in the current language, with `{name}` placeholders filled from `params`. */
export function t(key: MessageKey, params?: MessageParams): string {
  const text = catalogue[key][currentLanguage.get()];
  if (!params) return text;
  return text.replace(placeholder, (whole, name: string) => (name in params ? String(params[name]) : whole));
}
