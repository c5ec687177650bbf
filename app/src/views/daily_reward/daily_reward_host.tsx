import React, { useEffect, useRef } from 'react';

import { overlays, showDialog } from '../../core/navigation/dialogs';
import { queueOverlay } from '../../core/navigation/overlay_queue';
import { whenScreenStill } from '../../core/navigation/screen_stillness';
import { useWatch } from '../../core/state/holder_scope';
import { useMounted } from '../../hooks/use_mounted';
import { MiscProvider } from '../../provider/misc_provider';
import { DailyReward } from './daily_reward';

/** How long the screen must have gone untouched before the chest may come up over it. */
export const CHEST_STILL_MS = 800;

// Offered once per start of the hub: a dashboard load on each tab change asks again while it is
// unopened, and a dismissed chest is the player's answer for this run.
let offeredThisStart = false;

/** Lets the chest be offered again, as a new start of the hub would. */
export function resetChestOfferForTests(): void {
  offeredThisStart = false;
}

/**
 * Pops the daily chest up when the state holder asks for it: once per start, in its turn after
 * the other pop-ups, and only over a still screen with nothing else over it, so it never appears
 * under a finger and takes the tap meant for the screen.
 */
export function DailyRewardHost() {
  const misc = useWatch(MiscProvider);
  const isMounted = useMounted();
  const due = misc.dailyRewardDue;
  // A screen that has just come up is no still screen either: its own help asks 400 ms in.
  const mountedAt = useRef(Number.POSITIVE_INFINITY);
  useEffect(() => {
    mountedAt.current = Date.now();
  }, []);
  useEffect(() => {
    if (!due) return;
    misc.dailyRewardShown();
    if (offeredThisStart) return;
    offeredThisStart = true;
    const stillAndAlone = () =>
      whenScreenStill(CHEST_STILL_MS, {
        ready: () => Date.now() - mountedAt.current >= CHEST_STILL_MS && overlays.get().length === 0,
        gone: () => !isMounted(),
      });
    // It joins the queue only once the screen is still, so the first-run help and the update
    // sheet of a screen just opened come first; at its turn it waits for stillness again (the tap
    // that closed the one before). The chest resolves when it closes and never fails.
    void stillAndAlone().then((still) => {
      // The main screen left before its turn: the next start offers it again.
      if (!still) return;
      return queueOverlay(async () => {
        if (!(await stillAndAlone())) return;
        await showDialog<void>((close) => <DailyReward close={() => close()} />);
      });
    });
  }, [due, isMounted, misc]);
  return null;
}
