import { deviceLocale } from '../platform/device_locale';
import { PrefKeys } from '../utils/pref_keys';
import type { PreferenceStore } from '../utils/preference_store';
import { restartTree } from './state/restartable_root';
import { currentLanguage, languageOfTag, languages, type Language } from './i18n/language';

/** The stored choice; without one, the first device language the hub speaks; English otherwise. */
export function startLanguage(saved: string | null, deviceLocales: readonly string[]): Language {
  const stored = saved === null ? null : languages.find((language) => language === saved);
  if (stored) return stored;
  for (const tag of deviceLocales) {
    const language = languageOfTag(tag);
    if (language) return language;
  }
  return 'en';
}

let preferences: PreferenceStore | undefined;

/**
 * At start, before the tree is drawn: sets the language and remembers the device's at the first
 * start, so a later change of the phone's language does not override what the player saw.
 */
export function loadLanguage(store: PreferenceStore, deviceLocales = deviceLocale.preferredLocales()): Language {
  preferences = store;
  const language = startLanguage(store.getString(PrefKeys.language), deviceLocales);
  if (store.getString(PrefKeys.language) !== language) store.setString(PrefKeys.language, language);
  currentLanguage.set(language);
  deviceLocale.showLanguage(language);
  return language;
}

/** The player's choice: remembered, then every text is redrawn by restarting the tree on the same screen. */
export function chooseLanguage(language: Language): void {
  preferences?.setString(PrefKeys.language, language);
  if (currentLanguage.get() === language) return;
  currentLanguage.set(language);
  deviceLocale.showLanguage(language);
  restartTree();
}
