/** Lets a redraw through at most once per interval; a final one always passes. */
export class RedrawThrottle {
  private last = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly intervalMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  shouldRedraw(final = false): boolean {
    const at = this.now();
    if (!final && at - this.last < this.intervalMs) return false;
    this.last = at;
    return true;
  }
}
