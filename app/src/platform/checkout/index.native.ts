/*
 * Opens the payment SDK's own sheet for one checkout and turns what it reports into the shared
 * events. The wallet callback is registered before the sheet opens. The handler set passes on only
 * the first report.
 */
import RazorpayCheckout from 'react-native-razorpay';

import { checkoutPort } from './handlers';
import {
  CheckoutErrorCodes,
  CheckoutEvents,
  type CheckoutPort,
  type PaymentFailureResponse,
  type PaymentSuccessResponse,
} from './types';

/**
 * Reshapes whatever the SDK rejects with, which may be no object at all: a bare string becomes
 * code 0 with an empty description and no error.
 */
function failureOf(data: unknown): PaymentFailureResponse {
  const raw = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  return {
    code: typeof raw.code === 'number' ? raw.code : CheckoutErrorCodes.networkError,
    description: typeof raw.description === 'string' ? raw.description : String(raw.description ?? ''),
    error: raw.error,
  };
}

/** The gateway's Android SDK. */
export function createCheckoutPort(): CheckoutPort {
  return checkoutPort(async (options, handlers) => {
    RazorpayCheckout.onExternalWalletSelection((data: unknown) =>
      handlers.emit(CheckoutEvents.externalWallet, (data ?? {}) as { external_wallet?: string }),
    );
    // The SDK's promise settles when the sheet closes; opening itself throws synchronously.
    RazorpayCheckout.open(options).then(
      (data: unknown) => handlers.emit(CheckoutEvents.paymentSuccess, (data ?? {}) as PaymentSuccessResponse),
      (data: unknown) => handlers.emit(CheckoutEvents.paymentError, failureOf(data)),
    );
  });
}
