import { blockStack } from './block_stack.js';
import { demoGamePage, type DemoGame } from './demo_game.js';
import { orbitDash } from './orbit_dash.js';
import { rummyRoyale } from './rummy_royale.js';

export const demoGames: readonly DemoGame[] = [orbitDash, blockStack, rummyRoyale];

const pages = new Map<string, Buffer>();

/** The page a game's package carries, for the games that have one. */
export function demoGamePageOf(slug: string): Buffer | undefined {
  const game = demoGames.find((g) => g.slug === slug);
  if (!game) return undefined;
  let page = pages.get(slug);
  if (!page) {
    page = demoGamePage(game);
    pages.set(slug, page);
  }
  return page;
}

/** The score bound of a seeded game: its demo game's, or the general bound. */
export function demoGameMaxScore(slug: string, fallback: number): number {
  return demoGames.find((g) => g.slug === slug)?.maxScore ?? fallback;
}
