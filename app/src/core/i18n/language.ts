import { Store } from '../state/store';

export type Language = 'en' | 'hi';

export const languages: readonly Language[] = ['en', 'hi'];

/** The language every text is drawn in; set at start and when the player chooses another. */
export const currentLanguage = new Store<Language>('en');
