/** What the gateway's checkout sheet is opened with; "amount" is integer paise. */
export interface CheckoutOptions {
  key: string;
  amount: number;
  name: string;
  order_id: string;
  description: string;
  prefill: { contact: string; email: string };
}

/** The gateway's report of a paid checkout. */
export interface PaymentSuccessResponse {
  razorpay_payment_id?: string;
  razorpay_order_id?: string;
  razorpay_signature?: string;
}

/** The gateway's report of a failed or cancelled checkout. */
export interface PaymentFailureResponse {
  code: number;
  description: string;
  /** The gateway's own error object when it sent one. */
  error?: unknown;
}

export interface ExternalWalletResponse {
  external_wallet?: string;
}

export const CheckoutEvents = {
  paymentSuccess: 'payment.success',
  paymentError: 'payment.error',
  externalWallet: 'payment.external_wallet',
} as const;

export interface CheckoutHandlers {
  [CheckoutEvents.paymentSuccess]: (response: PaymentSuccessResponse) => void;
  [CheckoutEvents.paymentError]: (response: PaymentFailureResponse) => void;
  [CheckoutEvents.externalWallet]: (response: ExternalWalletResponse) => void;
}

export type CheckoutEvent = keyof CheckoutHandlers;

/**
 * The hub's error codes of a checkout's failure report: every port reports these, whatever its
 * SDK's own numbers, so a player who closed the sheet is told apart from a payment that failed.
 */
export const CheckoutErrorCodes = {
  networkError: 0,
  invalidOptions: 1,
  paymentCancelled: 2,
  paymentFailed: 5,
} as const;

/** The player closed the checkout without paying: not a failure of the payment. */
export function isCheckoutCancelled(response: PaymentFailureResponse): boolean {
  return response.code === CheckoutErrorCodes.paymentCancelled;
}

/** One checkout: handlers first, then open; each outcome reaches its handler once. */
export interface Checkout {
  on<E extends CheckoutEvent>(event: E, handler: CheckoutHandlers[E]): void;
  /** Resolves once the sheet is shown; rejects when it cannot be opened. */
  open(options: CheckoutOptions): Promise<void>;
}

export interface CheckoutPort {
  createCheckout(): Checkout;
}
