// The pop-ups the hub raises by itself (the hub update sheet, the first-run help, the daily
// chest) take turns: one on screen at a time, in the order they were asked for, whatever
// screens or timers asked.

let tail: Promise<unknown> = Promise.resolve();
let queued = 0;

/**
 * Shows an overlay once every one queued before it has closed. `show` runs at its turn and may
 * decide then to show nothing (return undefined): its screen has gone, or it is no longer due.
 * Resolves with what the overlay closed with.
 */
export function queueOverlay<T>(show: () => Promise<T> | undefined): Promise<T | undefined> {
  queued += 1;
  const turn = tail.then(async () => {
    try {
      return await show();
    } finally {
      queued -= 1;
    }
  });
  // A failed overlay never holds up the ones after it.
  tail = turn.catch(() => undefined);
  return turn;
}

/** Overlays queued and not yet closed, the one on screen included. */
export function queuedOverlays(): number {
  return queued;
}
