import type { ApiResponse } from '../core/dio/api_response';
import type { DioClient } from '../core/dio/dio_client';
import {
  type ContestEntryModel,
  type MyContestsModel,
  readContestEntry,
  readMyContests,
} from '../model/contest_entry_model';
import { type JsonObject, readObject } from '../model/read';
import { resultOf, ServerCalls } from './api_call';

export type ContestMode = 'tour' | 'battle';

/** The player's own contests on the game-hub server: the latest entry after a game, and "My contests". */
export class ContestsApiClient {
  private readonly calls: ServerCalls;

  constructor(dioClient: DioClient) {
    this.calls = new ServerCalls(dioClient);
  }

  private async data<T>(
    name: string,
    read: (data: JsonObject) => T,
    fields: Record<string, string> = {},
  ): Promise<ApiResponse<T>> {
    const { answer } = await this.calls.hub(name, fields);
    return resultOf(answer, 'status', (taken) => read(readObject(taken, 'data')));
  }

  /** The latest entry in the contest, or the one of that battle match. */
  getLatestEntry(mode: ContestMode, contestId: number, matchId?: number): Promise<ApiResponse<ContestEntryModel>> {
    const fields: Record<string, string> = { game_mode: mode, battle_tournament_id: String(contestId) };
    if (matchId !== undefined) fields.match_id = String(matchId);
    return this.data('latestentry', readContestEntry, fields);
  }

  getMyContests(): Promise<ApiResponse<MyContestsModel>> {
    return this.data('mycontests', readMyContests);
  }
}
