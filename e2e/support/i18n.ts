import { catalogue } from '../../app/src/core/i18n/catalogue';

export type Language = 'en' | 'hi';

type Params = Readonly<Record<string, string | number>>;

const byEnglish = new Map<string, Set<string>>();
for (const message of Object.values(catalogue)) {
  const texts = byEnglish.get(message.en) ?? new Set<string>();
  texts.add(message.hi);
  byEnglish.set(message.en, texts);
}

/**
 * The hub's text for its English wording, in the given language, placeholders filled: tests keep
 * writing the English they see and run in Hindi too. An English text the catalogue lacks, or one
 * with two Hindi wordings (name it by its key then), is a mistake of the test.
 */
export function textsIn(language: Language): (english: string, params?: Params) => string {
  return (english, params) => {
    // A key names the one text when an English wording has two.
    const keyed = (catalogue as Readonly<Record<string, { en: string; hi: string }>>)[english];
    const texts = keyed ? new Set([keyed[language]]) : byEnglish.get(english);
    if (!texts) throw new Error(`"${english}" is not a text of the catalogue`);
    if (language === 'hi' && texts.size > 1)
      throw new Error(`"${english}" has ${texts.size} Hindi texts: ${[...texts].join(' / ')}`);
    const text = language === 'en' && !keyed ? english : [...texts][0]!;
    return params
      ? text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in params ? String(params[name]) : whole))
      : text;
  };
}

/** The browser (and so the simulated phone) in this language: the hub takes it as the device's at first start. */
export const localeOf = (language: Language) => (language === 'hi' ? 'hi-IN' : 'en-IN');
