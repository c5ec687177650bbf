/*
 * Forwards channel, method and arguments unchanged to the package manager module and returns its
 * promise.
 */
import { packageManagerModule } from '../../../modules/arvelo-package-manager/src';
import type { GameChannelPort } from './types';

export function createGameChannel(): GameChannelPort {
  return {
    invokeMethod: (channel, method, args) => packageManagerModule().invokeChannelMethodAsync(channel, method, args),
  };
}
