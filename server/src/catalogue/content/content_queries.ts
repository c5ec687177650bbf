/*
 * Reads the hub's content texts, FAQs and how-to-play texts in the asked language, English by
 * default. The page and FAQ rows carry both languages and choose between them through one shared
 * rule. The how-to-play list takes its games from the catalogue's listing and lays the Hindi over
 * them from a query of its own.
 */
import type { Db } from '../../db/database.js';
import type { Language } from '../../language/request_language.js';
import { listedGames } from '../games/game_queries.js';
import { statementsFor } from '../../db/statements.js';

/** The keys of the "content" answer, each an HTML text. */
export const contentSlugs = [
  'terms-and-condition',
  'game-rules',
  'faqs',
  'refferal-bonus-system',
  'about-us',
  'privacy-policy',
  'refund-and-cancellation-policy',
] as const;

export type ContentSlug = (typeof contentSlugs)[number];

const statements = statementsFor((db) => ({
  pages: db.prepare<[], { slug: string; html: string; html_hi: string }>(
    'SELECT slug, html, html_hi FROM content_pages',
  ),
  faqs: db.prepare<[], { id: number; question: string; answer: string; question_hi: string; answer_hi: string }>(
    'SELECT id, question, answer, question_hi, answer_hi FROM faqs ORDER BY sequence, id',
  ),
  howToPlayHindi: db.prepare<[], { id: number; how_to_play_hi: string }>(
    "SELECT id, how_to_play_hi FROM games WHERE how_to_play_hi <> ''",
  ),
}));

/** The Hindi where it is written, else the English. */
function pick(language: Language, english: string, hindi: string): string {
  // The choice is made field by field: a FAQ with a Hindi question but an empty Hindi answer shows
  // the Hindi question above the English answer.
  return language === 'hi' && hindi !== '' ? hindi : english;
}

/** Every content text; a text not written yet is "" (the hub needs every key present). */
export async function contentTexts(db: Db, language: Language = 'en'): Promise<Record<ContentSlug, string>> {
  const stored = new Map(
    (await statements(db).pages.all()).map((page) => [page.slug, pick(language, page.html, page.html_hi)]),
  );
  // The slug list drives the result, not the table: a stored page with an unlisted slug is
  // dropped. The cast is needed because Object.fromEntries loses the key names.
  return Object.fromEntries(contentSlugs.map((slug) => [slug, stored.get(slug) ?? ''])) as Record<ContentSlug, string>;
}

export async function faqList(
  db: Db,
  language: Language = 'en',
): Promise<{ id: number; question: string; answer: string }[]> {
  return (await statements(db).faqs.all()).map((faq) => ({
    id: faq.id,
    question: pick(language, faq.question, faq.question_hi),
    answer: pick(language, faq.answer, faq.answer_hi),
  }));
}

export async function howToPlayList(
  db: Db,
  language: Language = 'en',
): Promise<{ game_id: number; game_name: string; how_to_play: string }[]> {
  // The query skips empty Hindi texts, so an id missing from this map means "use the English", and
  // the ?? below is enough.
  const hindi =
    language === 'hi'
      ? new Map((await statements(db).howToPlayHindi.all()).map((row) => [row.id, row.how_to_play_hi]))
      : new Map<number, string>();
  return (await listedGames(db)).map((game) => ({
    game_id: game.id,
    game_name: game.name,
    how_to_play: hindi.get(game.id) ?? game.how_to_play,
  }));
}
