import { CheckoutSheet } from './checkout_sheet';
import { provideCheckoutSheet } from '../platform/checkout/sheet';

/** The simulated phone draws the gateway's sheet with the hub's own components. */
export function provideDeviceParts(): void {
  provideCheckoutSheet(CheckoutSheet);
}
