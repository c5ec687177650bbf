import { catalogue, type MessageKey } from './catalogue';
import { currentLanguage, type Language } from './language';

export type { MessageKey } from './catalogue';

export type MessageParams = Readonly<Record<string, string | number>>;

const placeholder = /\{(\w+)\}/g;

/** The text of `key` in the current language, with `{name}` placeholders filled from `params`. */
export function t(key: MessageKey, params?: MessageParams): string {
  return textIn(currentLanguage.get(), key, params);
}

/** The text of `key` in a given language: the simulated phone's own surfaces speak the device's language. */
export function textIn(language: Language, key: MessageKey, params?: MessageParams): string {
  const text = catalogue[key][language];
  if (!params) return text;
  return text.replace(placeholder, (whole, name: string) => (name in params ? String(params[name]) : whole));
}
