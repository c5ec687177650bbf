import React, { useCallback, useState } from 'react';

import { showSnack } from '../../core/navigation/snackbar';
import { useRead } from '../../core/state/holder_scope';
import { ui } from '../../core/ui/ui_port';
import { useMounted } from '../../hooks/use_mounted';
import { MiscProvider } from '../../provider/misc_provider';
import { ChestClosedDialog } from './chest_closed_dialog';
import { ChestOpenedDialog } from './chest_opened_dialog';
import { chestTexts, referNow, type ChestTexts } from './chest_texts';

/** The daily mystery chest: closed until tapped, then opened with the prize the server drew. */
export function DailyReward({ close }: { close: () => void }) {
  const misc = useRead(MiscProvider);
  const isMounted = useMounted();
  const [texts, setTexts] = useState<ChestTexts | null>(null);

  const openChest = useCallback(async () => {
    const outcome = await misc.storeSpinReward();
    if (!isMounted()) return;
    if ('refused' in outcome) {
      close();
      showSnack(outcome.refused, false);
      return;
    }
    setTexts(chestTexts(outcome.reward));
  }, [close, isMounted, misc]);

  // The tap on the closed chest has recorded the spin; the button records nothing more.
  const onButton = useCallback(() => {
    close();
    if (texts?.button === referNow()) ui().push('ReferView');
  }, [close, texts]);

  if (!texts) return <ChestClosedDialog action={openChest} />;
  return (
    <ChestOpenedDialog
      title={texts.title}
      description={texts.description}
      buttonText={texts.button}
      onButton={onButton}
    />
  );
}
