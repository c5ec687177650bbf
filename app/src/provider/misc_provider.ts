import type { DioClient } from '../core/dio/dio_client';
import { ChangeNotifier } from '../core/state/change_notifier';

export class MiscProvider extends ChangeNotifier {
  isHubUpdateAvailable = false;

  constructor(readonly dioClient: DioClient) {
    super();
    void this.getContent();
  }

  async getContent(): Promise<void> {}

  async getDashBoardData(): Promise<void> {}
}
