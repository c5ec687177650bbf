/*
 * Turns server JSON into typed contest results: the player's latest entry in one contest, and
 * lists of the tournaments and battles they have joined. Two exported readers take a whole answer
 * and pass its nested objects and rows down to smaller readers. Both paths share the battle entry
 * reader, so a change there reaches the result screen's data and the battle list alike. State
 * words are checked against fixed lists before they are cast to their union types, and an unknown
 * word throws a `ReadError`.
 */
import { type BattleModel, readBattleModel } from './battle_model';
import { type GameModel, readGameModel } from './game_model';
import {
  type JsonObject,
  readDateTime,
  readDecimalLenient,
  readEach,
  readFlag,
  readInt,
  readList,
  readObject,
  readOptionalInt,
  readTextOr,
  ReadError,
} from './read';
import { readTournamentModel, type TournamentModel } from './tournament_model';

/** Where a battle score stands for its player. */
export type BattleStatus = 'waiting' | 'won' | 'lost' | 'tied' | 'refunded';

/**
 * Typed as plain strings so `includes` accepts unchecked text. The compiler therefore won't notice
 * a status added to `BattleStatus` but not here; `readBattleStatus` would then reject it.
 */
const battleStatuses: readonly string[] = ['waiting', 'won', 'lost', 'tied', 'refunded'];

export interface OpponentScore {
  readonly name: string;
  readonly image: string;
  readonly score: number;
}

/** One battle score: waiting for its opponents, or how its match ended. */
export interface BattleEntryModel {
  readonly matchId: number;
  readonly status: BattleStatus;
  readonly score: number;
  readonly entryFee: number;
  /** What this player won: the prize, a tied share, or 0. */
  readonly winningAmount: number;
  readonly playedAt: Date;
  /** Until when a waiting score waits before its fee goes back. */
  readonly waitUntil: Date;
  readonly opponents: readonly OpponentScore[];
}

/** The player's latest entry in a contest, as the result screen shows it after a game. */
export type ContestEntryModel =
  | { readonly mode: 'battle'; readonly contestName: string; readonly reported: false }
  | ({ readonly mode: 'battle'; readonly contestName: string; readonly reported: true } & BattleEntryModel)
  | {
      readonly mode: 'tour';
      readonly contestName: string;
      readonly reported: boolean;
      readonly chancesLeft: number;
      readonly ended: boolean;
      /** Rank and prize are final once settled; before, they are where the player stands now. */
      readonly settled: boolean;
      /**
       * Null means there is no score to show, which is different from a score of 0.
       */
      readonly score: number | null;
      readonly rank: number | null;
      readonly winningAmount: number;
    };

export function readBattleStatus(json: JsonObject, key: string): BattleStatus {
  const status = readTextOr(json, key, '');
  // The '' fallback is not in the list, so it is refused like any unknown word instead of passing
  // for a real status. The cast below relies on this check.
  if (!battleStatuses.includes(status)) throw new ReadError(key, 'a battle status', json[key]);
  return status as BattleStatus;
}

function readOpponent(json: JsonObject): OpponentScore {
  return {
    name: readTextOr(json, 'name', ''),
    image: readTextOr(json, 'image', ''),
    score: readInt(json, 'score', 0),
  };
}

export function readBattleEntry(json: JsonObject): BattleEntryModel {
  return {
    matchId: readInt(json, 'match_id'),
    status: readBattleStatus(json, 'battle_status'),
    score: readInt(json, 'score'),
    entryFee: readDecimalLenient(json, 'entry_fee', 0),
    winningAmount: readDecimalLenient(json, 'winning_amount', 0),
    playedAt: readDateTime(json, 'played_at'),
    waitUntil: readDateTime(json, 'wait_until'),
    opponents: readEach(readList(json, 'opponents'), 'opponents', readOpponent),
  };
}

/** The "latestentry" answer's "data". */
export function readContestEntry(json: JsonObject): ContestEntryModel {
  const reported = readFlag(json, 'reported', false);
  // Only the exact text 'battle' takes this branch; any other `game_mode`, or none, is read as a
  // tournament.
  if (json.game_mode === 'battle') {
    const contestName = readTextOr(json, 'battle_name', '');
    // The battle fields are read only once a score is reported, so an unreported entry needs no
    // match id, status or dates. The spread shares no key with the three literals before it; a
    // field named `reported` or `mode` added to `BattleEntryModel` would overwrite them.
    return reported
      ? { mode: 'battle', contestName, reported: true, ...readBattleEntry(json) }
      : { mode: 'battle', contestName, reported: false };
  }
  return {
    mode: 'tour',
    contestName: readTextOr(json, 'tournament_name', ''),
    reported,
    chancesLeft: readInt(json, 'remainAttemp', 0),
    ended: readFlag(json, 'ended', false),
    settled: readFlag(json, 'settled', false),
    score: readOptionalInt(json, 'score'),
    rank: readOptionalInt(json, 'rank'),
    winningAmount: readDecimalLenient(json, 'winning_amount', 0),
  };
}

export type MyTournamentState = 'upcoming' | 'live' | 'finished';

export interface MyTournamentModel {
  readonly tournament: TournamentModel;
  readonly game: GameModel;
  readonly state: MyTournamentState;
  readonly rank: number | null;
  readonly score: number | null;
  readonly prize: number;
}

export interface MyBattleModel {
  readonly battle: BattleModel;
  readonly game: GameModel;
  readonly entry: BattleEntryModel;
}

export interface MyContestsModel {
  readonly tournaments: readonly MyTournamentModel[];
  readonly battles: readonly MyBattleModel[];
}

/**
 * Keep in step with `MyTournamentState`, for the same reason as `battleStatuses`.
 */
const tournamentStates: readonly string[] = ['upcoming', 'live', 'finished'];

function readMyTournament(json: JsonObject): MyTournamentModel {
  const state = readTextOr(json, 'state', '');
  if (!tournamentStates.includes(state)) throw new ReadError('state', 'a tournament state', json.state);
  // The tournament's own fields lie flat in the row beside `state`, `rank` and `prize`; only the
  // game is a nested object.
  return {
    tournament: readTournamentModel(json),
    game: readGameModel(readObject(json, 'game')),
    state: state as MyTournamentState,
    rank: readOptionalInt(json, 'rank'),
    score: readOptionalInt(json, 'score'),
    prize: readDecimalLenient(json, 'prize', 0),
  };
}

function readMyBattle(json: JsonObject): MyBattleModel {
  // Here the offer is nested and the entry lies flat in the row. The two entry fees come from
  // different objects with different fallbacks: 10 in `battle`, 0 in `entry`.
  return {
    battle: readBattleModel(readObject(json, 'battle')),
    game: readGameModel(readObject(json, 'game')),
    entry: readBattleEntry(json),
  };
}

/** The "mycontests" answer's "data". */
export function readMyContests(json: JsonObject): MyContestsModel {
  return {
    tournaments: readEach(readList(json, 'tournaments'), 'tournaments', readMyTournament),
    battles: readEach(readList(json, 'battles'), 'battles', readMyBattle),
  };
}
