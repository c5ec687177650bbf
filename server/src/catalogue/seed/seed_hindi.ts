/*
 * Fills the Hindi columns of content pages, faqs and games with updates alone, finding pages and
 * games by slug and faqs by id. A row that does not exist yet is passed over without an error.
 */
import type { Db } from '../../db/database.js';
import { contentSlugs } from '../content/content_queries.js';
import { howToPlayHindi, seedContentHindi, seedFaqsHindi } from './content_data_hi.js';

/** Writes the Hindi of the seeded content where none is written yet (an edited text is kept). */
export async function seedHindi(db: Db): Promise<void> {
  const page = db.prepare<[string, string]>("UPDATE content_pages SET html_hi = ? WHERE slug = ? AND html_hi = ''");
  for (const slug of contentSlugs) await page.run(seedContentHindi[slug], slug);
  // Only question_hi is tested, so a question and its answer are written together or not at all.
  const faq = db.prepare<[string, string, number]>(
    "UPDATE faqs SET question_hi = ?, answer_hi = ? WHERE id = ? AND question_hi = ''",
  );
  for (const [id, text] of Object.entries(seedFaqsHindi)) await faq.run(text.question, text.answer, Number(id));
  const game = db.prepare<[string, string]>(
    "UPDATE games SET how_to_play_hi = ? WHERE slug = ? AND how_to_play_hi = ''",
  );
  for (const [slug, html] of Object.entries(howToPlayHindi)) await game.run(html, slug);
}
