import { Store } from '../state/store';

export type Language = 'en' | 'hi';

export const languages: readonly Language[] = ['en', 'hi'];

/** The language every text is drawn in; set at start and when the player chooses another. */
export const currentLanguage = new Store<Language>('en');

/** The hub's language for a BCP 47 tag ("hi-IN", "hi_IN", "en"), or null when it speaks none of it. */
export function languageOfTag(tag: string): Language | null {
  const primary = tag.trim().toLowerCase().split(/[-_]/)[0];
  return languages.find((language) => language === primary) ?? null;
}
