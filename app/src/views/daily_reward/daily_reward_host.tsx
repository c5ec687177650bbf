import React, { useEffect } from 'react';

import { showDialog } from '../../core/navigation/dialogs';
import { useWatch } from '../../core/state/holder_scope';
import { MiscProvider } from '../../provider/misc_provider';
import { DailyReward } from './daily_reward';

// One chest on screen at a time, however many dashboard loads ask for it meanwhile.
let chestOnScreen = false;

/** Pops the daily chest up over the current screen whenever the state holder asks for it. */
export function DailyRewardHost() {
  const misc = useWatch(MiscProvider);
  const due = misc.dailyRewardDue;
  useEffect(() => {
    if (!due) return;
    misc.dailyRewardShown();
    if (chestOnScreen) return;
    chestOnScreen = true;
    void showDialog<void>((close) => <DailyReward close={() => close()} />).finally(() => {
      chestOnScreen = false;
    });
  }, [due, misc]);
  return null;
}
