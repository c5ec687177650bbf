import type { ApiResponse } from '../core/dio/api_response';
import type { DioClient } from '../core/dio/dio_client';
import { asObject, readText } from '../model/read';
import { resultOf, ServerCalls } from './api_call';

export type LaunchMode = 'tour' | 'battle';

/** The game-hub server's launch tokens: what a started game reports its score with. */
export class LaunchApiClient {
  private readonly calls: ServerCalls;

  constructor(dioClient: DioClient) {
    this.calls = new ServerCalls(dioClient);
  }

  /** A short-lived token for this player and this contest, or the server's refusal. */
  async getLaunchToken(mode: LaunchMode, contestId: number): Promise<ApiResponse<string>> {
    const { answer } = await this.calls.hub('launchtoken', {
      game_mode: mode,
      battle_tournament_id: String(contestId),
    });
    return resultOf(answer, 'status', (taken) => readText(asObject(taken.data, 'data'), 'launch_token'));
  }
}
