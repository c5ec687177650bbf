/*
 * Records each call before answering null or throwing `failWith`, so failed calls are listed in
 * `calls` too.
 */
import type { ChannelArguments, GameChannelPort } from './types';

export class FakeGameChannel implements GameChannelPort {
  readonly calls: { channel: string; method: string; args: ChannelArguments }[] = [];
  failWith: Error | null = null;

  async invokeMethod(channel: string, method: string, args: ChannelArguments) {
    this.calls.push({ channel, method, args });
    if (this.failWith) throw this.failWith;
    return null;
  }
}
