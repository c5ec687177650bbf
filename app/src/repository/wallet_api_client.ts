import { appConfig } from '../config';
import type { DioClient } from '../core/dio/dio_client';
import { readEach, readList, readObject } from '../model/read';
import { readTxnModel, type TxnModel } from '../model/txn_model';
import { readWalletModel, type WalletModel } from '../model/wallet_model';
import { logger } from '../utils/logger';
import { hubAnswer } from './hub_answer';

export const WALLET_READ_FAILED = 'WOW Unable to get Wallet Balance';
export const DEBIT_FAILED = 'Unable to Debit Wallet Balance';

export class WalletApiClient {
  constructor(private readonly dioClient: DioClient) {}

  /** Every failure, a refused "status" included, is the one failure WALLET_READ_FAILED. */
  async getWalletBalances(): Promise<WalletModel> {
    try {
      const answer = hubAnswer(await this.dioClient.post(`${appConfig.hubBase}/api/wallet`));
      if (answer.status !== true) throw new Error('status is not true');
      return readWalletModel(readObject(answer, 'data'));
    } catch (error) {
      logger.error(`wallet read failed: ${String(error)}`);
      throw new Error(WALLET_READ_FAILED, { cause: error });
    }
  }

  /** A tournament entry's fee; "game_id" carries the id given (the tournament's). */
  async debitbalance(id: string, amount: string): Promise<boolean> {
    const answer = hubAnswer(
      await this.dioClient.post(`${appConfig.hubBase}/api/walletdeduction`, {
        data: { game_id: id, amount, type: 'tour' },
      }),
    );
    if (answer.status === true) return true;
    logger.error(`wallet debit refused: ${JSON.stringify(answer)}`);
    throw new Error(DEBIT_FAILED);
  }

  /** In the server's order. */
  async getTransactionHistory(): Promise<TxnModel[]> {
    const answer = hubAnswer(await this.dioClient.post(`${appConfig.hubBase}/api/transactionhistory`));
    return readEach(readList(answer, 'data'), 'data', readTxnModel);
  }
}
