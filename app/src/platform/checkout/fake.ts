import { CheckoutHandlerSet } from './handlers';
import {
  CheckoutEvents,
  type CheckoutOptions,
  type CheckoutPort,
  type ExternalWalletResponse,
  type PaymentFailureResponse,
  type PaymentSuccessResponse,
} from './types';

/** A checkout port for tests: records what was opened and lets the test finish the payment. */
export class FakeCheckout implements CheckoutPort {
  readonly opened: CheckoutOptions[] = [];
  /** Set to make the next open fail. */
  openError: Error | undefined;
  private current: CheckoutHandlerSet | undefined;

  createCheckout() {
    const handlers = new CheckoutHandlerSet();
    return {
      on: handlers.on.bind(handlers),
      open: async (options: CheckoutOptions) => {
        if (this.openError) throw this.openError;
        this.opened.push(options);
        this.current = handlers;
      },
    };
  }

  succeed(response: PaymentSuccessResponse): void {
    this.current?.emit(CheckoutEvents.paymentSuccess, response);
  }

  fail(response: PaymentFailureResponse): void {
    this.current?.emit(CheckoutEvents.paymentError, response);
  }

  chooseExternalWallet(response: ExternalWalletResponse): void {
    this.current?.emit(CheckoutEvents.externalWallet, response);
  }
}
