/*
 * Checks how failureOfNative maps the SDK's error reports to the hub's codes, and which text it
 * keeps as the description.
 */
import { failureOfNative } from './native_failure';
import { CheckoutErrorCodes, isCheckoutCancelled } from './types';

// The Android SDK reports a closed sheet as 0 and a network failure as 2; the hub's codes differ.
const sdkError = (reason: string, description: string) =>
  JSON.stringify({ error: { code: 'BAD_REQUEST_ERROR', description, source: 'customer', reason } });

describe('the Android SDK error report in the hub codes', () => {
  // The two rows with SDK code 5 are told apart by the reason inside their JSON: payment_cancelled
  // gives hub code 2, payment_failed gives 5. Undefined data is read as an empty report and falls
  // to the default, paymentFailed.
  it.each([
    ['the back key on the sheet', { code: 0, description: 'Payment Cancelled' }, CheckoutErrorCodes.paymentCancelled],
    [
      'a cancel reported with the JSON error',
      { code: 5, description: sdkError('payment_cancelled', 'Payment processing cancelled by user') },
      CheckoutErrorCodes.paymentCancelled,
    ],
    [
      'a declined card',
      { code: 5, description: sdkError('payment_failed', 'Your payment was declined') },
      CheckoutErrorCodes.paymentFailed,
    ],
    ['no network', { code: 2, description: 'Network error' }, CheckoutErrorCodes.networkError],
    ['bad options', { code: 3, description: 'Invalid key' }, CheckoutErrorCodes.invalidOptions],
    ['nothing readable', undefined, CheckoutErrorCodes.paymentFailed],
  ])('%s', (_, data, code) => {
    const failure = failureOfNative(data);
    expect(failure.code).toBe(code);
    // The "no network" row matters here: its SDK code 2 equals the hub's paymentCancelled, so a
    // number passed on unmapped would count as a cancel.
    expect(isCheckoutCancelled(failure)).toBe(code === CheckoutErrorCodes.paymentCancelled);
  });

  it('shows the gateway description rather than its JSON', () => {
    const failure = failureOfNative({ code: 5, description: sdkError('payment_failed', 'Your payment was declined') });
    expect(failure.description).toBe('Your payment was declined');
  });
});
