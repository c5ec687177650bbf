import React from 'react';

import { t } from '../../core/i18n/i18n';
import { lastFourMasked } from '../../model/payout_model';
import { formatDecimalText } from '../../utils/money_text';
import { SheetConfirmButtons } from './sheet_confirm_buttons';
import { SheetDivider, SheetPanel } from './sheet_panel';
import { SheetRow } from './sheet_row';

// Read at each use, so they follow the chosen language.
export const WithdrawalSheetTexts = {
  get title() {
    return t('components.withdrawalTitle');
  },
  get amount() {
    return t('components.withdrawalAmount');
  },
  get tds() {
    return t('components.tds');
  },
  get net() {
    return t('components.youWillReceive');
  },
  get destination() {
    return t('components.withdrawalTo');
  },
};

export interface WithdrawalConfirmSheetProps {
  /** Rupee texts with two decimals, as the tax preview gave them. */
  amount: string;
  tds: string;
  net: string;
  bankName: string;
  /** As the server gives it (masked); only its last four digits are shown. */
  accountNumber: string;
  close: (confirmed?: boolean) => void;
}

/** Asks before the winnings leave: what is taken, the tax, what arrives, and where. Closes with true on Confirm. */
export function WithdrawalConfirmSheet({
  amount,
  tds,
  net,
  bankName,
  accountNumber,
  close,
}: WithdrawalConfirmSheetProps) {
  const destination = [bankName, lastFourMasked(accountNumber)].filter((part) => part !== '').join('  ');
  return (
    <SheetPanel accessibilityLabel={t('components.withdrawalConfirmation')} title={WithdrawalSheetTexts.title}>
      <SheetRow label={WithdrawalSheetTexts.amount} value={formatDecimalText(amount)} />
      <SheetRow label={WithdrawalSheetTexts.tds} value={`- ${formatDecimalText(tds)}`} />
      <SheetDivider />
      <SheetRow label={WithdrawalSheetTexts.net} value={formatDecimalText(net)} preset="body16Bold" />
      <SheetRow label={WithdrawalSheetTexts.destination} value={destination} />
      <SheetConfirmButtons close={close} />
    </SheetPanel>
  );
}
