import React from 'react';

import { t } from '../../core/i18n/i18n';
import type { EntryFeeSplit } from '../../model/entry_fee_split';
import { formatMoney } from '../../utils/money_text';
import { SheetConfirmButtons } from './sheet_confirm_buttons';
import { SheetPanel } from './sheet_panel';
import { SheetRow } from './sheet_row';

export interface EntryConfirmSheetProps {
  /** What the player is paying for: the tournament's name. */
  contestName: string;
  split: EntryFeeSplit;
  close: (confirmed?: boolean) => void;
}

/** Asks before a paid entry is charged: the fee and how the wallet will pay it. Closes with true on Confirm. */
export function EntryConfirmSheet({ contestName, split, close }: EntryConfirmSheetProps) {
  return (
    <SheetPanel
      accessibilityLabel={t('components.entryConfirmation')}
      title={t('components.entryTitle')}
      subtitle={contestName}
    >
      <SheetRow label={t('components.entryFee')} value={formatMoney(split.feePaise)} preset="body14SemiBold" />
      <SheetRow label={t('components.bonusUsed')} value={formatMoney(split.bonusPaise)} />
      <SheetRow label={t('components.fromDeposit')} value={formatMoney(split.depositPaise)} />
      <SheetRow label={t('components.fromWinnings')} value={formatMoney(split.winningPaise)} />
      <SheetConfirmButtons close={close} />
    </SheetPanel>
  );
}
