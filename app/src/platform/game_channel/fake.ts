/*
 * Stands in for the game channel by recording calls instead of launching anything. A call is
 * logged before any set error is thrown, so failed launches show up too, and return listeners wait
 * until the game is made to hand back.
 */
import type { ChannelArguments, GameChannelPort } from './types';

export class FakeGameChannel implements GameChannelPort {
  readonly calls: { channel: string; method: string; args: ChannelArguments }[] = [];
  failWith: Error | null = null;
  private returnListeners: (() => void)[] = [];

  async invokeMethod(channel: string, method: string, args: ChannelArguments) {
    this.calls.push({ channel, method, args });
    if (this.failWith) throw this.failWith;
    return null;
  }

  onceGameReturns(listener: () => void): () => void {
    this.returnListeners.push(listener);
    return () => {
      this.returnListeners = this.returnListeners.filter((l) => l !== listener);
    };
  }

  /** The game hands control back, as the player leaving it would. */
  returnFromGame(): void {
    // The list is emptied before the calls, so a listener that registers again waits for the next
    // return.
    const listeners = this.returnListeners;
    this.returnListeners = [];
    for (const listener of listeners) listener();
  }
}
