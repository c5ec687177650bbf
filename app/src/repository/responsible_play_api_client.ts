/*
 * Sends the player's limit, reminder and self-exclusion requests to the account server. The read
 * and the changes share one private method, so each change resolves with the model read from its
 * own answer and needs no second read.
 */
import type { ApiResponse } from '../core/dio/api_response';
import type { DioClient, FormFields } from '../core/dio/dio_client';
import { readObject } from '../model/read';
import {
  type ExclusionPeriod,
  type LimitKind,
  readResponsiblePlayModel,
  type ResponsiblePlayModel,
} from '../model/responsible_play_model';
import { resultOf, ServerCalls } from './api_call';

/**
 * The Record type makes the compiler demand a form field for each LimitKind.
 */
const limitFields: Record<LimitKind, string> = {
  deposit_day: 'deposit_day_limit',
  deposit_week: 'deposit_week_limit',
  deposit_month: 'deposit_month_limit',
  spend_week: 'spend_week_limit',
};

/** Our own account-server endpoints for the player's limits, break and reminder; a refusal's message is for the player. */
export class ResponsiblePlayApiClient {
  private readonly calls: ServerCalls;

  constructor(dioClient: DioClient) {
    this.calls = new ServerCalls(dioClient);
  }

  private async call(name: string, data?: FormFields): Promise<ApiResponse<ResponsiblePlayModel>> {
    const { answer } = await this.calls.account(name, data);
    return resultOf(answer, 'success', (taken) => readResponsiblePlayModel(readObject(taken, 'data')));
  }

  read(): Promise<ApiResponse<ResponsiblePlayModel>> {
    return this.call('responsible-play');
  }

  /** Whole rupees, or null to remove the limit. */
  setLimit(kind: LimitKind, rupees: number | null): Promise<ApiResponse<ResponsiblePlayModel>> {
    // Only the named limit is sent: ('deposit_day', 500) posts deposit_day_limit '500'. Null posts
    // the word 'none', while 0 posts '0' and so is not a removal.
    return this.call('responsible-play/update', { [limitFields[kind]]: rupees === null ? 'none' : String(rupees) });
  }

  setReminder(minutes: number): Promise<ApiResponse<ResponsiblePlayModel>> {
    return this.call('responsible-play/update', { reminder_minutes: String(minutes) });
  }

  selfExclude(period: ExclusionPeriod): Promise<ApiResponse<ResponsiblePlayModel>> {
    return this.call('responsible-play/self-exclude', { period });
  }
}
