/** Rows a list draws before it has measured anything: the first screenful counts as visible. */
export const FIRST_WINDOW_ROWS = 10;

/** Where the signed-in player stands in a board; -1 when not on it. */
export function ownRowIndex<T>(
  entries: readonly T[],
  userId: string | null | undefined,
  idOf: (entry: T) => string | null,
): number {
  if (!userId) return -1;
  return entries.findIndex((entry) => idOf(entry) === userId);
}

/**
 * Whether the player's own row is pinned at the bottom: it is on the board and not among the rows
 * on screen. Before the list reports what it shows, the first window counts as shown.
 */
export function pinOwnRow(ownIndex: number, visible: ReadonlySet<number> | null): boolean {
  if (ownIndex < 0) return false;
  if (visible === null) return ownIndex >= FIRST_WINDOW_ROWS;
  return !visible.has(ownIndex);
}
