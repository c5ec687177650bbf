/**
 * One sitting in the hub, for the play-time reminder: it starts when the player comes in and
 * goes on through short trips out of the app; away for longer, the next visit is a new sitting.
 */
export const NEW_SITTING_AFTER_MS = 15 * 60_000;

export class PlaySitting {
  private startedAt: number | null = null;
  private awaySince: number | null = null;
  private remindedCount = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** Starts a sitting unless one is running. */
  begin(): void {
    if (this.startedAt === null) this.restart();
  }

  leave(): void {
    if (this.startedAt !== null && this.awaySince === null) this.awaySince = this.now();
  }

  comeBack(): void {
    const awaySince = this.awaySince;
    this.awaySince = null;
    if (awaySince !== null && this.now() - awaySince >= NEW_SITTING_AFTER_MS) this.restart();
  }

  get isAway(): boolean {
    return this.awaySince !== null;
  }

  /** Minutes played so far in this sitting. */
  minutesPlayed(): number {
    return this.startedAt === null ? 0 : Math.floor((this.now() - this.startedAt) / 60_000);
  }

  /** Milliseconds until the next reminder of every `minutes` (null: none due). */
  msUntilReminder(minutes: number): number | null {
    if (this.startedAt === null || minutes <= 0) return null;
    const due = this.startedAt + (this.remindedCount + 1) * minutes * 60_000;
    return Math.max(0, due - this.now());
  }

  /** A reminder was shown; the next one comes a whole period later. */
  reminded(minutes: number): void {
    if (this.startedAt === null || minutes <= 0) return;
    this.remindedCount = Math.max(this.remindedCount + 1, Math.floor(this.minutesPlayed() / minutes));
  }

  /** A new period: the reminders already due under it count as shown. */
  rebase(minutes: number): void {
    this.remindedCount = minutes > 0 ? Math.floor(this.minutesPlayed() / minutes) : 0;
  }

  private restart(): void {
    this.startedAt = this.now();
    this.remindedCount = 0;
  }
}
