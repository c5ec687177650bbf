import type { ComponentType } from 'react';

export type PayMethod = 'card' | 'upi' | 'netbanking';

export type SheetChoice = { kind: 'pay'; method: PayMethod } | { kind: 'fail' } | { kind: 'cancel' };

export interface CheckoutSheetProps {
  merchant: string;
  description: string;
  contact: string;
  /** The order as the gateway holds it; null while it loads, an Error when it cannot be read. */
  loadOrder: () => Promise<{ amount: number; currency: string }>;
  /** Runs the choice at the gateway; the sheet closes itself afterwards. */
  onChoice: (choice: SheetChoice) => Promise<void>;
}

let drawn: ComponentType<CheckoutSheetProps> | undefined;

/** The simulated phone draws the gateway's sheet with the hub's own parts, which the shell hands over at start. */
export function provideCheckoutSheet(sheet: ComponentType<CheckoutSheetProps>): void {
  drawn = sheet;
}

export function checkoutSheet(): ComponentType<CheckoutSheetProps> {
  if (!drawn) throw new Error('The checkout sheet is asked for before the shell provided it');
  return drawn;
}
