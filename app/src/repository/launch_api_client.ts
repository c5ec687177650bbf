import { appConfig } from '../config';
import type { DioClient } from '../core/dio/dio_client';
import { asObject, readText } from '../model/read';
import { hubAnswer } from './hub_answer';

export type LaunchMode = 'tour' | 'battle';

/** The game-hub server's launch tokens: what a started game reports its score with. */
export class LaunchApiClient {
  constructor(private readonly dioClient: DioClient) {}

  /** A short-lived token for this player and this contest; fails with the server's refusal. */
  async getLaunchToken(mode: LaunchMode, contestId: number): Promise<string> {
    const response = await this.dioClient.post(`${appConfig.hubBase}/api/launchtoken`, {
      data: { game_mode: mode, battle_tournament_id: String(contestId) },
    });
    const answer = hubAnswer(response);
    if (answer.status !== true)
      throw new Error(typeof answer.message === 'string' ? answer.message : 'No launch token');
    return readText(asObject(answer.data, 'data'), 'launch_token');
  }
}
