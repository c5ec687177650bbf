// When the player last touched the screen, so a pop-up nobody asked for waits for a still
// screen instead of landing under a finger mid-tap.

let fingersDown = 0;
let lastTouchAt = Number.NEGATIVE_INFINITY;
let clock: () => number = Date.now;

/** A touch (or pointer press) began anywhere on the screen. */
export function touchStarted(): void {
  fingersDown += 1;
  lastTouchAt = clock();
}

/** A touch ended or was taken away. */
export function touchEnded(): void {
  fingersDown = Math.max(0, fingersDown - 1);
  lastTouchAt = clock();
}

/** True when no finger is down and none has been for stillMs. */
export function isScreenStill(stillMs: number): boolean {
  return fingersDown === 0 && clock() - lastTouchAt >= stillMs;
}

const POLL_MS = 100;

/**
 * Resolves once the screen has been still for stillMs (and `ready` agrees, if given); false when
 * `gone` says the wait is no longer wanted.
 */
export function whenScreenStill(
  stillMs: number,
  options: { ready?: () => boolean; gone?: () => boolean } = {},
): Promise<boolean> {
  return new Promise((resolve) => {
    const look = () => {
      if (options.gone?.()) return resolve(false);
      if (isScreenStill(stillMs) && (options.ready?.() ?? true)) return resolve(true);
      setTimeout(look, POLL_MS);
    };
    look();
  });
}

/** Forgets every touch (and takes another clock); for tests. */
export function resetScreenStillnessForTests(now: () => number = Date.now): void {
  fingersDown = 0;
  lastTouchAt = Number.NEGATIVE_INFINITY;
  clock = now;
}
