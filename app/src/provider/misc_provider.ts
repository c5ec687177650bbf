import type { DioClient } from '../core/dio/dio_client';
import { ui } from '../core/ui/ui_port';
import type { BankModel } from '../model/bank_model';
import type { DashboardModel } from '../model/dashboard_model';
import { isObject } from '../model/read';
import { MiscApiClient } from '../repository/misc_api_client';
import { logger } from '../utils/logger';
import { notBuiltYet } from '../utils/not_built_yet';
import { checkHubVersion } from './hub_version_check';
import { RegistryHolder } from './registry_holder';

export class MiscProvider extends RegistryHolder {
  dashboard: DashboardModel | undefined;
  /** Set by the version check; stays set for the rest of the run. */
  appUpdateRequired = false;

  /** Without a transport it works on the registry's. */
  constructor(dioClient?: DioClient) {
    super({ dioClient });
    void this.getContent();
  }

  private get _miscApiClient(): MiscApiClient {
    return this.apiClient(MiscApiClient);
  }

  async getContent(): Promise<void> {
    notBuiltYet('MiscProvider.getContent');
  }

  /** A failure reaches the caller and keeps the previous dashboard. */
  async getDashBoardData(): Promise<void> {
    this.dashboard = await this._miscApiClient.getDashBoardData();
    // Nobody waits for the check: its failures only reach the log.
    this.checkForAppUpdate(this.dashboard).catch((error: unknown) => logger.error(String(error)));
    this.notifyListeners();
  }

  private async checkForAppUpdate(dashboard: DashboardModel): Promise<void> {
    const verdict = await checkHubVersion(dashboard.version);
    if (verdict === 'updateRequired') {
      this.appUpdateRequired = true;
      this.notifyListeners();
      throw new Error('Excetpion: App Update Available');
    }
    await this.getSpinWheelItems();
  }

  /** The reward wheel's items; filled in by the daily reward. */
  async getSpinWheelItems(): Promise<void> {
    notBuiltYet('MiscProvider.getSpinWheelItems');
  }

  /**
   * The PAN check, relayed by the account server; only a check seen to pass is recorded.
   * The answer concerns a person and is not logged.
   */
  async verifyPan(pan: string, name: string): Promise<boolean> {
    const answer = await this._miscApiClient.checkPanIdentity(pan, name);
    if (answer.error != null) {
      ui().showSnack(KycMessages.invalidDetails, false);
      return false;
    }
    const response = isObject(answer.response) ? answer.response : {};
    const result = isObject(response.result) ? response.result : {};
    if (result.verified !== true) return false;
    return this._submitPanCard(pan);
  }

  /** The bank check, relayed by the account server; only an explicit "yes" is accepted. */
  async verifyBank(bank: BankModel): Promise<boolean> {
    const answer = await this._miscApiClient.checkBankIdentity(bank);
    const result = isObject(answer.result) ? answer.result : {};
    if (answer.error != null || result.active === 'no') {
      ui().showSnack(KycMessages.invalidDetails, false);
      return false;
    }
    if (result.active !== 'yes') {
      logger.error('bank check answered without an active result');
      return false;
    }
    return this.submitBankAccountDetails(bank);
  }

  async _submitPanCard(pan: string): Promise<boolean> {
    try {
      const answer = await this._miscApiClient.submitPan(pan);
      if (answer.success !== false) return true;
      logger.error(`PAN record refused: ${typeof answer.message === 'string' ? answer.message : ''}`);
    } catch (error) {
      logger.error(`PAN record failed: ${String(error)}`);
    }
    ui().showSnack(KycMessages.tryLater, false);
    return false;
  }

  async submitBankAccountDetails(bank: BankModel): Promise<boolean> {
    let answer;
    try {
      answer = await this._miscApiClient.submitBank(bank);
    } catch (error) {
      logger.error(`fund account failed: ${String(error)}`);
      ui().showSnack(KycMessages.somethingWrong, false);
      return false;
    }
    if (answer.success !== false) return true;
    logger.error(`fund account refused: ${typeof answer.message === 'string' ? answer.message : ''}`);
    ui().showSnack(KycMessages.tryLater, false);
    return false;
  }
}

export const KycMessages = {
  invalidDetails: 'Invalid Details',
  tryLater: 'Something Went Wrong! Try again later',
  somethingWrong: 'Something went wrong',
} as const;
