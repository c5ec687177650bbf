// When the splash's picture first showed: the entry draws it long before the splash screen
// mounts, and the splash's coded wait counts from what the player saw.
let shownAt: number | undefined;

const now = () => globalThis.performance?.now?.() ?? Date.now();

/** Called once the picture is on screen; only the first call counts. */
export function markSplashShown(): void {
  shownAt ??= now();
}

/** How much of a wait of `ms` is left, counted from the picture's first frame (all of it if unknown). */
export function splashWaitLeft(ms: number): number {
  return shownAt === undefined ? ms : Math.max(0, ms - (now() - shownAt));
}
