/*
 * Runs a checkout through the react-native-razorpay module and turns its wallet callback and
 * promise result into the shared checkout events. A rejection goes through failureOfNative first,
 * so handlers receive the hub's codes instead of the SDK's.
 */
import RazorpayCheckout from 'react-native-razorpay';

import { checkoutPort } from './handlers';
import { failureOfNative } from './native_failure';
import { CheckoutEvents, type CheckoutPort, type PaymentSuccessResponse } from './types';

/** The gateway's Android SDK. */
export function createCheckoutPort(): CheckoutPort {
  // Because this callback is async, a synchronous throw from open becomes a rejected promise, not
  // a payment.error event.
  return checkoutPort(async (options, handlers) => {
    RazorpayCheckout.onExternalWalletSelection((data: unknown) =>
      handlers.emit(CheckoutEvents.externalWallet, (data ?? {}) as { external_wallet?: string }),
    );
    // The SDK's promise settles when the sheet closes; opening itself throws synchronously.
    RazorpayCheckout.open(options).then(
      (data: unknown) => handlers.emit(CheckoutEvents.paymentSuccess, (data ?? {}) as PaymentSuccessResponse),
      (data: unknown) => handlers.emit(CheckoutEvents.paymentError, failureOfNative(data)),
    );
  });
}
