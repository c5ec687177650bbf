/*
 * Holds the starting content of the catalogue as plain constants, with two small helpers that
 * derive a game's activity name and its instructions. The records point at each other by number:
 * games name a category, while banners and battles name a game. Nothing here checks those links,
 * so an id must be changed everywhere it is used. Amounts of money are whole paise and package
 * sizes are bytes.
 */
import { howToPlay } from './how_to_play.js';

/** The seeded catalogue: original games with our own artwork and package files. */

export const seedCategories = [
  { id: 1, category_name: 'Arcade', description: 'Quick reflex games' },
  { id: 2, category_name: 'Puzzle', description: 'Games of wits' },
  { id: 3, category_name: 'Cards', description: 'Card tables' },
  { id: 4, category_name: 'Board', description: 'Board games' },
] as const;

export interface SeedGame {
  id: number;
  name: string;
  /**
   * Also the key howToPlayOf looks the instructions up by, so renaming it here alone leaves the
   * game with empty instructions.
   */
  slug: string;
  type: number;
  gameCode: string;
  description: string;
  orientation: 'portrait' | 'landscape';
  /**
   * An id from seedCategories; 1 is Arcade.
   */
  categoryId: number;
  color: string;
  /**
   * Together with the version this is what findPackageFile looks a game up by, so the pair should
   * be unique.
   */
  packageName: string;
  version: string;
  /**
   * Size in bytes; 262_144 is 256 KiB.
   */
  packageBytes: number;
  featured: number;
  newLaunched: number;
  platform: number;
}

/**
 * The ids 1 to 6 are what gameId means in seedBanners and seedBattles. Every game here has at
 * least one battle, but games 2 and 3 have no banner.
 */
export const seedGames: readonly SeedGame[] = [
  {
    id: 1,
    name: 'Orbit Dash',
    slug: 'orbit-dash',
    type: 1,
    gameCode: 'ORBIT',
    description: 'Jump from orbit to orbit around a glowing planet.',
    orientation: 'portrait',
    categoryId: 1,
    color: '#2B1C6E',
    packageName: 'com.arvelo.orbitdash',
    version: '1.0',
    packageBytes: 262_144,
    featured: 1,
    newLaunched: 1,
    platform: 3,
  },
  {
    id: 2,
    name: 'Block Stack',
    slug: 'block-stack',
    type: 1,
    gameCode: 'BLOCK',
    description: 'Drop sliding blocks into the tallest tower you can.',
    orientation: 'portrait',
    categoryId: 2,
    color: '#8E2C8F',
    packageName: 'com.arvelo.blockstack',
    version: '1.2',
    packageBytes: 196_608,
    featured: 1,
    newLaunched: 0,
    platform: 3,
  },
  {
    id: 3,
    name: 'Word Weave',
    slug: 'word-weave',
    type: 1,
    gameCode: 'WORDS',
    description: 'Spell words across a grid of letter tiles.',
    orientation: 'portrait',
    categoryId: 2,
    color: '#117D78',
    packageName: 'com.arvelo.wordweave',
    version: '2.0',
    packageBytes: 229_376,
    featured: 0,
    newLaunched: 1,
    platform: 3,
  },
  {
    id: 4,
    name: 'Rummy Royale',
    slug: 'rummy-royale',
    type: 2,
    gameCode: 'RUMMY',
    description: 'Thirteen-card rummy tables, points and pools.',
    orientation: 'landscape',
    categoryId: 3,
    color: '#0E6B3E',
    packageName: 'com.arvelo.rummyroyale',
    version: '1.0',
    packageBytes: 327_680,
    featured: 1,
    newLaunched: 0,
    platform: 3,
  },
  {
    id: 5,
    name: 'Carrom Clash',
    slug: 'carrom-clash',
    type: 2,
    gameCode: 'CARROM',
    description: 'Strike and pocket your coins before your rival.',
    orientation: 'portrait',
    categoryId: 4,
    color: '#8A4B1C',
    packageName: 'com.arvelo.carromclash',
    version: '1.1',
    packageBytes: 294_912,
    featured: 0,
    newLaunched: 0,
    platform: 3,
  },
  {
    id: 6,
    name: 'Snake Sprint',
    slug: 'snake-sprint',
    type: 1,
    gameCode: 'SNAKE',
    description: 'Eat, grow and keep clear of your own tail.',
    orientation: 'portrait',
    categoryId: 1,
    color: '#E2761B',
    packageName: 'com.arvelo.snakesprint',
    version: '1.0',
    packageBytes: 163_840,
    featured: 0,
    newLaunched: 1,
    platform: 1,
  },
];

/**
 * Gives "com.arvelo.orbitdash.GameActivity" for Orbit Dash, so a changed package name changes the
 * activity with it.
 */
export function activityOf(packageName: string): string {
  return `${packageName}.GameActivity`;
}

/**
 * An unknown slug gives empty text instead of failing.
 */
export function howToPlayOf(slug: string): string {
  return howToPlay[slug] ?? '';
}

/**
 * In the seeded rows the type goes with the target: type 4 has a gameId and no url, type 1 has a
 * url and no gameId, and type 2 has neither. The interface does not enforce this, so a new row has
 * to keep to it by hand.
 */
export interface SeedBanner {
  id: number;
  name: string;
  type: 1 | 2 | 4;
  placement: 'dashboard' | 'game';
  /**
   * Set from 1 to 3 on the dashboard rows and null on the game rows.
   */
  position: number | null;
  gameId: number | null;
  url: string | null;
  /**
   * Not unique: a dashboard banner and a game banner may share it, as both "mega-cup" rows do.
   */
  art: string;
  /**
   * Tells apart the banners sharing a position: each dashboard position has one row with 1 and one
   * with 2.
   */
  sequence: number;
}

export const offersUrl = 'https://arvelo.example/offers';

/**
 * Dashboard banners use ids 1 to 6 and game banners 11 to 14. The same name can appear in both
 * groups with a different type, as Carrom league does.
 */
export const seedBanners: readonly SeedBanner[] = [
  {
    id: 1,
    name: 'Mega Cup',
    type: 4,
    placement: 'dashboard',
    position: 1,
    gameId: 1,
    url: null,
    art: 'mega-cup',
    sequence: 1,
  },
  {
    id: 2,
    name: 'Welcome bonus',
    type: 1,
    placement: 'dashboard',
    position: 1,
    gameId: null,
    url: offersUrl,
    art: 'welcome-bonus',
    sequence: 2,
  },
  {
    id: 3,
    name: 'Refer and earn',
    type: 2,
    placement: 'dashboard',
    position: 2,
    gameId: null,
    url: null,
    art: 'refer-earn',
    sequence: 1,
  },
  {
    id: 4,
    name: 'Rummy night',
    type: 4,
    placement: 'dashboard',
    position: 2,
    gameId: 4,
    url: null,
    art: 'rummy-night',
    sequence: 2,
  },
  {
    id: 5,
    name: 'Snake rush',
    type: 4,
    placement: 'dashboard',
    position: 3,
    gameId: 6,
    url: null,
    art: 'snake-rush',
    sequence: 1,
  },
  {
    id: 6,
    name: 'Carrom league',
    type: 1,
    placement: 'dashboard',
    position: 3,
    gameId: null,
    url: offersUrl,
    art: 'carrom-league',
    sequence: 2,
  },
  {
    id: 11,
    name: 'Mega Cup',
    type: 4,
    placement: 'game',
    position: null,
    gameId: 1,
    url: null,
    art: 'mega-cup',
    sequence: 1,
  },
  {
    id: 12,
    name: 'Rummy night',
    type: 4,
    placement: 'game',
    position: null,
    gameId: 4,
    url: null,
    art: 'rummy-night',
    sequence: 1,
  },
  {
    id: 13,
    name: 'Carrom league',
    type: 4,
    placement: 'game',
    position: null,
    gameId: 5,
    url: null,
    art: 'carrom-league',
    sequence: 1,
  },
  {
    id: 14,
    name: 'Snake rush',
    type: 4,
    placement: 'game',
    position: null,
    gameId: 6,
    url: null,
    art: 'snake-rush',
    sequence: 1,
  },
];

/**
 * Fee, players, commission and prize depend on each other in the seeded rows, though no code here
 * derives one from another.
 */
export interface SeedBattle {
  id: number;
  gameId: number;
  name: string;
  feePaise: number;
  /**
   * Equals all the fees less the commission. For Pool Rummy 101 that is 3 × 2000 = 6000, less 10%
   * = 5400 paise, or ₹54. Changing the fee, players or commission means working this out again.
   */
  winningPaise: number;
  bonusUse: number;
  gameType: string;
  /**
   * "free" on exactly the rows whose fee is 0, "paid" on the others.
   */
  battleType: string;
  /**
   * gameHistory has room for three opponents, so a battle of more than four players would not show
   * them all.
   */
  players: number;
  /**
   * A percentage. Paid battles repeat it in tableSettings as admin_comission, so both have to
   * change together.
   */
  commission: number;
  /**
   * HTML text that may quote the prize, as "₹18" does for 1800 paise, or a table setting, so it
   * needs editing along with those values.
   */
  rules: string;
  /**
   * Empty for the free battles. The rummy tables add rounds and chips_count; for Pool Rummy 101
   * the latter matches the 101 points named in its rules. The key spelling admin_comission is part
   * of the data.
   */
  tableSettings: Record<string, unknown>;
}

/**
 * Each gameId must exist in seedGames. Games 1 and 4 have two battles, the others one.
 */
export const seedBattles: readonly SeedBattle[] = [
  {
    id: 201,
    gameId: 1,
    name: 'Orbit Practice Duel',
    feePaise: 0,
    winningPaise: 0,
    bonusUse: 0,
    gameType: 'free',
    battleType: 'free',
    players: 2,
    commission: 0,
    rules: '<p>A free duel: the higher score wins.</p>',
    tableSettings: {},
  },
  {
    id: 202,
    gameId: 1,
    name: 'Orbit Cash Duel',
    feePaise: 1000,
    winningPaise: 1800,
    bonusUse: 10,
    gameType: 'pro',
    battleType: 'paid',
    players: 2,
    commission: 10,
    rules: '<p>Two players, one run each: the higher score takes ₹18.</p>',
    tableSettings: { admin_comission: 10, number_of_winner: 1 },
  },
  {
    id: 203,
    gameId: 4,
    name: 'Point Rummy',
    feePaise: 5000,
    winningPaise: 9000,
    bonusUse: 10,
    gameType: 'Point Rummy',
    battleType: 'paid',
    players: 2,
    commission: 10,
    rules: '<p>One deal of 13-card points rummy.</p>',
    tableSettings: { admin_comission: 10, number_of_winner: 1, rounds: 1, chips_count: 80 },
  },
  {
    id: 204,
    gameId: 4,
    name: 'Pool Rummy 101',
    feePaise: 2000,
    winningPaise: 5400,
    bonusUse: 0,
    gameType: 'Pool Rummy',
    battleType: 'paid',
    players: 3,
    commission: 10,
    rules: '<p>Three players; a player reaching 101 points is out.</p>',
    tableSettings: { admin_comission: 10, number_of_winner: 1, rounds: 3, chips_count: 101 },
  },
  {
    id: 205,
    gameId: 5,
    name: 'Carrom 1 vs 1',
    feePaise: 500,
    winningPaise: 900,
    bonusUse: 20,
    gameType: 'pro',
    battleType: 'paid',
    players: 2,
    commission: 10,
    rules: '<p>First to pocket all coins wins.</p>',
    tableSettings: { admin_comission: 10, number_of_winner: 1 },
  },
  {
    id: 206,
    gameId: 6,
    name: 'Snake Free Duel',
    feePaise: 0,
    winningPaise: 0,
    bonusUse: 0,
    gameType: 'free',
    battleType: 'free',
    players: 2,
    commission: 0,
    rules: '<p>A free duel: the longer snake wins.</p>',
    tableSettings: {},
  },
  {
    id: 207,
    gameId: 2,
    name: 'Block Battle',
    feePaise: 2000,
    winningPaise: 3600,
    bonusUse: 25,
    gameType: 'pro',
    battleType: 'paid',
    players: 2,
    commission: 10,
    rules: '<p>The taller tower wins ₹36.</p>',
    tableSettings: { admin_comission: 10, number_of_winner: 1 },
  },
  {
    id: 208,
    gameId: 3,
    name: 'Word Duel',
    feePaise: 1000,
    winningPaise: 1800,
    bonusUse: 10,
    gameType: 'pro',
    battleType: 'paid',
    players: 2,
    commission: 10,
    rules: '<p>More points in 90 seconds wins.</p>',
    tableSettings: { admin_comission: 10, number_of_winner: 1 },
  },
];

/** The hub's own first release; a newer one (dev call) asks the hub to update. */
export const seedRelease = {
  version_code: 1,
  version_name: '1.0.0',
  package: 'com.games.pixoral',
  package_bytes: 393_216,
};

/**
 * The const assertion makes both entries readonly literals to the type checker, so they are
 * changed here and not assigned elsewhere.
 */
export const seedSettings = {
  telegram_support: '@arvelo_support',
  whatsapp_support: '+91 90000 12345',
} as const;
