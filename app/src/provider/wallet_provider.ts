import type { DioClient } from '../core/dio/dio_client';
import type { TxnModel } from '../model/txn_model';
import { emptyWallet, type WalletModel } from '../model/wallet_model';
import { WalletApiClient } from '../repository/wallet_api_client';
import { logger } from '../utils/logger';
import { RegistryHolder } from './registry_holder';

/** The signed-in player's balances and ledger. */
export class WalletProvider extends RegistryHolder {
  wallet: WalletModel = emptyWallet;
  transactions: TxnModel[] = [];

  /** Without a transport it works on the registry's. */
  constructor(dioClient?: DioClient) {
    super({ dioClient });
  }

  private get _walletApiClient(): WalletApiClient {
    return this.apiClient(WalletApiClient);
  }

  override notifyListeners(): void {
    super.notifyListeners();
    logger.debug('Notified Listeners');
  }

  /** A failure reaches the caller and leaves `wallet` as it was. */
  async getWalletBalances(): Promise<void> {
    logger.info('getting wallet balances');
    this.wallet = await this._walletApiClient.getWalletBalances();
    this.getTransactionHistory().catch((error: unknown) => logger.error(`transaction history: ${String(error)}`));
    this.notifyListeners();
  }

  async getTransactionHistory(): Promise<void> {
    this.transactions = await this._walletApiClient.getTransactionHistory();
    this.notifyListeners();
  }
}
