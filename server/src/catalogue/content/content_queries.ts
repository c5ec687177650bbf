import type { Db } from '../../db/database.js';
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
  pages: db.prepare<[], { slug: string; html: string }>('SELECT slug, html FROM content_pages'),
  faqs: db.prepare<[], { id: number; question: string; answer: string }>(
    'SELECT id, question, answer FROM faqs ORDER BY sequence, id',
  ),
}));

/** Every content text; a text not written yet is "" (the hub needs every key present). */
export async function contentTexts(db: Db): Promise<Record<ContentSlug, string>> {
  const stored = new Map((await statements(db).pages.all()).map((page) => [page.slug, page.html]));
  return Object.fromEntries(contentSlugs.map((slug) => [slug, stored.get(slug) ?? ''])) as Record<ContentSlug, string>;
}

export function faqList(db: Db): Promise<{ id: number; question: string; answer: string }[]> {
  return statements(db).faqs.all();
}

export async function howToPlayList(db: Db): Promise<{ game_id: number; game_name: string; how_to_play: string }[]> {
  return (await listedGames(db)).map((game) => ({
    game_id: game.id,
    game_name: game.name,
    how_to_play: game.how_to_play,
  }));
}
