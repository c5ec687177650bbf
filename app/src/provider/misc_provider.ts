import type { DioClient } from '../core/dio/dio_client';
import type { DashboardModel } from '../model/dashboard_model';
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
}
