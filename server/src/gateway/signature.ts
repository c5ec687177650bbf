import { createHmac } from 'node:crypto';
import { sameDigest } from '../crypto.js';

/** The gateway's payment signature: HMAC-SHA256 of "order_id|payment_id" with the key secret, hex. */
export function paymentSignature(orderId: string, paymentId: string, keySecret: string): string {
  return createHmac('sha256', keySecret).update(`${orderId}|${paymentId}`, 'utf8').digest('hex');
}

export function isPaymentSignatureValid(
  orderId: string,
  paymentId: string,
  signature: string,
  keySecret: string,
): boolean {
  return /^[0-9a-f]{64}$/i.test(signature) && sameDigest(paymentSignature(orderId, paymentId, keySecret), signature);
}
