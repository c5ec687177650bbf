/** Entry closes this long before the end, as the hub's card shows "Entry Closed". */
export const entryClosesBeforeEndMs = 10 * 60_000;

/** A score for a chance spent before the end may still arrive this long after it; settlement waits for it. */
export const lateScoreGraceMs = 2 * 60_000;

export type TournamentPhase = 'upcoming' | 'running' | 'ended';

export function tournamentPhase(t: { start_at: number; end_at: number }, now: number): TournamentPhase {
  if (now < t.start_at) return 'upcoming';
  return now < t.end_at ? 'running' : 'ended';
}

export function entryClosed(t: { end_at: number }, now: number): boolean {
  return now >= t.end_at - entryClosesBeforeEndMs;
}

export function settlementDue(t: { end_at: number }, now: number): boolean {
  return now >= t.end_at + lateScoreGraceMs;
}
