import { appConfig } from '../config';
import type { DioClient, FormFields } from '../core/dio/dio_client';
import { type JsonObject, readObject } from '../model/read';
import {
  type ExclusionPeriod,
  type LimitKind,
  readResponsiblePlayModel,
  type ResponsiblePlayModel,
} from '../model/responsible_play_model';
import { hubAnswer } from './hub_answer';

/** The account server refused a change; its message is for the player. */
export class ResponsiblePlayRefused extends Error {
  override name = 'ResponsiblePlayRefused';
}

export interface ResponsiblePlayAnswer {
  message: string;
  model: ResponsiblePlayModel;
}

const limitFields: Record<LimitKind, string> = {
  deposit_day: 'deposit_day_limit',
  deposit_week: 'deposit_week_limit',
  deposit_month: 'deposit_month_limit',
  spend_week: 'spend_week_limit',
};

/** Our own account-server endpoints for the player's limits, break and reminder. */
export class ResponsiblePlayApiClient {
  constructor(private readonly dioClient: DioClient) {}

  private async call(name: string, data?: FormFields): Promise<ResponsiblePlayAnswer> {
    const answer: JsonObject = hubAnswer(
      await this.dioClient.post(`${appConfig.accountBase}/index.php/api/${name}`, { data }),
    );
    const message = typeof answer.message === 'string' ? answer.message : '';
    if (answer.success !== true) throw new ResponsiblePlayRefused(message || 'Something went wrong');
    return { message, model: readResponsiblePlayModel(readObject(answer, 'data')) };
  }

  async read(): Promise<ResponsiblePlayModel> {
    return (await this.call('responsible-play')).model;
  }

  /** Whole rupees, or null to remove the limit. */
  setLimit(kind: LimitKind, rupees: number | null): Promise<ResponsiblePlayAnswer> {
    return this.call('responsible-play/update', { [limitFields[kind]]: rupees === null ? 'none' : String(rupees) });
  }

  setReminder(minutes: number): Promise<ResponsiblePlayAnswer> {
    return this.call('responsible-play/update', { reminder_minutes: String(minutes) });
  }

  selfExclude(period: ExclusionPeriod): Promise<ResponsiblePlayAnswer> {
    return this.call('responsible-play/self-exclude', { period });
  }
}
