import { accepted, type ApiResponse, recordOf, refused } from '../core/dio/api_response';
import { decodeAnswer } from '../core/dio/decode_answer';
import { appConfig } from '../config';
import type { DioClient, FormFields } from '../core/dio/dio_client';
import { readCouponModel, type CouponModel } from '../model/coupon_model';
import {
  type FundAccountModel,
  type PayoutReceipt,
  type PayoutStatusModel,
  readFundAccountModel,
  readPayoutStatusModel,
} from '../model/payout_model';
import { isObject, type Json, type JsonObject, readEach, readList, readObject } from '../model/read';
import { readTxnModel, type TxnModel } from '../model/txn_model';
import { readWalletModel, type WalletModel } from '../model/wallet_model';
import { readReferralListModel, type ReferralListModel } from '../model/referral_model';
import { readTaxStatementModel, type TaxStatementModel } from '../model/tax_statement_model';
import type { DocumentRequest } from '../platform/documents/types';
import { verifyToken } from '../core/session/session_guard';
import { logger } from '../utils/logger';
import { messageOf, resultOf, ServerCalls } from './api_call';

export const WALLET_READ_FAILED = 'WOW Unable to get Wallet Balance';
export const DEBIT_FAILED = 'Unable to Debit Wallet Balance';
export const NO_FUND_ACCOUNT = 'unable to get fund id';
export const WITHDRAW_FAILED = 'Unable to get Withdraw Balance';

/** A coupon's cashback for a deposit: rupees with two decimals, or null when it would not apply (message says why). */
export interface CashbackPreview {
  cashback: string | null;
  message: string;
}

/** What the game-hub server answered to a recharge report. */
export interface RechargeAnswer {
  credited: boolean;
  message: string;
}

export interface RechargeReport {
  /** Rupees with two decimals, exactly as the order was created. */
  amount: string;
  orderId: string;
  paymentId: string;
  signature: string;
  /** "" when no coupon is applied. */
  couponId: string;
}

/** The transaction list's filter chips. */
export const historyFilters = ['all', 'deposits', 'winnings', 'withdrawals', 'bonus'] as const;
export type HistoryFilter = (typeof historyFilters)[number];

export interface HistoryQuery {
  filter: HistoryFilter;
  /** Where the page begins: null for the newest. */
  cursor: string | null;
  /** 20, 50, 100 or 200. */
  limit: number;
}

export interface HistoryPageModel {
  transactions: TxnModel[];
  nextCursor: string | null;
}

/** A refusal in the server's words, or ours when it gave none. */
const refusedOr = (answer: JsonObject, fallback: string) => refused(messageOf(answer) || fallback, answer);

export class WalletApiClient {
  private readonly calls: ServerCalls;

  constructor(private readonly dioClient: DioClient) {
    this.calls = new ServerCalls(dioClient);
  }

  private async hub(name: string, data?: FormFields): Promise<JsonObject> {
    return (await this.calls.hub(name, data)).answer;
  }

  private async account(name: string, data?: FormFields): Promise<JsonObject> {
    return (await this.calls.account(name, data)).answer;
  }

  /** Every failure, a refused "status" included, is the one failure WALLET_READ_FAILED. */
  async getWalletBalances(): Promise<ApiResponse<WalletModel>> {
    try {
      const answer = await this.hub('wallet');
      if (answer.status !== true) return refused(WALLET_READ_FAILED, answer);
      return accepted(readWalletModel(readObject(answer, 'data')), messageOf(answer));
    } catch (error) {
      logger.error(`wallet read failed: ${String(error)}`);
      throw new Error(WALLET_READ_FAILED, { cause: error });
    }
  }

  /** In the server's order. */
  async getTransactionHistory(): Promise<ApiResponse<TxnModel[]>> {
    return resultOf(await this.hub('transactionhistory'), 'none', (answer) =>
      readEach(readList(answer, 'data'), 'data', readTxnModel),
    );
  }

  /** In the server's order. */
  async getUserCoupons(): Promise<ApiResponse<CouponModel[]>> {
    return resultOf(await this.hub('coupon-list'), 'none', (answer) =>
      readEach(readList(answer, 'data'), 'data', readCouponModel),
    );
  }

  /** Taken when "code" is the number 200. */
  async applyCoupon(couponCode: string): Promise<ApiResponse<null>> {
    const answer = await this.hub('usecoupon', { coupon_code: couponCode });
    return answer.code === 200 ? accepted(null, messageOf(answer)) : refused(messageOf(answer), answer);
  }

  /**
   * The gateway order id for a deposit of this rupee text. A refusal with a message (a limit the
   * player set, the minimum deposit) comes back as such; any other answer without an id fails.
   */
  async createOrderId(amount: string): Promise<ApiResponse<string>> {
    const answer = await this.account('createOrder', { amount, game_id: 2 });
    if (typeof answer.data === 'string' && answer.data !== '') return accepted(answer.data, messageOf(answer));
    const message = messageOf(answer);
    if (answer.success === false && message !== '') return refused(message, answer);
    throw new Error(message || 'The payment order could not be created');
  }

  /** Reports a paid checkout; the server credits only what it has confirmed with the gateway. */
  async addMoney(report: RechargeReport): Promise<ApiResponse<null>> {
    const answer = await this.hub('walletrecharge', {
      amount: report.amount,
      'payment_json[orderId]': report.orderId,
      txn_no: report.paymentId,
      coupon_id: report.couponId,
      method: '0',
      razorpay_signature: report.signature,
    });
    return resultOf(answer, 'status', () => null);
  }

  async debitbalance(gameId: string, amount: string): Promise<ApiResponse<true>> {
    const answer = await this.hub('walletdeduction', { game_id: gameId, amount, type: 'tour' });
    if (answer.status === true) return accepted(true as const, messageOf(answer));
    logger.error(`wallet debit refused: ${JSON.stringify(answer)}`);
    return refused(DEBIT_FAILED, answer);
  }

  /** A refusal's data is an empty map. */
  async getTdsCalculation(amount: string): Promise<ApiResponse<Json>> {
    const answer = await this.account('getTdsCalculation', { amount });
    if (answer.success === true) return accepted(answer.data ?? {}, messageOf(answer));
    return refused(messageOf(answer), {});
  }

  /**
   * The player's payout account: the active one, else the first listed. The server pays to the
   * player's own verified account whatever this list's order, so the id only has to be one of the player's.
   */
  async getFundAccount(): Promise<ApiResponse<FundAccountModel>> {
    const answer = await this.account('getAllFundAccounts');
    const data = answer.data;
    const items = answer.success === true && isObject(data) && Array.isArray(data.items) ? data.items : [];
    const accounts = items.filter(isObject);
    const chosen = accounts.find((item) => item.active === true) ?? accounts[0];
    if (!chosen || typeof chosen.id !== 'string') return refused(NO_FUND_ACCOUNT, answer);
    return accepted(readFundAccountModel(chosen));
  }

  async getFundAccountId(): Promise<ApiResponse<string>> {
    const account = await this.getFundAccount();
    return account.status ? accepted(account.data.id) : account;
  }

  /** Whole rupees. Without a payout account it fails; a refused payout carries the server's message. */
  async withdrawBalance(amount: number): Promise<ApiResponse<PayoutReceipt>> {
    const fundAccountId = recordOf(await this.getFundAccountId());
    const answer = await this.account('razorpayxpayout', {
      amount,
      mode: 'IMPS',
      purpose: 'payout',
      fund_account_id: fundAccountId,
    });
    if (answer.success !== true) return refusedOr(answer, WITHDRAW_FAILED);
    const data = isObject(answer.data ?? null) ? (answer.data as JsonObject) : {};
    return accepted({ withdrawalId: typeof data.withdrawal_id === 'string' ? data.withdrawal_id : '' });
  }

  /** Where one of the player's withdrawals stands now. */
  async withdrawalStatus(withdrawalId: string): Promise<ApiResponse<PayoutStatusModel>> {
    const answer = await this.account('withdrawalstatus', { withdrawal_id: withdrawalId });
    if (answer.success !== true) return refusedOr(answer, 'The withdrawal could not be read');
    return accepted(readPayoutStatusModel(readObject(answer, 'data')));
  }

  /** The bonus cash the coupon would add to a payment of this total (the order's rupee text), in rupees with two decimals. */
  async couponCashback(couponId: number, amount: string): Promise<ApiResponse<string>> {
    const answer = await this.hub('couponcashback', { coupon_id: couponId, amount });
    const data = isObject(answer.data ?? null) ? (answer.data as JsonObject) : {};
    if (answer.status !== true || typeof data.cashback !== 'string') return refused(messageOf(answer), answer);
    return accepted(data.cashback, messageOf(answer));
  }

  /** One page of the history, newest first, and the cursor of the next (null after the last). */
  async getTransactionHistoryPage(query: HistoryQuery): Promise<ApiResponse<HistoryPageModel>> {
    const answer = await this.hub('transactionhistory', {
      filter: query.filter,
      limit: query.limit,
      ...(query.cursor === null ? {} : { cursor: query.cursor }),
    });
    if (answer.status === false) return refusedOr(answer, 'The transactions could not be loaded');
    const next = answer.next_cursor;
    if (next !== undefined && next !== null && typeof next !== 'string') throw new Error('next_cursor is not a text');
    return accepted({
      transactions: readEach(readList(answer, 'data'), 'data', readTxnModel),
      nextCursor: typeof next === 'string' ? next : null,
    });
  }

  /** The tax statement of a financial year ("2026-27"); null asks for the running year. */
  async getTaxStatement(financialYear: string | null): Promise<ApiResponse<TaxStatementModel>> {
    const answer = await this.hub('taxstatement', financialYear === null ? {} : { financial_year: financialYear });
    if (answer.status !== true) return refusedOr(answer, 'The tax statement could not be made');
    return accepted(readTaxStatementModel(readObject(answer, 'data')));
  }

  /** The request for the statement's PDF, sent with this transport's session header. */
  taxStatementPdfRequest(financialYear: string, userId: string): DocumentRequest {
    return {
      url: `${appConfig.hubBase}/api/taxstatementpdf`,
      headers: { token: this.dioClient.token ?? '' },
      fields: { financial_year: financialYear, user_id: userId },
      fileName: `arvelo-tax-statement-${financialYear}.pdf`,
      mimeType: 'application/pdf',
    };
  }

  /**
   * A JSON answer given instead of a document (it came past the transport): decoded by the same
   * decoder, read by the session guard, and its message is the failure.
   */
  async documentRefused(text: string): Promise<never> {
    const answer = decodeAnswer(text);
    await verifyToken(answer);
    throw new Error(messageOf(answer) || 'The document could not be made');
  }

  /** The friends who joined with the player's code, newest first. */
  async getReferralList(): Promise<ApiResponse<ReferralListModel>> {
    const answer = await this.account('referrallist');
    if (answer.success !== true) return refusedOr(answer, 'The list could not be loaded');
    return accepted(readReferralListModel(readObject(answer, 'data')));
  }
}
