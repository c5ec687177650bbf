/*
 * Defines the seeded tournaments and the test that tells whether a stored one still shows the
 * state its slot stands for. Slot times are offsets, which seedTournaments adds to the seeding
 * time, while fitsSlot compares the resulting absolute times with the clock. The two must agree: a
 * slot whose offsets fail its own state's test is re-timed or created anew at every start.
 */
import { entryClosed } from '../tournaments/timing.js';
import type { TournamentRow } from '../tournaments/tournament_row.js';

/** Which card state a seeded tournament stands for; kept true whenever the server starts. */
export type SlotState = 'upcoming' | 'starting' | 'running' | 'closing' | 'ended';

export interface TournamentSlot {
  /**
   * Stored as `seed_slot` and used to find the tournament again. After a rename the old row is no
   * longer found, so another tournament is created, under a different id if the old one still
   * holds `firstId`.
   */
  slot: string;
  /** The id it gets when first seeded. */
  firstId: number;
  /**
   * Chooses the test in fitsSlot; 'ended' also makes seeding settle the tournament as soon as it
   * is created.
   */
  state: SlotState;
  gameId: number;
  name: string;
  /**
   * Last part of the art path; seeding puts `tournaments/` in front.
   */
  art: string;
  description: string;
  /**
   * Seeding charges its entrants a fee only for 'paid'; with the other types their entry is
   * recorded with a fee of 0.
   */
  entryType: TournamentRow['entry_type'];
  feePaise: number;
  /**
   * Percentage of the fee that may come from bonus cash: 20 on a fee of 1000 paise allows 200
   * paise.
   */
  bonusUse: number;
  gameType: string;
  mode: TournamentRow['tournament_mode'];
  maxPlayers: number;
  /**
   * Chances granted to each entry, also quoted in the rules text.
   */
  attempts: number;
  topOnList: number;
  /** Start and end relative to the seeding time. */
  startInMs: number;
  /**
   * Negative offsets lie in the past: `orbit-ended` runs from three days to one day before
   * seeding.
   */
  endInMs: number;
  /** [first rank, last rank, prize in paise]. */
  prizes: ReadonlyArray<readonly [number, number, number]>;
  /** Seeded players who have joined (and, for an ended one, scored these in order). */
  botScores?: readonly number[];
  /**
   * Seeded players to enter without a play. A value above 0 also keeps the slot from being
   * re-timed. `snake-full` sets it equal to `maxPlayers`, 3, so that its seats are all taken.
   */
  botEntries?: number;
}

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** Whether a tournament still shows the slot's state at `now`. */
export function fitsSlot(state: SlotState, t: Pick<TournamentRow, 'start_at' | 'end_at'>, now: number): boolean {
  switch (state) {
    case 'upcoming':
      // The hour's margin replaces a tournament before it gets close to its start.
      // `carrom-upcoming`, 20 hours ahead when seeded, passes for just under 19 hours.
      return t.start_at > now + hour;
    case 'starting':
      // `block-starting` is seeded 50 seconds ahead, inside this one-minute window, and stops
      // fitting once it starts.
      return t.start_at > now && t.start_at <= now + minute;
    case 'running':
      // More than an hour must remain, so `orbit-running-free`, seeded with 5 hours left, fits for
      // just under 4.
      return t.start_at <= now && t.end_at > now + hour;
    case 'closing':
      // Both parts are needed: entry has closed but play has not ended.
      return t.end_at > now && entryClosed(t, now);
    case 'ended':
      // Once true this stays true as the clock advances, so an ended slot is not created again
      // while its row remains.
      return t.end_at <= now;
  }
}

/**
 * Each `slot` and `firstId` must be unique, and a new slot's offsets must pass fitsSlot for its
 * state. Rank ranges include both ends, so [3, 5, 5_000] covers ranks 3, 4 and 5. Prizes are in
 * paise: the 30_000 for first place in Orbit Evening Cup is the ₹300 announced in
 * `seedNotifications`, so the two change together.
 */
export const tournamentSlots: readonly TournamentSlot[] = [
  {
    slot: 'orbit-upcoming',
    firstId: 101,
    state: 'upcoming',
    gameId: 1,
    name: 'Orbit Evening Cup',
    art: 'orbit-dash',
    description: '<p>Three chances to set the <b>highest score</b>. Top five win cash.</p>',
    entryType: 'paid',
    feePaise: 1000,
    bonusUse: 20,
    gameType: 'pro',
    mode: 'Highest Score',
    maxPlayers: 100,
    attempts: 3,
    topOnList: 1,
    startInMs: 3 * hour,
    endInMs: 27 * hour,
    prizes: [
      [1, 1, 30_000],
      [2, 2, 15_000],
      [3, 5, 5_000],
    ],
  },
  {
    slot: 'block-starting',
    firstId: 102,
    state: 'starting',
    gameId: 2,
    name: 'Block Sprint',
    art: 'block-stack',
    description: '<p>Starts in a moment: build the tallest tower.</p>',
    entryType: 'paid',
    feePaise: 500,
    bonusUse: 0,
    gameType: 'pro',
    mode: 'Highest Score',
    maxPlayers: 50,
    attempts: 2,
    topOnList: 0,
    startInMs: 50_000,
    endInMs: 2 * hour,
    prizes: [
      [1, 1, 10_000],
      [2, 3, 4_000],
    ],
  },
  {
    slot: 'orbit-running-free',
    firstId: 103,
    state: 'running',
    gameId: 1,
    name: 'Orbit Free Roll',
    art: 'orbit-dash',
    description: '<p>Free to enter. The best run wins.</p>',
    entryType: 'free',
    feePaise: 0,
    bonusUse: 0,
    gameType: 'free',
    mode: 'Highest Score',
    maxPlayers: 500,
    attempts: 3,
    topOnList: 0,
    startInMs: -hour,
    endInMs: 5 * hour,
    prizes: [
      [1, 1, 5_000],
      [2, 2, 2_500],
    ],
  },
  {
    slot: 'word-closing',
    firstId: 104,
    state: 'closing',
    gameId: 3,
    name: 'Word Rush Finals',
    art: 'word-weave',
    description: '<p>Last minutes: entry closes soon.</p>',
    entryType: 'paid',
    feePaise: 2000,
    bonusUse: 10,
    gameType: 'pro',
    mode: 'Highest Score',
    maxPlayers: 100,
    attempts: 2,
    topOnList: 0,
    startInMs: -2 * hour,
    endInMs: 8 * minute,
    prizes: [[1, 1, 20_000]],
  },
  {
    slot: 'orbit-ended',
    firstId: 105,
    state: 'ended',
    gameId: 1,
    name: 'Orbit Weekend Classic',
    art: 'orbit-dash',
    description: '<p>Last weekend\u2019s classic. See who won.</p>',
    entryType: 'paid',
    feePaise: 1000,
    bonusUse: 20,
    gameType: 'pro',
    mode: 'Highest Score',
    maxPlayers: 100,
    attempts: 3,
    topOnList: 0,
    startInMs: -3 * day,
    endInMs: -day,
    prizes: [
      [1, 1, 40_000],
      [2, 2, 20_000],
      [3, 3, 10_000],
    ],
    botScores: [1840, 1720, 1655, 1510, 1320, 990],
  },
  {
    slot: 'snake-running-free',
    firstId: 106,
    state: 'running',
    gameId: 6,
    name: 'Snake Free Sprint',
    art: 'snake-sprint',
    description: '<p>Free entry, two chances, one winner.</p>',
    entryType: 'free',
    feePaise: 0,
    bonusUse: 0,
    gameType: 'free',
    mode: 'Highest Score',
    maxPlayers: 200,
    attempts: 2,
    topOnList: 1,
    startInMs: -30 * minute,
    endInMs: 6 * hour,
    prizes: [[1, 1, 3_000]],
  },
  {
    slot: 'block-reentry',
    firstId: 107,
    state: 'running',
    gameId: 2,
    name: 'Block Re-entry Rally',
    art: 'block-stack',
    description: '<p>Pay per play, up to five plays. Your scores add up.</p>',
    entryType: 're entry paid',
    feePaise: 500,
    bonusUse: 0,
    gameType: 'pro',
    mode: 'Total Score',
    maxPlayers: 100,
    attempts: 5,
    topOnList: 0,
    startInMs: -hour,
    endInMs: 10 * hour,
    prizes: [
      [1, 1, 25_000],
      [2, 2, 10_000],
    ],
  },
  {
    slot: 'word-bonus',
    firstId: 108,
    state: 'running',
    gameId: 3,
    name: 'Word Bonus Blitz',
    art: 'word-weave',
    description: '<p>Pay up to half the fee with bonus cash.</p>',
    entryType: 'paid',
    feePaise: 1000,
    bonusUse: 50,
    gameType: 'pro',
    mode: 'Highest Score',
    maxPlayers: 100,
    attempts: 3,
    topOnList: 1,
    startInMs: -20 * minute,
    endInMs: 12 * hour,
    prizes: [
      [1, 1, 15_000],
      [2, 3, 5_000],
    ],
  },
  {
    slot: 'snake-full',
    firstId: 109,
    state: 'running',
    gameId: 6,
    name: 'Snake Trio Cup',
    art: 'snake-sprint',
    description: '<p>Three seats only, and they are taken.</p>',
    entryType: 'free',
    feePaise: 0,
    bonusUse: 0,
    gameType: 'free',
    mode: 'Highest Score',
    maxPlayers: 3,
    attempts: 2,
    topOnList: 0,
    startInMs: -10 * minute,
    endInMs: 4 * hour,
    prizes: [[1, 1, 2_000]],
    botEntries: 3,
  },
  {
    slot: 'carrom-upcoming',
    firstId: 110,
    state: 'upcoming',
    gameId: 5,
    name: 'Carrom Night Cup',
    art: 'carrom-clash',
    description: '<p>Tomorrow night: pocket the most coins.</p>',
    entryType: 'paid',
    feePaise: 1500,
    bonusUse: 20,
    gameType: 'pro',
    mode: 'Highest Score',
    maxPlayers: 64,
    attempts: 3,
    topOnList: 0,
    startInMs: 20 * hour,
    endInMs: 30 * hour,
    prizes: [
      [1, 1, 40_000],
      [2, 4, 10_000],
    ],
  },
  {
    slot: 'rummy-running',
    firstId: 111,
    state: 'running',
    gameId: 4,
    name: 'Rummy Royale Cup',
    art: 'rummy-royale',
    description: '<p>Best single deal wins the cup.</p>',
    entryType: 'free',
    feePaise: 0,
    bonusUse: 0,
    gameType: 'free',
    mode: 'Highest Score',
    maxPlayers: 300,
    attempts: 2,
    topOnList: 0,
    startInMs: -2 * hour,
    endInMs: 20 * hour,
    prizes: [[1, 1, 10_000]],
  },
];
