/*
 * Connection state that is switched by hand through set, which passes the value to the
 * subscribers.
 */
import type { ConnectivityPort } from './types';

export class FakeConnectivity implements ConnectivityPort {
  private readonly listeners = new Set<(connected: boolean) => void>();

  constructor(private connected = true) {}

  isConnected(): boolean {
    return this.connected;
  }

  subscribe(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tests switch the device's connection off and on. */
  set(connected: boolean): void {
    this.connected = connected;
    // Iterates over a copy, so listeners may subscribe or unsubscribe during the call; unlike the
    // native port, repeating the same value notifies again.
    for (const listener of [...this.listeners]) listener(connected);
  }
}
