import type { DioClient } from '../core/dio/dio_client';
import { ChangeNotifier } from '../core/state/change_notifier';
import type { TxnModel } from '../model/txn_model';
import { emptyWallet, type WalletModel } from '../model/wallet_model';
import { WalletApiClient } from '../repository/wallet_api_client';
import { logger } from '../utils/logger';

/** The signed-in player's balances and ledger. */
export class WalletProvider extends ChangeNotifier {
  wallet: WalletModel = emptyWallet;
  transactions: TxnModel[] = [];
  private readonly _walletApiClient: WalletApiClient;

  constructor(readonly dioClient: DioClient) {
    super();
    this._walletApiClient = new WalletApiClient(dioClient);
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

  /** A failed debit reaches the caller; a debit that went through refreshes the balances. */
  async deductWalletBalance(id: string, amount: string): Promise<void> {
    await this._walletApiClient.debitbalance(id, amount);
    this.getWalletBalances().catch((error: unknown) => logger.error(`wallet refresh: ${String(error)}`));
    this.notifyListeners();
  }

  async getTransactionHistory(): Promise<void> {
    this.transactions = await this._walletApiClient.getTransactionHistory();
    this.notifyListeners();
  }
}
