import { CheckoutSheet } from './checkout_sheet';
import { provideCheckoutSheet } from '../platform/checkout/sheet';
import { hideFocusRings } from '../platform/web_device/focus_rings';

/** The simulated phone draws the gateway's sheet with the hub's own components, and no focus rings. */
export function provideDeviceParts(): void {
  provideCheckoutSheet(CheckoutSheet);
  hideFocusRings();
}
