import { appConfig } from '../config';
import type { DioClient } from '../core/dio/dio_client';
import type { BankModel } from '../model/bank_model';
import { type DashboardModel, readDashboardModel } from '../model/dashboard_model';
import type { JsonObject } from '../model/read';
import { hubAnswer } from './hub_answer';

export class MiscApiClient {
  constructor(private readonly dioClient: DioClient) {}

  async getDashBoardData(): Promise<DashboardModel> {
    return readDashboardModel(hubAnswer(await this.dioClient.post(`${appConfig.hubBase}/api/dashboard`)));
  }

  private async account(
    name: string,
    data: Record<string, string | number>,
    options?: { privateAnswer: boolean },
  ): Promise<JsonObject> {
    return hubAnswer(await this.dioClient.post(`${appConfig.accountBase}/index.php/api/${name}`, { data, options }));
  }

  /** The identity service's PAN check, relayed by the account server (which holds the credentials). */
  checkPanIdentity(pan: string, name: string): Promise<JsonObject> {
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
