/**
 * A lock handed to its waiters in the order they asked. Taking a free lock needs no promise, so
 * a statement run while nothing holds it stays synchronous underneath.
 */
export class FifoLock {
  private held = false;
  private readonly waiters: Array<() => void> = [];

  /** Undefined when the lock was free and is now held; otherwise resolves once it is ours. */
  tryAcquire(): Promise<void> | undefined {
    if (!this.held) {
      this.held = true;
      return undefined;
    }
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /** Takes the lock if it is free, without joining the queue; true when it is now held. */
  takeIfFree(): boolean {
    if (this.held) return false;
    this.held = true;
    return true;
  }

  async acquire(): Promise<void> {
    await this.tryAcquire();
  }

  release(): void {
    const next = this.waiters.shift();
    // Handed straight to the next waiter: it stays held, so nobody can slip in between.
    if (next) next();
    else this.held = false;
  }

  get waiting(): number {
    return this.waiters.length;
  }
}
