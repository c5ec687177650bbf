import { apiResponse, type ApiResponse } from '../core/dio/api_response';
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
import { isObject, type JsonObject, readEach, readList, readObject } from '../model/read';
import { readTxnModel, type TxnModel } from '../model/txn_model';
import { readWalletModel, type WalletModel } from '../model/wallet_model';
import { readReferralListModel, type ReferralListModel } from '../model/referral_model';
import { readTaxStatementModel, type TaxStatementModel } from '../model/tax_statement_model';
import type { DocumentRequest } from '../platform/documents/types';
import { verifyToken } from '../core/session/session_guard';
import { decodeJson } from '../model/json';
import { asObject } from '../model/read';
import { logger } from '../utils/logger';
import { hubAnswer } from './hub_answer';

export const WALLET_READ_FAILED = 'WOW Unable to get Wallet Balance';
export const DEBIT_FAILED = 'Unable to Debit Wallet Balance';
export const NO_FUND_ACCOUNT = 'unable to get fund id';
export const WITHDRAW_FAILED = 'Unable to get Withdraw Balance';

/** The account server refused a payout; its message is for the player. */
export class PayoutRefused extends Error {
  override name = 'PayoutRefused';
}

/** The account server would not make the payment order; its message is for the player. */
export class OrderRefused extends Error {
  override name = 'OrderRefused';
}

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

const messageOf = (answer: JsonObject): string => (typeof answer.message === 'string' ? answer.message : '');

export class WalletApiClient {
  constructor(private readonly dioClient: DioClient) {}

  private async hub(name: string, data?: FormFields): Promise<JsonObject> {
    return hubAnswer(await this.dioClient.post(`${appConfig.hubBase}/api/${name}`, { data }));
  }

  private async account(name: string, data?: FormFields): Promise<JsonObject> {
    return hubAnswer(await this.dioClient.post(`${appConfig.accountBase}/index.php/api/${name}`, { data }));
  }

  /** Every failure, a refused "status" included, is the one failure WALLET_READ_FAILED. */
  async getWalletBalances(): Promise<WalletModel> {
    try {
      const answer = await this.hub('wallet');
      if (answer.status !== true) throw new Error('status is not true');
      return readWalletModel(readObject(answer, 'data'));
    } catch (error) {
      logger.error(`wallet read failed: ${String(error)}`);
      throw new Error(WALLET_READ_FAILED, { cause: error });
    }
  }

  /** In the server's order. */
  async getTransactionHistory(): Promise<TxnModel[]> {
    return readEach(readList(await this.hub('transactionhistory'), 'data'), 'data', readTxnModel);
  }

  /** In the server's order. */
  async getUserCoupons(): Promise<CouponModel[]> {
    return readEach(readList(await this.hub('coupon-list'), 'data'), 'data', readCouponModel);
  }

  async applyCoupon(couponCode: string): Promise<ApiResponse<null>> {
    const answer = await this.hub('usecoupon', { coupon_code: couponCode });
    return apiResponse(answer.code === 200, messageOf(answer), null);
  }

  /** The gateway order id for a deposit of this rupee text; an answer without one is a failure. */
  async createOrderId(amount: string): Promise<string> {
    const answer = await this.account('createOrder', { amount, game_id: 2 });
    if (typeof answer.data !== 'string' || answer.data === '') {
      const message = messageOf(answer);
      if (answer.success === false && message !== '') throw new OrderRefused(message);
      throw new Error(message || 'The payment order could not be created');
    }
    return answer.data;
  }

  /** Reports a paid checkout; the server credits only what it has confirmed with the gateway. */
  async addMoney(report: RechargeReport): Promise<RechargeAnswer> {
    const answer = await this.hub('walletrecharge', {
      amount: report.amount,
      'payment_json[orderId]': report.orderId,
      txn_no: report.paymentId,
      coupon_id: report.couponId,
      method: '0',
      razorpay_signature: report.signature,
    });
    return { credited: answer.status === true, message: messageOf(answer) };
  }

  async debitbalance(gameId: string, amount: string): Promise<true> {
    const answer = await this.hub('walletdeduction', { game_id: gameId, amount, type: 'tour' });
    if (answer.status === true) return true;
    logger.error(`wallet debit refused: ${JSON.stringify(answer)}`);
    throw new Error(DEBIT_FAILED);
  }

  async getTdsCalculation(amount: string): Promise<ApiResponse> {
    const answer = await this.account('getTdsCalculation', { amount });
    if (answer.success === true) return apiResponse(true, messageOf(answer), answer.data ?? {});
    return apiResponse(false, messageOf(answer), {});
  }

  /**
   * The player's payout account: the active one, else the first listed. The server pays to the
   * player's own verified account whatever this list's order, so the id only has to be one of the player's.
   */
  async getFundAccount(): Promise<FundAccountModel> {
    const answer = await this.account('getAllFundAccounts');
    const data = answer.data;
    const items = answer.success === true && isObject(data) && Array.isArray(data.items) ? data.items : [];
    const accounts = items.filter(isObject);
    const chosen = accounts.find((item) => item.active === true) ?? accounts[0];
    if (!chosen || typeof chosen.id !== 'string') throw new Error(NO_FUND_ACCOUNT);
    return readFundAccountModel(chosen);
  }

  async getFundAccountId(): Promise<string> {
    return (await this.getFundAccount()).id;
  }

  /** Whole rupees; a refusal throws PayoutRefused with the server's message. */
  async withdrawBalance(amount: number): Promise<PayoutReceipt> {
    const fundAccountId = await this.getFundAccountId();
    const answer = await this.account('razorpayxpayout', {
      amount,
      mode: 'IMPS',
      purpose: 'payout',
      fund_account_id: fundAccountId,
    });
    if (answer.success !== true) throw new PayoutRefused(messageOf(answer) || WITHDRAW_FAILED);
    const data = isObject(answer.data ?? null) ? (answer.data as JsonObject) : {};
    return { withdrawalId: typeof data.withdrawal_id === 'string' ? data.withdrawal_id : '' };
  }

  /** Where one of the player's withdrawals stands now. */
  async withdrawalStatus(withdrawalId: string): Promise<PayoutStatusModel> {
    const answer = await this.account('withdrawalstatus', { withdrawal_id: withdrawalId });
    if (answer.success !== true) throw new Error(messageOf(answer) || 'The withdrawal could not be read');
    return readPayoutStatusModel(readObject(answer, 'data'));
  }

  /** The bonus cash the coupon would add to a payment of this total (the order's rupee text). */
  async couponCashback(couponId: number, amount: string): Promise<CashbackPreview> {
    const answer = await this.hub('couponcashback', { coupon_id: couponId, amount });
    const data = isObject(answer.data ?? null) ? (answer.data as JsonObject) : {};
    if (answer.status !== true || typeof data.cashback !== 'string') {
      return { cashback: null, message: messageOf(answer) };
    }
    return { cashback: data.cashback, message: messageOf(answer) };
  }

  /** One page of the history, newest first, and the cursor of the next (null after the last). */
  async getTransactionHistoryPage(query: HistoryQuery): Promise<HistoryPageModel> {
    const answer = await this.hub('transactionhistory', {
      filter: query.filter,
      limit: query.limit,
      ...(query.cursor === null ? {} : { cursor: query.cursor }),
    });
    if (answer.status === false) throw new Error(messageOf(answer) || 'The transactions could not be loaded');
    const next = answer.next_cursor;
    if (next !== undefined && next !== null && typeof next !== 'string') throw new Error('next_cursor is not a text');
    return {
      transactions: readEach(readList(answer, 'data'), 'data', readTxnModel),
      nextCursor: typeof next === 'string' ? next : null,
    };
  }

  /** The tax statement of a financial year ("2026-27"); null asks for the running year. */
  async getTaxStatement(financialYear: string | null): Promise<TaxStatementModel> {
    const answer = await this.hub('taxstatement', financialYear === null ? {} : { financial_year: financialYear });
    if (answer.status !== true) throw new Error(messageOf(answer) || 'The tax statement could not be made');
    return readTaxStatementModel(readObject(answer, 'data'));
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

  /** A JSON answer given instead of a document: the session guard reads it, and its message is the failure. */
  async documentRefused(text: string): Promise<never> {
    const answer = asObject(decodeJson(text), 'answer');
    await verifyToken(answer);
    throw new Error(messageOf(answer) || 'The document could not be made');
  }

  /** The friends who joined with the player's code, newest first. */
  async getReferralList(): Promise<ReferralListModel> {
    const answer = await this.account('referrallist');
    if (answer.success !== true) throw new Error(messageOf(answer) || 'The list could not be loaded');
    return readReferralListModel(readObject(answer, 'data'));
  }
}
