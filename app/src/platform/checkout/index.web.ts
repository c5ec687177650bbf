/*
 * Opens a bottom sheet for an order and reports what the player chose there through the same
 * checkout events as a phone. The sheet loads the order with loadOrder and hands its choice to
 * onChoice; settle then calls the gateway and emits the outcome, and the sheet closes after that.
 * A dismissal without a choice goes through settle too, as a cancel. The open callback does not
 * wait for the sheet, so payment results arrive only as events.
 */
import React from 'react';

import { appConfig } from '../../config';
import { showBottomSheet } from '../../core/navigation/dialogs';
import { checkoutSheet, type SheetChoice } from './sheet';
import { checkoutPort } from './handlers';
import { CheckoutErrorCodes, CheckoutEvents, type CheckoutPort } from './types';

/**
 * Leaving out the body makes this a GET; passing one makes it a JSON POST.
 */
async function gatewayCall(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${appConfig.gatewayBase}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await response.json()) as Record<string, unknown>;
  // An error status that carries an "error" field is returned, so callers can read the gateway's
  // reason through gatewayError. A 502 with a body of {} throws here instead.
  if (!response.ok && json.error === undefined) throw new Error(`the gateway answered ${response.status}`);
  return json;
}

function gatewayError(json: Record<string, unknown>): { code: string; description: string } | undefined {
  const error = json.error as { code?: unknown; description?: unknown } | undefined;
  if (!error) return undefined;
  return { code: String(error.code ?? ''), description: String(error.description ?? 'Payment failed') };
}

/** The gateway's checkout sheet drawn inside the simulated phone, paying at the gateway stand-in. */
export function createCheckoutPort(): CheckoutPort {
  return checkoutPort(async (options, handlers) => {
    // Checked before any request or sheet: 49900 passes, while 0, 499.5 or a missing order id
    // rejects the open.
    if (!options.order_id || !Number.isInteger(options.amount) || options.amount <= 0) {
      throw new Error('The checkout needs an order and an amount in whole paise');
    }
    const order = `/v1/checkout/${encodeURIComponent(options.order_id)}`;
    const key = encodeURIComponent(options.key);
    const loadOrder = async () => {
      const json = await gatewayCall(`${order}?key=${key}`);
      const refused = gatewayError(json);
      // A refusal is thrown so that it reaches the sheet as a rejected loadOrder.
      if (refused) throw new Error(refused.description);
      return { amount: Number(json.amount), currency: String(json.currency) };
    };

    // Turns a choice into an event. Failures of the gateway call are caught and emitted as
    // networkError, so onChoice can still go on to close the sheet.
    const settle = async (choice: SheetChoice) => {
      if (choice.kind === 'cancel') {
        handlers.emit(CheckoutEvents.paymentError, {
          code: CheckoutErrorCodes.paymentCancelled,
          description: 'Payment processing cancelled by user',
        });
        return;
      }
      try {
        if (choice.kind === 'pay') {
          const json = await gatewayCall(`${order}/pay`, { key: options.key, method: choice.method });
          const refused = gatewayError(json);
          // A refusal in the answer is a failed payment, kept apart from the catch below, which
          // handles calls that gave no usable answer.
          if (refused) {
            handlers.emit(CheckoutEvents.paymentError, {
              code: CheckoutErrorCodes.paymentFailed,
              description: refused.description,
              error: json.error,
            });
            return;
          }
          handlers.emit(CheckoutEvents.paymentSuccess, {
            razorpay_payment_id: String(json.razorpay_payment_id),
            razorpay_order_id: String(json.razorpay_order_id),
            razorpay_signature: String(json.razorpay_signature),
          });
        } else {
          const json = await gatewayCall(`${order}/fail`, { key: options.key, reason: 'Payment failed' });
          handlers.emit(CheckoutEvents.paymentError, {
            code: CheckoutErrorCodes.paymentFailed,
            description: gatewayError(json)?.description ?? 'Payment failed',
            error: json.error,
          });
        }
      } catch (error) {
        handlers.emit(CheckoutEvents.paymentError, {
          code: CheckoutErrorCodes.networkError,
          description: error instanceof Error ? error.message : String(error),
        });
      }
    };

    // Held outside the builder because onChoice needs it later, once the gateway call has
    // finished.
    let close: ((value?: SheetChoice) => void) | undefined;
    const sheet = showBottomSheet<SheetChoice>((closeSheet) => {
      close = closeSheet;
      return React.createElement(checkoutSheet(), {
        merchant: options.name,
        description: options.description,
        contact: options.prefill.contact,
        loadOrder,
        onChoice: async (choice) => {
          await settle(choice);
          // Closing with the choice makes the sheet's result defined, so the dismissal check below
          // does not report a cancel on top of it.
          close?.(choice);
        },
      });
    });
    // Dismissed by the back key or a tap outside: a cancelled payment.
    void sheet.then((choice) => {
      if (choice === undefined) void settle({ kind: 'cancel' });
    });
  });
}
