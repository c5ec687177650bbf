/** The launch argument: text keys; text, number or null values. */
export type ChannelArguments = Readonly<Record<string, string | number | null>>;

/** A named message channel to the platform side of the hub. */
export interface GameChannelPort {
  /** Calls `method` on `channel`; rejects when the platform side does not handle it. */
  invokeMethod(channel: string, method: string, args: ChannelArguments): Promise<unknown>;
  /**
   * Calls the listener once, when the game started next hands control back to the hub (on a
   * phone: the hub comes back to the front; on the web device: the game's frame closes).
   * Answers a function that cancels the wait.
   */
  onceGameReturns(listener: () => void): () => void;
}
