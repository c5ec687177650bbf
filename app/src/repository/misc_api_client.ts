import { accepted, type ApiResponse, refused } from '../core/dio/api_response';
import type { DioClient, FormFields } from '../core/dio/dio_client';
import type { BankModel } from '../model/bank_model';
import { type DashboardModel, readDashboardModel } from '../model/dashboard_model';
import {
  type FaqModel,
  type HowToPlayModel,
  type LegalModel,
  readFaqModel,
  readHowToPlayModel,
  readLegalModel,
} from '../model/legal_model';
import { type NewSpinWheelModel, readNewSpinWheelModel } from '../model/new_spin_wheel_model';
import { type NotificationModel, readNotificationModel } from '../model/notification_model';
import {
  asObject,
  isObject,
  type JsonObject,
  readEach,
  readList,
  readObject,
  readOptionalObject,
  readText,
} from '../model/read';
import { messageOf, resultOf, ServerCalls } from './api_call';

/** The chest's catalogue, the prizes of the day asked for, and the player's last opening (null if none). */
export interface ChestWeek {
  rewards: NewSpinWheelModel[];
  todaysPrizes: NewSpinWheelModel[];
  lastSpin: string | null;
}

/** What an identity check relayed by the account server found. */
export interface IdentityVerdict {
  /** The service took the details for invalid. */
  invalid: boolean;
  verified: boolean;
  /** The server's reason when it gave one. */
  reason: string | null;
}

/** The notification list of an accepted answer, in the server's order. */
export function readNotificationList(answer: JsonObject): NotificationModel[] {
  return readEach(readList(answer, 'data'), 'data', readNotificationModel);
}

const reasonOf = (answer: JsonObject): string | null =>
  typeof answer.reason === 'string' && answer.reason !== '' ? answer.reason : null;

/** Refused only when "success" is the JSON value false. */
const unlessSuccessFalse = (answer: JsonObject): ApiResponse<null> =>
  answer.success === false ? refused(messageOf(answer), answer) : accepted(null, messageOf(answer));

export class MiscApiClient {
  private readonly calls: ServerCalls;

  constructor(dioClient: DioClient) {
    this.calls = new ServerCalls(dioClient);
  }

  private async hub(name: string, data?: FormFields): Promise<JsonObject> {
    return (await this.calls.hub(name, data)).answer;
  }

  private async account(
    name: string,
    data?: Record<string, string | number>,
    options?: { privateAnswer: boolean },
  ): Promise<JsonObject> {
    return (await this.calls.account(name, data, options)).answer;
  }

  async getDashBoardData(): Promise<ApiResponse<DashboardModel>> {
    return resultOf(await this.hub('dashboard'), 'none', readDashboardModel);
  }

  /** The chest's catalogue and the prizes of that ISO weekday (1 is Monday). */
  async getSpinWheelRewards(weekday: number): Promise<ApiResponse<ChestWeek>> {
    return resultOf(await this.hub('spinwheelrewards'), 'none', (answer) => {
      const data = readObject(answer, 'data');
      const rewards = readEach(readList(data, 'rewards'), 'rewards', readNewSpinWheelModel);
      const day = asObject(readList(data, 'days')[weekday - 1], 'days');
      const todaysPrizes = ['prize_one', 'prize_two', 'prize_three'].map((key) =>
        readNewSpinWheelModel(readObject(day, key)),
      );
      const last = readOptionalObject(data, 'lastdayspin');
      const lastSpin = last && last.created_date != null ? readText(last, 'created_date') : null;
      return { rewards, todaysPrizes, lastSpin };
    });
  }

  /** Records today's chest; the server draws the prize and answers it. */
  async storeUserSpin(): Promise<ApiResponse<NewSpinWheelModel>> {
    return resultOf(await this.hub('dailyspinwheel'), 'status', (answer) =>
      readNewSpinWheelModel(readObject(answer, 'data')),
    );
  }

  async getLegalContent(): Promise<ApiResponse<LegalModel>> {
    return resultOf(await this.hub('content'), 'none', (answer) => readLegalModel(readObject(answer, 'data')));
  }

  async getFaq(): Promise<ApiResponse<FaqModel[]>> {
    return resultOf(await this.hub('get_question_ans'), 'status', (answer) =>
      readEach(readList(answer, 'data'), 'data', readFaqModel),
    );
  }

  async getHowToPlay(): Promise<ApiResponse<HowToPlayModel[]>> {
    return resultOf(await this.hub('how_to_play'), 'status', (answer) =>
      readEach(readList(answer, 'data'), 'data', readHowToPlayModel),
    );
  }

  async createQuery(form: FormFields): Promise<ApiResponse<null>> {
    return resultOf(await this.hub('helpdesk', form), 'status', () => null);
  }

  /** The player's notification list from the account server. */
  async getNotifications(): Promise<ApiResponse<NotificationModel[]>> {
    return resultOf(await this.account('getarvelonotification'), 'success', readNotificationList);
  }

  /** The identity service's PAN check, relayed by the account server (which holds the credentials). */
  async checkPanIdentity(pan: string, name: string): Promise<ApiResponse<IdentityVerdict>> {
    const answer = await this.account('identityPanCheck', { name, number: pan }, { privateAnswer: true });
    return resultOf(answer, 'none', () => {
      const response = isObject(answer.response) ? answer.response : {};
      const result = isObject(response.result) ? response.result : {};
      return { invalid: answer.error != null, verified: result.verified === true, reason: reasonOf(answer) };
    });
  }

  /** The identity service's bank-account check, relayed by the account server; only an explicit "yes" verifies. */
  async checkBankIdentity(bank: BankModel): Promise<ApiResponse<IdentityVerdict>> {
    const answer = await this.account(
      'identityBankCheck',
      { beneficiaryIFSC: bank.ifscCode, beneficiaryAccount: bank.accountNumber },
      { privateAnswer: true },
    );
    return resultOf(answer, 'none', () => {
      const result = isObject(answer.result) ? answer.result : {};
      return {
        invalid: answer.error != null || result.active === 'no',
        verified: result.active === 'yes',
        reason: reasonOf(answer),
      };
    });
  }

  async submitPan(pan: string): Promise<ApiResponse<null>> {
    return unlessSuccessFalse(await this.account('updatepancard', { pan_number: pan, status: 1 }));
  }

  async submitBank(bank: BankModel): Promise<ApiResponse<null>> {
    return unlessSuccessFalse(
      await this.account('createFundAccounts', {
        name: bank.accountHolderName,
        account_number: bank.accountNumber,
        status: 1,
        ifsc: bank.ifscCode,
        bank_account: bank.bankName,
        account_type: 'saving',
      }),
    );
  }
}
