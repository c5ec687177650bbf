/** The launch argument: text keys; text, number or null values. */
export type ChannelArguments = Readonly<Record<string, string | number | null>>;

/** A named message channel to the platform side of the hub. */
export interface GameChannelPort {
  /** Calls `method` on `channel`; rejects when the platform side does not handle it. */
  invokeMethod(channel: string, method: string, args: ChannelArguments): Promise<unknown>;
}
