import { GameMode, GameWinningStatus } from './enums';
import {
  isObject,
  type Json,
  type JsonObject,
  asObject,
  jsonEquals,
  readAnyAsTextOr,
  readOptionalAnyAsText,
  readOptionalObject,
} from './read';

/** One past battle of the user in one game. */
export interface GameHistoryModel {
  readonly walletAmount: string;
  /** The values of "playerInfo", "player1Info" and "player2Info", each may be null. */
  readonly players: readonly [Json, Json, Json];
  readonly gameMode: GameMode;
  readonly amountText: string;
  readonly winningStatus: GameWinningStatus;
  /** The whole entry. */
  readonly data: JsonObject;
}

const TOURNAMENT_MODE = 'tour';

/** Reads the history answer's "data" list; tournament entries are left out, history holds battles only. */
export function readGameHistory(list: readonly Json[]): GameHistoryModel[] {
  return list
    .filter((element) => !(isObject(element) && element.game_mode === TOURNAMENT_MODE))
    .map((element) => readGameHistoryModel(asObject(element, 'data')));
}

export function readGameHistoryModel(json: JsonObject): GameHistoryModel {
  readOptionalAnyAsText(json, 'game_id');
  readOptionalAnyAsText(json, 'user_id');
  const amountText = readAnyAsTextOr(json, 'wallet_amt', '');
  readOptionalObject(json, 'playerInfo');
  const walletAmount = readAnyAsTextOr(json, 'wallet_amt', '10');
  const winningStatus = jsonEquals(json.winning_player_id, json.user_id)
    ? GameWinningStatus.win
    : GameWinningStatus.lost;
  const gameMode = json.game_mode === TOURNAMENT_MODE ? GameMode.tournament : GameMode.battle;
  const players: [Json, Json, Json] = [json.playerInfo ?? null, json.player1Info ?? null, json.player2Info ?? null];
  return { walletAmount, players, gameMode, amountText, winningStatus, data: json };
}
