import { recordOf } from '../core/dio/api_response';
import type { DioClient } from '../core/dio/dio_client';
import { ApiStatus, GameStatus } from '../model/enums';
import { ui } from '../core/ui/ui_port';
import type { ContestEntryModel, MyContestsModel } from '../model/contest_entry_model';
import type { GameHistoryModel } from '../model/game_history_model';
import type { GameListingModel } from '../model/game_listing_model';
import type { GameModel } from '../model/game_model';
import type { GameLeaderBoardModel, OwnStanding, TournamentLeaderBoardModel } from '../model/leaderboard_model';
import type { PrizeBandModel } from '../model/prize_band_model';
import type { TournamentModel } from '../model/tournament_model';
import { port } from '../platform/ports';
import { ContestsApiClient, type ContestMode } from '../repository/contests_api_client';
import {
  CHANCE_NOT_DEDUCTED,
  GameApiClient,
  JOIN_UNREACHABLE,
  type TournamentBoard,
} from '../repository/game_api_client';
import { logger } from '../utils/logger';
import { PrefKeys } from '../utils/pref_keys';
import type { SharedPref } from '../utils/shared_pref';
import { compareGameVersions } from './game_version';
import { CacheKeys } from './cache_keys';
import { RegistryHolder } from './registry_holder';

export { CHANCE_NOT_DEDUCTED, JOIN_UNREACHABLE };

/** Everything game-related from the game-hub server, and the phone's installed games. */
export class GameProvider extends RegistryHolder {
  listingStatus: ApiStatus = ApiStatus.loading;
  gameLeaderboard: GameLeaderBoardModel[] | undefined;
  tournamentLeaderboard: TournamentLeaderBoardModel[] = [];
  /** The player's own place on that board, also when it is below the places the board lists. */
  tournamentOwnStanding: OwnStanding | null = null;
  gameHistory: GameHistoryModel[] = [];
  gameListing: GameListingModel | null = null;
  confirmPaymentBeforeBattle: boolean | undefined;
  // Whose lists these are: a screen shows a list only when it is its own game's or tournament's,
  // never the previous screen's while its own answer is pending.
  gameListingId: string | undefined;
  gameLeaderboardId: string | undefined;
  tournamentLeaderboardId: string | undefined;
  gameHistoryId: string | undefined;
  /** The player's tournaments and battles; null until first fetched. */
  myContests: MyContestsModel | null = null;
  private _listingRequest = 0;

  /** Without arguments it works on the registry's transport and preferences. */
  constructor(dioClient?: DioClient, sharedPref?: SharedPref) {
    super({ dioClient, sharedPref });
  }

  private get _gameClient(): GameApiClient {
    return this.apiClient(GameApiClient);
  }

  /**
   * A refresh of the same game keeps its listing on screen until the new one arrives; another
   * game's listing is dropped at once. An answer overtaken by a later request is not stored.
   */
  async getGameListing(gameId: string): Promise<void> {
    logger.info(':::: Getting Game Listing ::::');
    this.listingStatus = ApiStatus.loading;
    const request = ++this._listingRequest;
    try {
      this.confirmPaymentBeforeBattle = this.getGamingPreference(PrefKeys.confirmPaymentPref);
      const onShow = this.listingOf(gameId);
      if (this.gameListingId !== gameId) this.gameListing = null;
      this.gameListingId = gameId;
      const listing = await this.cache.read(CacheKeys.listing(gameId), () => this.fetchListing(gameId));
      if (request !== this._listingRequest) return;
      this.gameListing = listing;
      this.listingStatus = ApiStatus.loaded;
      // The answer fetched ahead for this page is the one it already draws: nothing to redraw.
      if (listing !== onShow) this.notifyListeners();
    } catch (error) {
      if (request === this._listingRequest) {
        this.listingStatus = ApiStatus.error;
        this.notifyListeners();
      }
      throw error;
    }
  }

  private async fetchListing(gameId: string): Promise<GameListingModel> {
    return recordOf(await this._gameClient.getGameListing(gameId));
  }

  /** Starts the reads of a game's screens about to open (see provider/prefetch.ts). */
  prefetch(kind: 'listing' | 'gameBoard', gameId: string): Promise<void> | undefined {
    if (kind === 'listing') return this.cache.prefetch(CacheKeys.listing(gameId), () => this.fetchListing(gameId));
    return this.cache.prefetch(CacheKeys.gameBoard(gameId), () => this.fetchGameBoard(gameId));
  }

  prefetchTournamentBoard(tournamentId: string): Promise<void> | undefined {
    return this.cache.prefetch(CacheKeys.tournamentBoard(tournamentId), () => this.fetchTournamentBoard(tournamentId));
  }

  /** A game's listing through the cache, without making it the listing on show (a notification's look-up). */
  readListing(gameId: string): Promise<GameListingModel> {
    return this.cache.read(CacheKeys.listing(gameId), () => this.fetchListing(gameId));
  }

  /** The listing of that game: the one held, else one fetched ahead of its page and still fresh, else null. */
  listingOf(gameId: string): GameListingModel | null {
    const held = this.gameListingId === gameId ? this.gameListing : null;
    return held ?? this.cache.fresh<GameListingModel>(CacheKeys.listing(gameId)) ?? null;
  }

  async isGameInstalled(packageName: string): Promise<GameStatus> {
    const installed = await port('packageManager').isInstalled(packageName);
    return installed ? GameStatus.installed : GameStatus.notInstalled;
  }

  /** installed or updateAvailable; anything that goes wrong counts as installed. */
  async checkGameUpdateStatus(serverVersion: string, packageName: string): Promise<GameStatus> {
    try {
      const info = await port('packageManager').getPackageInfo(packageName);
      logger.debug(`Game Version:: ${info.versionName}`);
      logger.debug(`API Game Version:: ${serverVersion}`);
      const status = compareGameVersions(info.versionName, serverVersion);
      if (status === GameStatus.updateAvailable) logger.debug('new update');
      return status;
    } catch (error) {
      logger.error(`version check of ${packageName}: ${String(error)}`);
      return GameStatus.installed;
    }
  }

  /** The stored flag under key; true when nothing is stored. */
  getGamingPreference(key: string): boolean {
    return this.sharedPref.getGamingPreference(key);
  }

  setGamingPreference(value: boolean): void {
    this.confirmPaymentBeforeBattle = value;
    this.sharedPref.setGamingPreference(value);
  }

  /**
   * Whether the chance was spent. A refusal shows the server's message and a failure of the call
   * "Unable to deduct Chance", so the caller never launches a game the server will not score.
   */
  async deductChance(tournament: TournamentModel): Promise<boolean> {
    this.notifyListeners();
    try {
      const answer = await this._gameClient.deductChance(String(tournament.id));
      if (!answer.status) ui().showSnack(answer.message, false);
      return answer.status;
    } catch (error) {
      logger.error(CHANCE_NOT_DEDUCTED, error);
      ui().showSnack(CHANCE_NOT_DEDUCTED, false);
      return false;
    }
  }

  /** Whether the join went through; refusals are shown as a failure snackbar. Transport failures reach the caller. */
  async joinTournament(tournamentId: string): Promise<boolean> {
    const answer = await this._gameClient.joinTournament(tournamentId);
    if (!answer.status) {
      ui().showSnack(answer.message, false);
      return false;
    }
    // The tournament's card changes with the entry: its game's listing is read anew next time.
    this.cache.invalidate(CacheKeys.listings);
    return true;
  }

  async getGamesByName(text: string): Promise<GameModel[]> {
    return recordOf(await this._gameClient.getGamesByName(text));
  }

  /** The prize of each rank of a tournament; not kept: the breakdown asks each time it opens. */
  async getTournamentPrizes(tournamentId: string): Promise<PrizeBandModel[]> {
    return recordOf(await this._gameClient.getTournamentPrizes(tournamentId));
  }

  async getPastTournaments(gameId: number): Promise<TournamentModel[]> {
    return recordOf(await this._gameClient.getPastTournaments(gameId));
  }

  async getGameHistory(gameId: string): Promise<void> {
    if (this.gameHistoryId !== gameId) this.gameHistory = [];
    this.gameHistoryId = gameId;
    const history = recordOf(await this._gameClient.getGameHistory(gameId));
    if (this.gameHistoryId !== gameId) return;
    this.gameHistory = history;
    this.notifyListeners();
  }

  /** The player's latest entry in the contest (or in that battle match); failures reach the caller. */
  async getLatestEntry(mode: ContestMode, contestId: number, matchId?: number): Promise<ContestEntryModel> {
    return recordOf(
      await this.apiClient(ContestsApiClient).getLatestEntry(mode, contestId, matchId),
      'latestentry was refused',
    );
  }

  /** Refreshes "My contests"; the list held stays on screen until the new one arrives. Failures reach the caller. */
  async getMyContests(): Promise<void> {
    this.myContests = recordOf(await this.apiClient(ContestsApiClient).getMyContests(), 'mycontests was refused');
    this.notifyListeners();
  }

  async getLeaderBoardData(gameId: string): Promise<GameLeaderBoardModel[]> {
    this.gameLeaderboard = [];
    this.gameLeaderboardId = gameId;
    const board = await this.cache.read(CacheKeys.gameBoard(gameId), () => this.fetchGameBoard(gameId));
    if (this.gameLeaderboardId !== gameId) return board;
    this.gameLeaderboard = board;
    this.notifyListeners();
    return board;
  }

  private async fetchGameBoard(gameId: string): Promise<GameLeaderBoardModel[]> {
    return recordOf(await this._gameClient.getLeaderBoardData(gameId));
  }

  private async fetchTournamentBoard(tournamentId: string): Promise<TournamentBoard> {
    return recordOf(await this._gameClient.getTournamentBoard(tournamentId));
  }

  async getTournamentLeaderBoard(tournamentId: string): Promise<void> {
    logger.debug(`Tournament ID ::: ${tournamentId}`);
    if (this.tournamentLeaderboardId !== tournamentId) {
      this.tournamentLeaderboard = [];
      this.tournamentOwnStanding = null;
    }
    this.tournamentLeaderboardId = tournamentId;
    let board: TournamentBoard;
    try {
      board = await this.cache.read(CacheKeys.tournamentBoard(tournamentId), () =>
        this.fetchTournamentBoard(tournamentId),
      );
    } catch (error) {
      throw new Error(`Unable to get the tournament leaderboard: ${String(error)}`, { cause: error });
    }
    if (this.tournamentLeaderboardId !== tournamentId) return;
    this.tournamentLeaderboard = board.entries;
    this.tournamentOwnStanding = board.own;
    this.notifyListeners();
  }
}
