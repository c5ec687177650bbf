import type { Db } from '../../src/db/database.js';
import { getBalances, post } from '../../src/money/ledger.js';
import type { TestSystem } from '../helpers/system.js';
import { callHub, postJson } from '../helpers/client.js';
import type { SignedIn } from '../helpers/sign_in.js';

let fundings = 0;

/** Gives a user money straight through the ledger (as a seeded deposit). */
export async function fund(
  db: Db,
  userId: string | number,
  rupees: { deposit?: number; winning?: number; bonus?: number },
): Promise<void> {
  fundings += 1;
  const legs = (['deposit', 'winning', 'bonus'] as const)
    .filter((kind) => (rupees[kind] ?? 0) > 0)
    .map((kind) => ({ kind, amountPaise: Math.round((rupees[kind] ?? 0) * 100) }));
  await post(db, {
    userId: Number(userId),
    idempotencyKey: `test-fund:${process.pid}:${fundings}`,
    legs,
    type: 'seed',
    at: Date.now(),
  });
}

export async function balances(db: Db, userId: string | number) {
  return getBalances(db, Number(userId));
}

/** Calls a game-hub endpoint as this user. */
export function hubAs(system: TestSystem, user: SignedIn, name: string, fields: Record<string, string> = {}) {
  return callHub(system, name, { user_id: user.user_id, ...fields }, { token: user.token });
}

/**
 * Reports a score as a launched game does: the hub mints the launch token, the game reports
 * with it. A refused mint is answered as it came.
 */
export async function reportAsGame(
  system: TestSystem,
  user: SignedIn,
  mode: 'tour' | 'battle',
  contest: number,
  score: number | string,
) {
  const minted = await mintLaunch(system, user, mode, contest);
  if (minted.json.status !== true) return minted;
  return reportWith(system, user, minted.json.data.launch_token, mode, contest, score);
}

/** "launchtoken" as the hub calls it right before it starts a game. */
export function mintLaunch(system: TestSystem, user: SignedIn, mode: 'tour' | 'battle', contest: number) {
  return hubAs(system, user, 'launchtoken', { game_mode: mode, battle_tournament_id: String(contest) });
}

/** "reportscore" as a game calls it: the token in the "token" header, the map's player as "user_id". */
export function reportWith(
  system: TestSystem,
  user: SignedIn,
  token: string,
  mode: 'tour' | 'battle',
  contest: number,
  score: number | string,
) {
  const fields = {
    user_id: user.user_id,
    game_mode: mode,
    battle_tournament_id: String(contest),
    score: String(score),
  };
  return callHub(system, 'reportscore', fields, { token });
}

/** Moves a tournament's window with the dev call (seconds from now). */
export async function retime(
  system: TestSystem,
  tournamentId: number,
  startsIn: number,
  endsIn: number,
): Promise<void> {
  const answer = await postJson(`${system.urls.account}/dev/catalogue/tournament-timing`, {
    tournament_id: tournamentId,
    starts_in_seconds: startsIn,
    ends_in_seconds: endsIn,
  });
  if (answer.status !== 200) throw new Error(`retime refused: ${answer.text}`);
}

export function settleNow(system: TestSystem, tournamentId: number) {
  return postJson(`${system.urls.account}/dev/catalogue/settle`, { tournament_id: tournamentId });
}

/** Seeded tournaments by the state they stand for. */
export const seeded = {
  upcoming: 101,
  startingSoon: 102,
  runningFree: 103,
  closing: 104,
  ended: 105,
  snakeFree: 106,
  reEntry: 107,
  bonusUse: 108,
  full: 109,
  carromUpcoming: 110,
  rummyFree: 111,
} as const;
