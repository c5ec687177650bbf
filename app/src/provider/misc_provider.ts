import type { DioClient } from '../core/dio/dio_client';
import { ChangeNotifier } from '../core/state/change_notifier';
import type { DashboardModel } from '../model/dashboard_model';
import { MiscApiClient } from '../repository/misc_api_client';
import { logger } from '../utils/logger';
import { checkHubVersion } from './hub_version_check';

export class MiscProvider extends ChangeNotifier {
  dashboard: DashboardModel | undefined;
  /** Set by the version check; stays set for the rest of the run. */
  appUpdateRequired = false;
  private readonly _miscApiClient: MiscApiClient;

  constructor(readonly dioClient: DioClient) {
    super();
    this._miscApiClient = new MiscApiClient(dioClient);
    void this.getContent();
  }

  async getContent(): Promise<void> {}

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
  async getSpinWheelItems(): Promise<void> {}
}
