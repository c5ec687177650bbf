import type { CheckoutEvent, CheckoutHandlers, CheckoutOptions, CheckoutPort } from './types';

/** The registered handlers of one checkout, each outcome delivered at most once. */
export class CheckoutHandlerSet {
  private readonly handlers: Partial<CheckoutHandlers> = {};
  private settled = false;

  on<E extends CheckoutEvent>(event: E, handler: CheckoutHandlers[E]): void {
    this.handlers[event] = handler as CheckoutHandlers[CheckoutEvent] as never;
  }

  emit<E extends CheckoutEvent>(event: E, response: Parameters<CheckoutHandlers[E]>[0]): void {
    if (this.settled) return;
    this.settled = true;
    (this.handlers[event] as ((r: typeof response) => void) | undefined)?.(response);
  }
}

/** A checkout port whose every checkout keeps its own handlers and opens through `open`. */
export function checkoutPort(
  open: (options: CheckoutOptions, handlers: CheckoutHandlerSet) => Promise<void>,
): CheckoutPort {
  return {
    createCheckout() {
      const handlers = new CheckoutHandlerSet();
      return {
        on: (event, handler) => handlers.on(event, handler),
        open: (options) => open(options, handlers),
      };
    },
  };
}
