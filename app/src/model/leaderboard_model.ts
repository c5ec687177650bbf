import {
  asObject,
  type JsonObject,
  parseDecimalStrict,
  readAnyAsTextOr,
  readObject,
  readOptionalAnyAsText,
  readOptionalObject,
  readTextOr,
  textOf,
} from './read';

/** A player on a leaderboard. */
export interface TUserModel {
  readonly name: string;
  /** The player's user id as text; null when the server sent none. */
  readonly id?: string | null;
}

/** What a player without any name is called. */
export const UNNAMED_PLAYER = 'Player';

const named = (text: string | null): text is string => text !== null && text.trim() !== '';

export interface TournamentLeaderBoardModel {
  readonly user: TUserModel;
  readonly score: string;
}

export interface GameLeaderBoardModel {
  readonly user: TUserModel;
  readonly totalWinnings: string;
  readonly image: string;
}

export function readTUserModel(json: JsonObject): TUserModel {
  const id = readOptionalAnyAsText(json, 'id');
  // Without "name" the player is named by a blank and the last name; without either, "Player"
  // (never the text " null").
  const first = readOptionalAnyAsText(json, 'name');
  const last = readOptionalAnyAsText(json, 'last_name');
  const name = named(first) ? first : named(last) ? ` ${last}` : UNNAMED_PLAYER;
  readTextOr(json, 'refer_id', '');
  readTextOr(json, 'email', '');
  readTextOr(json, 'phone', '***');
  readTextOr(json, 'image', '');
  return { name, id };
}

/** Where the signed-in player stands, sent beside the board (which lists the top places only). */
export interface OwnStanding {
  readonly rank: number;
  readonly score: string;
}

export function readOwnStanding(answer: JsonObject): OwnStanding | null {
  const own = readOptionalObject(answer, 'own_standing');
  if (!own) return null;
  const rank = Number(readAnyAsTextOr(own, 'rank', ''));
  if (!Number.isSafeInteger(rank) || rank < 1) return null;
  return { rank, score: readAnyAsTextOr(own, 'score', '0') };
}

export function readTournamentLeaderBoardModel(json: JsonObject): TournamentLeaderBoardModel {
  const user = readTUserModel(readObject(json, 'user'));
  readTextOr(json, 'image', '');
  const byHighScore = textOf(json, 'types').includes('High');
  const score = readAnyAsTextOr(json, byHighScore ? 'winning_player_score' : 'count', '0');
  return { user, score };
}

export function readGameLeaderBoardModel(json: JsonObject): GameLeaderBoardModel {
  return {
    user: readTUserModel(readObject(json, 'user')),
    totalWinnings: readAnyAsTextOr(json, 'winning_balance', '0'),
    image: readTextOr(json, 'image', ''),
  };
}

/** Highest first by the score text; a score that is not a number fails the read. */
export function sortByScore<T>(entries: readonly T[], scoreOf: (entry: T) => string): T[] {
  const scored = entries.map((entry) => ({ entry, score: parseDecimalStrict(scoreOf(entry), 'score') }));
  return scored.sort((a, b) => b.score - a.score).map(({ entry }) => entry);
}

export function readLeaderBoardList<T>(list: readonly unknown[], read: (json: JsonObject) => T): T[] {
  return list.map((element) => read(asObject(element, 'data')));
}
