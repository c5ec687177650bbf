/*
 * Gathers the smaller calls to two servers: dashboard, daily chest, texts and help desk on the
 * game hub; notifications, identity checks and PAN or bank details on the account server. One
 * private helper per server builds the address and decodes the body. Apart from the notification
 * call, no method tests whether the server refused, so callers must read that from the returned
 * answer.
 */
import { appConfig } from '../config';
import { apiResponse, type ApiResponse } from '../core/dio/api_response';
import type { DioClient, FormFields } from '../core/dio/dio_client';
import { decodeAnswer } from '../core/dio/decode_answer';
import type { BankModel } from '../model/bank_model';
import { type DashboardModel, readDashboardModel } from '../model/dashboard_model';
import { type JsonObject, readObject } from '../model/read';
import { hubAnswer } from './hub_answer';

export class MiscApiClient {
  constructor(private readonly dioClient: DioClient) {}

  private async hub(name: string, data?: FormFields): Promise<JsonObject> {
    return hubAnswer(await this.dioClient.post(`${appConfig.hubBase}/api/${name}`, { data }));
  }

  async getDashBoardData(): Promise<DashboardModel> {
    return readDashboardModel(await this.hub('dashboard'));
  }

  /** The chest's catalogue, the week's prizes and the player's last spin. */
  getSpinWheelRewards(): Promise<JsonObject> {
    return this.hub('spinwheelrewards');
  }

  /** Records today's chest; the server draws the prize and answers it. */
  storeUserSpin(): Promise<JsonObject> {
    return this.hub('dailyspinwheel');
  }

  async getLegalContent(): Promise<JsonObject> {
    // Returns only the `data` object, whereas the FAQ and how-to-play calls return the whole
    // answer.
    return readObject(await this.hub('content'), 'data');
  }

  getFaq(): Promise<JsonObject> {
    return this.hub('get_question_ans');
  }

  getHowToPlay(): Promise<JsonObject> {
    return this.hub('how_to_play');
  }

  createQuery(form: FormFields): Promise<JsonObject> {
    return this.hub('helpdesk', form);
  }

  /** The player's notification list from the account server. */
  async getNotifications(): Promise<ApiResponse> {
    const response = await this.dioClient.post(`${appConfig.accountBase}/index.php/api/getarvelonotification`);
    const answer = decodeAnswer(response.data);
    // Only a literal `true` counts as accepted; `1` or "true" is treated as a refusal. The whole
    // answer is passed on, not its `data`, because readNotificationList takes the list out of that
    // key itself.
    if (answer.success === true) return apiResponse(true, '', answer);
    // A message that is not text becomes empty, and readNotificationList then throws its own
    // "notifications refused" instead.
    const message = typeof answer.message === 'string' ? answer.message : '';
    return apiResponse(false, message, message);
  }

  private async account(
    name: string,
    data: Record<string, string | number>,
    options?: { privateAnswer: boolean },
  ): Promise<JsonObject> {
    // Decodes with hubAnswer although the account server replies, unlike the notification call,
    // which uses decodeAnswer. `options` stays undefined unless the caller asks for a private
    // answer.
    return hubAnswer(await this.dioClient.post(`${appConfig.accountBase}/index.php/api/${name}`, { data, options }));
  }

  /** The identity service's PAN check, relayed by the account server (which holds the credentials). */
  checkPanIdentity(pan: string, name: string): Promise<JsonObject> {
    // The PAN travels in the field `number`; both parameters are strings, so swapping them would
    // still compile.
    return this.account('identityPanCheck', { name, number: pan }, { privateAnswer: true });
  }

  /** The identity service's bank-account check, relayed by the account server. */
  checkBankIdentity(bank: BankModel): Promise<JsonObject> {
    return this.account(
      'identityBankCheck',
      { beneficiaryIFSC: bank.ifscCode, beneficiaryAccount: bank.accountNumber },
      { privateAnswer: true },
    );
  }

  submitPan(pan: string): Promise<JsonObject> {
    return this.account('updatepancard', { pan_number: pan, status: 1 });
  }

  submitBank(bank: BankModel): Promise<JsonObject> {
    return this.account('createFundAccounts', {
      name: bank.accountHolderName,
      account_number: bank.accountNumber,
      status: 1,
      ifsc: bank.ifscCode,
      bank_account: bank.bankName,
      account_type: 'saving',
    });
  }
}
