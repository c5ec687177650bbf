/*
 * Sends the gateway calls through one private method, which adds Basic authentication, applies a
 * time limit and sorts the result into a parsed object, a GatewayRefusal or a GatewayUnavailable.
 * The public methods build the path and body for it. Callers must keep the two errors apart: after
 * an unavailable answer, an order, refund or payout may still have been made. The client does not
 * retry, so that decision rests with the caller.
 */
import type { Secrets } from '../config.js';

/** The payment gateway as the account and game-hub servers reach it: over HTTP, with the configured base and key. */

export interface GatewayOrder {
  id: string;
  amount: number;
  currency: string;
  receipt: string;
  status: string;
}

export interface GatewayPayment {
  id: string;
  order_id: string;
  amount: number;
  currency: string;
  status: string;
}

export interface GatewayRefund {
  id: string;
  payment_id: string;
  amount: number;
  status: string;
}

export interface GatewayFundAccount {
  id: string;
}

export interface GatewayPayout {
  id: string;
  amount: number;
  status: string;
  reference_id: string;
}

/** The gateway answered and refused (4xx): the request had no effect. */
export class GatewayRefusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** The gateway could not be reached or answered oddly: the outcome is unknown. */
export class GatewayUnavailable extends Error {}

/**
 * The limit covers reading the body as well as waiting for the headers, because the same signal
 * aborts both. A payout that takes longer ends as GatewayUnavailable even if the gateway goes on
 * to make it.
 */
const timeoutMs = 10_000;

export class GatewayClient {
  constructor(
    private readonly baseUrl: string,
    private readonly secrets: Pick<Secrets, 'gatewayKeyId' | 'gatewayKeySecret'>,
  ) {}

  createOrder(input: { amount: number; receipt: string; notes?: Record<string, string> }): Promise<GatewayOrder> {
    // The currency comes after the spread, so it wins over any currency the input object might
    // carry.
    return this.call('POST', '/v1/orders', { ...input, currency: 'INR' });
  }

  fetchPayment(paymentId: string): Promise<GatewayPayment> {
    // Encoding keeps a slash or question mark in the id from changing the path.
    return this.call('GET', `/v1/payments/${encodeURIComponent(paymentId)}`);
  }

  async fetchOrderPayments(orderId: string): Promise<GatewayPayment[]> {
    const collection = await this.call<{ items?: GatewayPayment[] }>(
      'GET',
      `/v1/orders/${encodeURIComponent(orderId)}/payments`,
    );
    // A missing or malformed list reads as no payments. A failed call throws instead, so an empty
    // array does not stand for an outage.
    return Array.isArray(collection.items) ? collection.items : [];
  }

  /** A repeated receipt answers with the refund it made first. */
  refundPayment(paymentId: string, input: { amount: number; receipt: string }): Promise<GatewayRefund> {
    return this.call('POST', `/v1/payments/${encodeURIComponent(paymentId)}/refund`, input);
  }

  createFundAccount(input: {
    name: string;
    reference: string;
    ifsc: string;
    accountNumber: string;
    bankName: string;
  }): Promise<GatewayFundAccount> {
    return this.call('POST', '/v1/fund_accounts', {
      contact: { name: input.name, reference_id: input.reference },
      account_type: 'bank_account',
      bank_account: {
        name: input.name,
        ifsc: input.ifsc,
        account_number: input.accountNumber,
        bank_name: input.bankName,
      },
    });
  }

  createPayout(input: {
    fundAccountId: string;
    amount: number;
    mode: string;
    purpose: string;
    referenceId: string;
  }): Promise<GatewayPayout> {
    // The status in the answer is the one at the time of the request; fetchPayout reads how it has
    // moved since.
    return this.call('POST', '/v1/payouts', {
      fund_account_id: input.fundAccountId,
      amount: input.amount,
      currency: 'INR',
      mode: input.mode,
      purpose: input.purpose,
      reference_id: input.referenceId,
    });
  }

  fetchPayout(payoutId: string): Promise<GatewayPayout> {
    return this.call('GET', `/v1/payouts/${encodeURIComponent(payoutId)}`);
  }

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const auth = Buffer.from(`${this.secrets.gatewayKeyId}:${this.secrets.gatewayKeySecret}`, 'utf8').toString(
      'base64',
    );
    let response: Response;
    let text: string;
    // The body is read inside the try too, so a connection that breaks halfway counts as
    // unavailable, like one that never opened.
    try {
      response = await fetch(this.baseUrl + path, {
        method,
        headers: {
          authorization: `Basic ${auth}`,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(timeoutMs),
      });
      text = await response.text();
    } catch (error) {
      throw new GatewayUnavailable(`The payment gateway could not be reached: ${(error as Error).message}`);
    }
    // Parsing comes before the status check, so a 404 with an HTML page, from a proxy for
    // instance, is an unknown outcome and not a refusal.
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new GatewayUnavailable(`The payment gateway answered ${response.status} without JSON`);
    }
    if (response.status >= 400 && response.status < 500) {
      // The description is used only if it is a string; otherwise the refusal carries a general
      // message.
      const description = (json as { error?: { description?: unknown } }).error?.description;
      throw new GatewayRefusal(
        response.status,
        typeof description === 'string' ? description : 'Refused by the payment gateway',
      );
    }
    // What remains here as a failure is mainly a 5xx answer, or a success whose JSON is a bare
    // value such as null or a number.
    if (!response.ok || typeof json !== 'object' || json === null) {
      throw new GatewayUnavailable(`The payment gateway answered ${response.status}`);
    }
    // The cast checks nothing: the fields are as the gateway sent them.
    return json as T;
  }
}

/** The configured real gateway (config.upstream); in dev mode without one, the stand-in of this system. */
export function gatewayClient(deps: {
  urls: { gateway: string };
  config: { secrets: Secrets; upstream: { gatewayBase: string | undefined } };
}): GatewayClient {
  // The address is read when this is called, so without a configured upstream the listeners must
  // be up first.
  const base = deps.config.upstream.gatewayBase ?? deps.urls.gateway;
  return new GatewayClient(base, deps.config.secrets);
}
