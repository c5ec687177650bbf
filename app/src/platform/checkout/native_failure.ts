import { CheckoutErrorCodes, type PaymentFailureResponse } from './types';

// The Android SDK's own codes (com.razorpay.Checkout), as react-native-razorpay hands them on.
const androidCodes = {
  paymentCancelled: 0,
  networkError: 2,
  invalidOptions: 3,
  tlsError: 6,
} as const;

/** The SDK sends its error object as a JSON text in "description"; its "reason" names a cancel. */
function gatewayError(description: unknown): { description?: unknown; reason?: unknown } | undefined {
  if (typeof description !== 'string' || !description.trimStart().startsWith('{')) return undefined;
  try {
    const parsed = JSON.parse(description) as { error?: unknown };
    return typeof parsed.error === 'object' && parsed.error !== null ? parsed.error : undefined;
  } catch {
    return undefined;
  }
}

/** The SDK's error report in the hub's codes: a closed sheet is a cancel, a declined payment a failure. */
export function failureOfNative(data: unknown): PaymentFailureResponse {
  const raw = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const error = gatewayError(raw.description);
  const description =
    typeof error?.description === 'string'
      ? error.description
      : typeof raw.description === 'string'
        ? raw.description
        : String(raw.description ?? '');
  const cancelled = raw.code === androidCodes.paymentCancelled || error?.reason === 'payment_cancelled';
  let code: number = CheckoutErrorCodes.paymentFailed;
  if (cancelled) code = CheckoutErrorCodes.paymentCancelled;
  else if (raw.code === androidCodes.networkError || raw.code === androidCodes.tlsError)
    code = CheckoutErrorCodes.networkError;
  else if (raw.code === androidCodes.invalidOptions) code = CheckoutErrorCodes.invalidOptions;
  return { code, description, error: error ?? raw.error };
}
