import type { ApiResponse } from '../core/dio/api_response';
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
import {
  type CashbackPreview,
  OrderRefused,
  PayoutRefused,
  type RechargeAnswer,
  type RechargeReport,
  WalletApiClient,
  WITHDRAW_FAILED,
} from '../repository/wallet_api_client';
import { logger } from '../utils/logger';
import { paiseText } from '../utils/money_figures';
import { RegistryHolder } from './registry_holder';

export const PAYMENT_SUCCESS = 'Payment Success';
export const PAYMENT_FAILED = 'Payment Failed';
export const PAYMENT_CANCELLED = 'Payment cancelled';
export const PAYMENT_NOT_STARTED = 'The payment could not be started. Please try again.';
export const PAYMENT_BEING_CONFIRMED =
  'We have received your payment and are confirming it. Your wallet will be updated shortly.';

/** The signed-in player's balances, ledger, coupons and the deposit in progress. */
export class WalletProvider extends RegistryHolder {
  wallet: WalletModel = emptyWallet;
  transactions: TxnModel[] = [];
  coupons: CouponModel[] = [];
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

  async getUserCoupons(): Promise<void> {
    this.coupons = await this._walletApiClient.getUserCoupons();
    this.notifyListeners();
  }

  /** Activates a coupon by its code; a refusal shows the server's message. */
  async applyCoupon(couponCode: string): Promise<boolean> {
    try {
      const response = await this._walletApiClient.applyCoupon(couponCode);
      if (!response.status) {
        ui().showSnack(response.message, false);
        return false;
      }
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
    const amount = paiseText(totalPaise);
    try {
      const orderId = await this._walletApiClient.createOrderId(amount);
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
        name: 'Arvelo',
        order_id: orderId,
        description: 'Wallet Recharge',
        prefill: { contact, email },
      });
    } catch (error) {
      logger.error('ERRORRR', error);
      // A refused order (a limit the player set, the minimum deposit) says why in its own words.
      ui().showSnack(error instanceof OrderRefused ? error.message : PAYMENT_NOT_STARTED, false);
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
      ui().showNoticeSnack('Payment received', PAYMENT_BEING_CONFIRMED, 5000);
      this.getWalletBalances().catch((error: unknown) => logger.error(String(error)));
      return;
    }
    ui().logEvent('add_money_success', { amount });
    if (depositShown()) ui().replace('SuccessView', { message: PAYMENT_SUCCESS });
    else ui().push('SuccessView', { message: PAYMENT_SUCCESS });
  }

  private handlePaymentError(response: PaymentFailureResponse): void {
    logger.error(`payment error ${response.code}: ${response.description}`);
    ui().showSnack(isCheckoutCancelled(response) ? PAYMENT_CANCELLED : PAYMENT_FAILED, false);
  }

  /** Reports a paid checkout with the applied coupon, then refreshes the balances. */
  async addMoney(report: Omit<RechargeReport, 'couponId'>): Promise<RechargeAnswer> {
    const answer = await this._walletApiClient.addMoney({
      ...report,
      couponId: this.couponId === null ? '' : String(this.couponId),
    });
    this.getWalletBalances().catch((error: unknown) => logger.error(String(error)));
    this.notifyListeners();
    return answer;
  }

  /** Debits an entry fee (rupee text) for the given id; a refused debit reaches the caller. */
  async deductWalletBalance(gameId: string, amount: string): Promise<void> {
    await this._walletApiClient.debitbalance(gameId, amount);
    this.getWalletBalances().catch((error: unknown) => logger.error(String(error)));
    this.notifyListeners();
  }

  /** The tax preview of a withdrawal; a refusal shows "Oops" unless a snackbar is showing. */
  async getTdscalculation(amount: string): Promise<ApiResponse> {
    const response = await this._walletApiClient.getTdsCalculation(amount);
    if (!response.status) ui().showSnack('Oops', false);
    return response;
  }

  /** Whole rupees; a refusal shows the server's message, then fails. The receipt names the tracker's withdrawal. */
  async withdrawAmount(amount: number): Promise<PayoutReceipt> {
    try {
      return await this._walletApiClient.withdrawBalance(amount);
    } catch (error) {
      if (!(error instanceof PayoutRefused)) throw error;
      ui().showSnack(error.message, false);
      throw new Error(WITHDRAW_FAILED, { cause: error });
    }
  }

  /** The payout account a withdrawal goes to, for the confirmation. */
  getFundAccount(): Promise<FundAccountModel> {
    return this._walletApiClient.getFundAccount();
  }

  /** Where a withdrawal stands now; a failure reaches the caller. */
  getPayoutStatus(withdrawalId: string): Promise<PayoutStatusModel> {
    return this._walletApiClient.withdrawalStatus(withdrawalId);
  }

  /** The cashback the coupon would add to a payment of this total in paise. */
  getCouponCashback(couponId: number, totalPaise: number): Promise<CashbackPreview> {
    return this._walletApiClient.couponCashback(couponId, paiseText(totalPaise));
  }
}
