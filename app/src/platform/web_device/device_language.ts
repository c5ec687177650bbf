import { textIn, type MessageKey, type MessageParams } from '../../core/i18n/i18n';
import { languageOfTag, type Language } from '../../core/i18n/language';
import { deviceLocale } from '../device_locale';

/** The simulated phone's own language: the browser's first one the hub speaks, English otherwise. */
export function deviceLanguage(): Language {
  for (const tag of deviceLocale.preferredLocales()) {
    const language = languageOfTag(tag);
    if (language) return language;
  }
  return 'en';
}

/** A text of the device's own surfaces (installer, sheets), which a phone draws in its system language. */
export function deviceText(key: MessageKey, params?: MessageParams): string {
  return textIn(deviceLanguage(), key, params);
}
