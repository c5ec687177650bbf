import React from 'react';

import { EntryConfirmSheet } from '../../components/dialogs/entry_confirm_sheet';
import { ui } from '../../core/ui/ui_port';
import type { EntryFeeSplit } from '../../model/entry_fee_split';
import type { GameProvider } from '../../provider/game_provider';

/** The settings switch "Confirm Payment Before Battle" holds for paid tournament entries too. */
export function confirmationWanted(games: GameProvider): boolean {
  // Unset until a listing was fetched: the stored preference's default.
  return games.confirmPaymentBeforeBattle ?? true;
}

/**
 * Asks the player before a paid entry is charged, unless the switch is off or nothing is charged.
 * True when the charge may go ahead.
 */
export async function confirmEntry(games: GameProvider, contestName: string, split: EntryFeeSplit): Promise<boolean> {
  if (split.feePaise === 0 || !confirmationWanted(games)) return true;
  const answer = await ui().showBottomSheet<boolean>((close) =>
    React.createElement(EntryConfirmSheet, { contestName, split, close }),
  );
  return answer === true;
}
