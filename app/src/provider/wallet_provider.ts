import { type ApiResponse, recordOf } from '../core/dio/api_response';
import type { DioClient } from '../core/dio/dio_client';
import { ui } from '../core/ui/ui_port';
import type { CouponModel } from '../model/coupon_model';
import type { FundAccountModel, PayoutReceipt, PayoutStatusModel } from '../model/payout_model';
import type { TxnModel } from '../model/txn_model';
import { emptyWallet, type WalletModel } from '../model/wallet_model';
import { port } from '../platform/ports';
import {
  CheckoutEvents,
  isCheckoutCancelled,
  type PaymentFailureResponse,
  type PaymentSuccessResponse,
} from '../platform/checkout/types';
import { appConfig } from '../config';
import { t } from '../core/i18n/i18n';
import {
  type CashbackPreview,
  DEBIT_FAILED,
  type HistoryFilter,
  type HistoryPageModel,
  type RechargeAnswer,
  type RechargeReport,
  WalletApiClient,
  WITHDRAW_FAILED,
} from '../repository/wallet_api_client';
import { logger } from '../utils/logger';
import { paiseDecimal } from '../utils/money_text';
import { CacheKeys } from './cache_keys';
import { RegistryHolder } from './registry_holder';
import type { Json } from '../model/read';
import type { ReferralListModel } from '../model/referral_model';
import type { TaxStatementModel } from '../model/tax_statement_model';

/** Entries the transaction list asks for at a time. */
export const HISTORY_PAGE_SIZE = 50;

/** Where the transaction list stands: its filter, its pages so far and whether more follow. */
export interface HistoryPages {
  readonly filter: HistoryFilter;
  readonly entries: readonly TxnModel[];
  /** Null once the last page is in. */
  readonly nextCursor: string | null;
  /** A page is on its way. */
  readonly loading: boolean;
  /** The first page has arrived for this filter. */
  readonly loaded: boolean;
  readonly failed: boolean;
}

const noPages: HistoryPages = {
  filter: 'all',
  entries: [],
  nextCursor: null,
  loading: false,
  loaded: false,
  failed: false,
};

// Read at each use, so they follow the chosen language.
export const PaymentTexts = {
  get success() {
    return t('provider.paymentSuccess');
  },
  get failed() {
    return t('provider.paymentFailed');
  },
  get cancelled() {
    return t('provider.paymentCancelled');
  },
  get notStarted() {
    return t('provider.paymentNotStarted');
  },
  get received() {
    return t('provider.paymentReceived');
  },
  get beingConfirmed() {
    return t('provider.paymentBeingConfirmed');
  },
};

/** The signed-in player's balances, ledger, coupons and the deposit in progress. */
export class WalletProvider extends RegistryHolder {
  /** The last balances read (kept in the server data cache, as the two lists below). */
  get wallet(): WalletModel {
    return this.cached<WalletModel>(CacheKeys.wallet) ?? emptyWallet;
  }

  set wallet(wallet: WalletModel) {
    this.cache.set(CacheKeys.wallet, wallet);
  }

  get transactions(): TxnModel[] {
    return this.cached<TxnModel[]>(CacheKeys.transactions) ?? [];
  }

  set transactions(transactions: TxnModel[]) {
    this.cache.set(CacheKeys.transactions, transactions);
  }

  get coupons(): CouponModel[] {
    return this.cached<CouponModel[]>(CacheKeys.coupons) ?? [];
  }

  set coupons(coupons: CouponModel[]) {
    this.cache.set(CacheKeys.coupons, coupons);
  }
  /** The coupon applied to the next deposit. */
  couponId: number | null = null;
  /** Rupees with two decimals of the deposit whose checkout was last opened. */
  pendingAmount = '0';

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
  /**
   * A read already on its way since the last money movement is joined rather than sent again.
   * The plain history list is only marked out of date: it is fetched when it is asked for.
   */
  async getWalletBalances(): Promise<void> {
    logger.info('getting wallet balances');
    const client = this._walletApiClient;
    await this.cache.read(CacheKeys.wallet, async () => recordOf(await client.getWalletBalances()));
    this.cache.invalidate(CacheKeys.transactions);
    this.notifyListeners();
  }

  async getTransactionHistory(): Promise<void> {
    const client = this._walletApiClient;
    await this.cache.read(CacheKeys.transactions, async () => recordOf(await client.getTransactionHistory()));
    this.notifyListeners();
  }

  async getUserCoupons(): Promise<void> {
    const client = this._walletApiClient;
    await this.cache.read(CacheKeys.coupons, async () => recordOf(await client.getUserCoupons()));
    this.notifyListeners();
  }

  /** Starts the reads of a wallet screen about to open (see provider/prefetch.ts). */
  prefetch(key: 'wallet' | 'coupons' | 'history'): Promise<void> | undefined {
    const client = this._walletApiClient;
    if (key === 'wallet') {
      return this.cache.prefetch(CacheKeys.wallet, async () => recordOf(await client.getWalletBalances()));
    }
    if (key === 'coupons') {
      return this.cache.prefetch(CacheKeys.coupons, async () => recordOf(await client.getUserCoupons()));
    }
    const filter = this.history.filter;
    return this.cache.prefetch(CacheKeys.historyPage(filter), () => this.firstHistoryPage(filter));
  }

  private async firstHistoryPage(filter: HistoryFilter): Promise<HistoryPageModel> {
    const client = this._walletApiClient;
    return recordOf(await client.getTransactionHistoryPage({ filter, cursor: null, limit: HISTORY_PAGE_SIZE }));
  }

  /** Activates a coupon by its code; a refusal shows the server's message. */
  async applyCoupon(couponCode: string): Promise<boolean> {
    try {
      const response = await this._walletApiClient.applyCoupon(couponCode);
      if (!response.status) {
        ui().showSnack(response.message, false);
        return false;
      }
      this.cache.invalidate(CacheKeys.coupons);
      this.getUserCoupons().catch((error: unknown) => logger.error(`coupon list: ${String(error)}`));
      return true;
    } catch (error) {
      ui().showSnack(error instanceof Error ? error.message : String(error), false);
      return false;
    }
  }

  setCouponId(id: number): void {
    this.couponId = id;
    this.notifyListeners();
  }

  removeCoupon(): void {
    this.couponId = null;
    this.notifyListeners();
  }

  /**
   * Opens the gateway's checkout for a total in integer paise. Failing to get an order or to open
   * the sheet is shown to the player; the outcome of the sheet reaches the handlers below.
   * `depositShown` tells whether the deposit screen is still in front when the payment succeeds:
   * then "Payment Success" takes its place, so going back never returns to the paid form.
   */
  async initiateRazorpayPayment(
    totalPaise: number,
    contact: string,
    email: string,
    depositShown: () => boolean = () => false,
  ): Promise<void> {
    const amount = paiseDecimal(totalPaise);
    try {
      const order = await this._walletApiClient.createOrderId(amount);
      // A refused order (a limit the player set, the minimum deposit) says why in its own words.
      if (!order.status) {
        ui().showSnack(order.message, false);
        return;
      }
      const orderId = order.data;
      const checkout = port('checkout').createCheckout();
      checkout.on(
        CheckoutEvents.paymentSuccess,
        (response) => void this.handlePaymentSuccess(response, orderId, depositShown),
      );
      checkout.on(CheckoutEvents.paymentError, (response) => this.handlePaymentError(response));
      checkout.on(CheckoutEvents.externalWallet, () => undefined);
      this.pendingAmount = amount;
      this.notifyListeners();
      logger.info(`orderId ${orderId}`);
      await checkout.open({
        key: appConfig.gatewayKeyId,
        amount: totalPaise,
        name: t('common.brand'),
        order_id: orderId,
        description: t('provider.walletRecharge'),
        prefill: { contact, email },
      });
    } catch (error) {
      logger.error('ERRORRR', error);
      ui().showSnack(PaymentTexts.notStarted, false);
    }
  }

  /** The gateway took the money: report it and show what the server credited. */
  private async handlePaymentSuccess(
    response: PaymentSuccessResponse,
    orderId: string,
    depositShown: () => boolean,
  ): Promise<void> {
    const amount = this.pendingAmount;
    let answer: RechargeAnswer | undefined;
    try {
      answer = await this.addMoney({
        amount,
        orderId: response.razorpay_order_id ?? orderId,
        paymentId: response.razorpay_payment_id ?? '',
        signature: response.razorpay_signature ?? '',
      });
    } catch (error) {
      logger.error(`recharge report failed: ${String(error)}`);
    }
    if (!answer?.credited) {
      // Paid but not credited yet: the server's watcher confirms it with the gateway.
      if (answer) logger.error(`recharge refused: ${answer.message}`);
      ui().showNoticeSnack(PaymentTexts.received, PaymentTexts.beingConfirmed, 5000);
      this.getWalletBalances().catch((error: unknown) => logger.error(String(error)));
      return;
    }
    // Analytics logs its own failures and never rejects.
    void ui().logEvent('add_money_success', { amount });
    if (depositShown()) ui().replace('SuccessView', { message: PaymentTexts.success });
    else ui().push('SuccessView', { message: PaymentTexts.success });
  }

  private handlePaymentError(response: PaymentFailureResponse): void {
    logger.error(`payment error ${response.code}: ${response.description}`);
    ui().showSnack(isCheckoutCancelled(response) ? PaymentTexts.cancelled : PaymentTexts.failed, false);
  }

  /** Reports a paid checkout with the applied coupon, then refreshes the balances. */
  async addMoney(report: Omit<RechargeReport, 'couponId'>): Promise<RechargeAnswer> {
    const answer = await this._walletApiClient.addMoney({
      ...report,
      couponId: this.couponId === null ? '' : String(this.couponId),
    });
    this.cache.invalidate(CacheKeys.wallet);
    this.getWalletBalances().catch((error: unknown) => logger.error(String(error)));
    this.notifyListeners();
    return { credited: answer.status, message: answer.message };
  }

  /** Debits an entry fee (rupee text) for the given id; a refused debit reaches the caller. */
  async deductWalletBalance(gameId: string, amount: string): Promise<void> {
    recordOf(await this._walletApiClient.debitbalance(gameId, amount), DEBIT_FAILED);
    // The refresh started here is the one a caller's own refresh right after joins.
    this.cache.invalidate(CacheKeys.wallet);
    this.getWalletBalances().catch((error: unknown) => logger.error(String(error)));
    this.notifyListeners();
  }

  /** The tax preview of a withdrawal; a refusal shows "Oops" unless a snackbar is showing. */
  async getTdscalculation(amount: string): Promise<ApiResponse<Json>> {
    const response = await this._walletApiClient.getTdsCalculation(amount);
    if (!response.status) ui().showSnack(t('common.oopsPlain'), false);
    return response;
  }

  /** Whole rupees; a refusal shows the server's message, then fails. The receipt names the tracker's withdrawal. */
  async withdrawAmount(amount: number): Promise<PayoutReceipt> {
    const payout = await this._walletApiClient.withdrawBalance(amount);
    if (payout.status) return payout.data;
    ui().showSnack(payout.message, false);
    throw new Error(WITHDRAW_FAILED, { cause: payout.message });
  }

  /** The payout account a withdrawal goes to, for the confirmation. */
  async getFundAccount(): Promise<FundAccountModel> {
    return recordOf(await this._walletApiClient.getFundAccount());
  }

  /** Where a withdrawal stands now; a failure reaches the caller. */
  async getPayoutStatus(withdrawalId: string): Promise<PayoutStatusModel> {
    return recordOf(await this._walletApiClient.withdrawalStatus(withdrawalId));
  }

  /** The cashback the coupon would add to a payment of this total in paise. */
  async getCouponCashback(couponId: number, totalPaise: number): Promise<CashbackPreview> {
    const answer = await this._walletApiClient.couponCashback(couponId, paiseDecimal(totalPaise));
    return { cashback: answer.status ? answer.data : null, message: answer.message };
  }

  /** The transaction list's pages; `transactions` stays the plain newest-200 read. */
  history: HistoryPages = noPages;
  /** Bumped by every new first page, so a page asked for before it is dropped. */
  private historyRun = 0;
  /** The last tax statement read. */
  taxStatement: TaxStatementModel | null = null;
  /** The friends who joined with the player's code, as last read. */
  referralList: ReferralListModel | null = null;

  /** The pages to show: those held, else a first page fetched ahead of the list's opening and still fresh. */
  get historyOnShow(): HistoryPages {
    if (this.history.loaded) return this.history;
    const { filter } = this.history;
    const page = this.cache.fresh<HistoryPageModel>(CacheKeys.historyPage(filter));
    if (!page) return this.history;
    return { ...noPages, filter, entries: page.transactions, nextCursor: page.nextCursor, loaded: true };
  }

  /** Loads the first page for the filter (the current one when none is given), replacing the pages. */
  async refreshHistory(filter: HistoryFilter = this.history.filter): Promise<void> {
    const run = ++this.historyRun;
    const keep = filter === this.history.filter ? this.history.entries : [];
    const key = CacheKeys.historyPage(filter);
    this.history = { ...noPages, filter, entries: keep, loading: true, loaded: keep.length > 0 };
    // A first page fetched ahead and on show already: the list looks the same until an answer differs.
    const onShow = this.history.loaded ? undefined : this.cache.fresh<HistoryPageModel>(key);
    if (!onShow) this.notifyListeners();
    let same = false;
    try {
      const page = await this.cache.read(key, () => this.firstHistoryPage(filter));
      if (run !== this.historyRun) return;
      same = page === onShow;
      this.history = { ...noPages, filter, entries: page.transactions, nextCursor: page.nextCursor, loaded: true };
    } catch (error) {
      if (run !== this.historyRun) return;
      this.history = { ...this.history, loading: false, failed: true };
      throw error;
    } finally {
      if (run === this.historyRun && !same) this.notifyListeners();
    }
  }

  /** Appends the next page, if there is one and none is on its way. */
  async loadMoreHistory(): Promise<void> {
    const { nextCursor, loading, filter } = this.history;
    if (nextCursor === null || loading) return;
    const run = this.historyRun;
    this.history = { ...this.history, loading: true, failed: false };
    this.notifyListeners();
    try {
      const page = recordOf(
        await this._walletApiClient.getTransactionHistoryPage({ filter, cursor: nextCursor, limit: HISTORY_PAGE_SIZE }),
      );
      if (run !== this.historyRun) return;
      // The cursor rules out repeats; the keys guard the list's keys all the same.
      const seen = new Set(this.history.entries.map((txn) => txn.details?.entryKey));
      const fresh = page.transactions.filter((txn) => !txn.details || !seen.has(txn.details.entryKey));
      this.history = {
        ...this.history,
        entries: [...this.history.entries, ...fresh],
        nextCursor: page.nextCursor,
        loading: false,
      };
    } catch (error) {
      if (run !== this.historyRun) return;
      this.history = { ...this.history, loading: false, failed: true };
      throw error;
    } finally {
      if (run === this.historyRun) this.notifyListeners();
    }
  }

  /** The statement of a financial year ("2026-27"), or of the running year; a failure reaches the caller. */
  async getTaxStatement(financialYear: string | null): Promise<TaxStatementModel> {
    const statement = recordOf(await this._walletApiClient.getTaxStatement(financialYear));
    this.taxStatement = statement;
    this.notifyListeners();
    return statement;
  }

  /** Fetches the statement's PDF for the signed-in player and hands it over (download or share sheet). */
  async deliverTaxStatementPdf(financialYear: string, userId: string): Promise<void> {
    const client = this._walletApiClient;
    const outcome = await port('documents').deliver(client.taxStatementPdfRequest(financialYear, userId));
    if (outcome.kind === 'answer') await client.documentRefused(outcome.text);
  }

  async getReferralList(): Promise<void> {
    this.referralList = recordOf(await this._walletApiClient.getReferralList());
    this.notifyListeners();
  }
}
