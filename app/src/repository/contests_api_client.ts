import { appConfig } from '../config';
import type { DioClient } from '../core/dio/dio_client';
import {
  type ContestEntryModel,
  type MyContestsModel,
  readContestEntry,
  readMyContests,
} from '../model/contest_entry_model';
import { type JsonObject, readObject } from '../model/read';
import { hubAnswer } from './hub_answer';

export type ContestMode = 'tour' | 'battle';

/** A game-hub answer that refused the call; its message is for the player. */
export class ContestAnswerRefused extends Error {}

/** The player's own contests on the game-hub server: the latest entry after a game, and "My contests". */
export class ContestsApiClient {
  constructor(private readonly dioClient: DioClient) {}

  private async data(name: string, fields: Record<string, string> = {}): Promise<JsonObject> {
    const response = await this.dioClient.post(`${appConfig.hubBase}/api/${name}`, { data: fields });
    const answer = hubAnswer(response);
    if (answer.status !== true) {
      throw new ContestAnswerRefused(typeof answer.message === 'string' ? answer.message : `${name} was refused`);
    }
    return readObject(answer, 'data');
  }

  /** The latest entry in the contest, or the one of that battle match. */
  async getLatestEntry(mode: ContestMode, contestId: number, matchId?: number): Promise<ContestEntryModel> {
    const fields: Record<string, string> = { game_mode: mode, battle_tournament_id: String(contestId) };
    if (matchId !== undefined) fields.match_id = String(matchId);
    return readContestEntry(await this.data('latestentry', fields));
  }

  async getMyContests(): Promise<MyContestsModel> {
    return readMyContests(await this.data('mycontests'));
  }
}
