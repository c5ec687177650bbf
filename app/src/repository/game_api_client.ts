import { appConfig } from '../config';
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
import { asObject, readEach, readList, readObject } from '../model/read';
import { readTournamentModel, type TournamentModel } from '../model/tournament_model';
import { logger } from '../utils/logger';
import { hubAnswer } from './hub_answer';

/** Platforms whose games the search offers (the server's key is spelt "platfrom"). */
const SEARCHABLE_PLATFORMS: readonly unknown[] = [1, 3];

export class GameApiClient {
  constructor(private readonly dioClient: DioClient) {}

  private post(name: string, data?: Record<string, string>): Promise<DioResponse> {
    return this.dioClient.post(`${appConfig.hubBase}/api/${name}`, data ? { data } : {});
  }

  async getGameListing(gameId: string): Promise<GameListingModel> {
    return readGameListingModel(hubAnswer(await this.post(`gamelist/${gameId}`)));
  }

  /** Fails without a message when the answer's status code is not 200. */
  async getGamesByName(text: string): Promise<GameModel[]> {
    const response = await this.post('search', { search: text });
    if (response.statusCode !== 200) throw new Error();
    return readList(hubAnswer(response), 'data')
      .map((element) => asObject(element, 'data'))
      .filter((game) => SEARCHABLE_PLATFORMS.includes(game.platfrom))
      .map(readGameModel);
  }

  /** Highest total winnings first. */
  async getLeaderBoardData(gameId: string): Promise<GameLeaderBoardModel[]> {
    const response = await this.post(`leaderboard/${gameId}`);
    logger.debug(`data is ${response.data}`);
    const entries = readLeaderBoardList(readList(hubAnswer(response), 'data'), readGameLeaderBoardModel);
    return sortByScore(entries, (entry) => entry.totalWinnings);
  }

  /** Highest score first. The tournament's id travels in the field "game_id". */
  async getTournamentLeaderBoardData(tournamentId: string): Promise<TournamentLeaderBoardModel[]> {
    return (await this.getTournamentBoard(tournamentId)).entries;
  }

  /** The board's top places and, when the player has a score, where they stand. */
  async getTournamentBoard(
    tournamentId: string,
  ): Promise<{ entries: TournamentLeaderBoardModel[]; own: OwnStanding | null }> {
    const response = await this.post('leaderboard', { game_mode: 'TOUR', game_id: tournamentId });
    const answer = hubAnswer(response);
    const entries = readLeaderBoardList(readList(answer, 'data'), readTournamentLeaderBoardModel);
    return { entries: sortByScore(entries, (entry) => entry.score), own: readOwnStanding(answer) };
  }

  async getPastTournaments(gameId: number): Promise<TournamentModel[]> {
    const data = readObject(hubAnswer(await this.post(`oldgamelist/${gameId}`)), 'data');
    return readEach(readList(data, 'Tournament'), 'Tournament', readTournamentModel);
  }

  async getGameHistory(gameId: string): Promise<GameHistoryModel[]> {
    const answer = hubAnswer(await this.post(`gamehistory/${gameId}`));
    logger.debug(answer);
    return readGameHistory(readList(answer, 'data'));
  }

  /** A tournament's prize bands, best rank first. */
  async getTournamentPrizes(tournamentId: string): Promise<PrizeBandModel[]> {
    const answer = hubAnswer(await this.post('tournamentprizes', { tournament_id: tournamentId }));
    return readEach(readList(answer, 'data'), 'data', readPrizeBandModel);
  }

  /** The raw answer: the caller looks at its status code and "status". */
  joinTournament(tournamentId: string): Promise<DioResponse> {
    return this.post('jointournament', { tournament_id: tournamentId });
  }

  /** The raw answer: the caller looks at its status code and "status". */
  deductChance(tournamentId: string): Promise<DioResponse> {
    return this.post('chancededuct', { tournament_id: tournamentId });
  }
}
