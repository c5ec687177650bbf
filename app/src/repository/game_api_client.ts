import { accepted, type ApiResponse, refused } from '../core/dio/api_response';
import type { DioClient, DioResponse } from '../core/dio/dio_client';
import { readGameHistory, type GameHistoryModel } from '../model/game_history_model';
import { readGameListingModel, type GameListingModel } from '../model/game_listing_model';
import { type GameModel, readGameModel } from '../model/game_model';
import {
  type GameLeaderBoardModel,
  readGameLeaderBoardModel,
  readLeaderBoardList,
  readOwnStanding,
  readTournamentLeaderBoardModel,
  sortByScore,
  type OwnStanding,
  type TournamentLeaderBoardModel,
} from '../model/leaderboard_model';
import { type PrizeBandModel, readPrizeBandModel } from '../model/prize_band_model';
import { asObject, type JsonObject, readEach, readList, readObject } from '../model/read';
import { readTournamentModel, type TournamentModel } from '../model/tournament_model';
import { logger } from '../utils/logger';
import { resultOf, ServerCalls } from './api_call';

/** Platforms whose games the search offers (the server's key is spelt "platfrom"). */
const SEARCHABLE_PLATFORMS: readonly unknown[] = [1, 3];

export const JOIN_UNREACHABLE = 'UNable to connect to server';
export const CHANCE_NOT_DEDUCTED = 'Unable to deduct Chance';

export interface TournamentBoard {
  entries: TournamentLeaderBoardModel[];
  own: OwnStanding | null;
}

/** Refused when the answer's "status" is the JSON value false; a missing "status" counts as taken. */
function unlessStatusFalse(answer: JsonObject, fallback: string): ApiResponse<null> {
  if (answer.status !== false) return resultOf(answer, 'none', () => null);
  return refused(typeof answer.message === 'string' ? answer.message : fallback, answer);
}

export class GameApiClient {
  private readonly calls: ServerCalls;

  constructor(dioClient: DioClient) {
    this.calls = new ServerCalls(dioClient);
  }

  private post(name: string, data?: Record<string, string>): Promise<DioResponse> {
    return this.calls.hub(name, data);
  }

  private async read<T>(name: string, read: (answer: JsonObject) => T, data?: Record<string, string>) {
    return resultOf((await this.post(name, data)).answer, 'none', read);
  }

  getGameListing(gameId: string): Promise<ApiResponse<GameListingModel>> {
    return this.read(`gamelist/${gameId}`, readGameListingModel);
  }

  /** Fails without a message when the answer's status code is not 200. */
  async getGamesByName(text: string): Promise<ApiResponse<GameModel[]>> {
    const response = await this.post('search', { search: text });
    if (response.statusCode !== 200) throw new Error();
    return resultOf(response.answer, 'none', (answer) =>
      readList(answer, 'data')
        .map((element) => asObject(element, 'data'))
        .filter((game) => SEARCHABLE_PLATFORMS.includes(game.platfrom))
        .map(readGameModel),
    );
  }

  /** Highest total winnings first. */
  async getLeaderBoardData(gameId: string): Promise<ApiResponse<GameLeaderBoardModel[]>> {
    const response = await this.post(`leaderboard/${gameId}`);
    logger.debug(`data is ${response.data}`);
    return resultOf(response.answer, 'none', (answer) =>
      sortByScore(readLeaderBoardList(readList(answer, 'data'), readGameLeaderBoardModel), (e) => e.totalWinnings),
    );
  }

  /** Highest score first. The tournament's id travels in the field "game_id". */
  async getTournamentLeaderBoardData(tournamentId: string): Promise<ApiResponse<TournamentLeaderBoardModel[]>> {
    const board = await this.getTournamentBoard(tournamentId);
    return board.status ? accepted(board.data.entries, board.message) : board;
  }

  /** The board's top places, highest score first, and where the player stands when they have a score. The tournament's id travels in "game_id". */
  getTournamentBoard(tournamentId: string): Promise<ApiResponse<TournamentBoard>> {
    return this.read(
      'leaderboard',
      (answer) => ({
        entries: sortByScore(
          readLeaderBoardList(readList(answer, 'data'), readTournamentLeaderBoardModel),
          (entry) => entry.score,
        ),
        own: readOwnStanding(answer),
      }),
      { game_mode: 'TOUR', game_id: tournamentId },
    );
  }

  getPastTournaments(gameId: number): Promise<ApiResponse<TournamentModel[]>> {
    return this.read(`oldgamelist/${gameId}`, (answer) =>
      readEach(readList(readObject(answer, 'data'), 'Tournament'), 'Tournament', readTournamentModel),
    );
  }

  getGameHistory(gameId: string): Promise<ApiResponse<GameHistoryModel[]>> {
    return this.read(`gamehistory/${gameId}`, (answer) => {
      logger.debug(answer);
      return readGameHistory(readList(answer, 'data'));
    });
  }

  /** A tournament's prize bands, best rank first. */
  getTournamentPrizes(tournamentId: string): Promise<ApiResponse<PrizeBandModel[]>> {
    return this.read('tournamentprizes', (answer) => readEach(readList(answer, 'data'), 'data', readPrizeBandModel), {
      tournament_id: tournamentId,
    });
  }

  /** An answer other than 200 is refused as unreachable; "status" false is the server's refusal. */
  async joinTournament(tournamentId: string): Promise<ApiResponse<null>> {
    const response = await this.post('jointournament', { tournament_id: tournamentId });
    if (response.statusCode !== 200) return refused(JOIN_UNREACHABLE, response.answer);
    return unlessStatusFalse(response.answer, String(response.answer.message));
  }

  /** An answer other than 200 fails; "status" false is the server's refusal. */
  async deductChance(tournamentId: string): Promise<ApiResponse<null>> {
    const response = await this.post('chancededuct', { tournament_id: tournamentId });
    if (response.statusCode !== 200) throw new Error(`chancededuct answered ${response.statusCode}`);
    return unlessStatusFalse(response.answer, CHANCE_NOT_DEDUCTED);
  }
}
