import type { CheckoutEvent, CheckoutHandlers } from './types';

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
