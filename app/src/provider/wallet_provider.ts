import type { DioClient } from '../core/dio/dio_client';
import { ChangeNotifier } from '../core/state/change_notifier';

export class WalletProvider extends ChangeNotifier {
  constructor(readonly dioClient: DioClient) {
    super();
  }

  async getWalletBalances(): Promise<void> {}
}
