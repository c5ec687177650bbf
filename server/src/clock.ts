/**
 * The one source of "now" for server code. Times are integer milliseconds since the epoch;
 * stored timestamps come from here, never from SQLite's own time functions, so that a dev-mode
 * shift moves every deadline (OTP expiry, tournament start and end) together.
 */
export interface Clock {
  now(): number;
  /** The current shift in milliseconds (0 unless a dev call moved it). */
  offsetMs(): number;
  /** Sets the shift (absolute, not added to the previous one). Refused unless shiftable. */
  setOffset(offsetMs: number): void;
}

export function createClock(options: { shiftable: boolean; base?: () => number }): Clock {
  const base = options.base ?? Date.now;
  let offset = 0;
  return {
    now: () => base() + offset,
    offsetMs: () => offset,
    setOffset(offsetMs: number) {
      if (!options.shiftable) throw new Error('The clock cannot be shifted in this mode');
      if (!Number.isSafeInteger(offsetMs)) throw new RangeError('The clock offset must be a whole number of ms');
      offset = offsetMs;
    },
  };
}
