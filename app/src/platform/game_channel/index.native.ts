import { AppState } from 'react-native';

import { packageManagerModule } from '../../../modules/arvelo-package-manager/src';
import type { GameChannelPort } from './types';

/**
 * The game runs as an activity of its own: the hub goes to the background while it plays, and
 * the game has handed back once the hub is active again after that.
 */
function onceGameReturns(listener: () => void): () => void {
  let left = false;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') {
      left = true;
      return;
    }
    if (state === 'active' && left) {
      subscription.remove();
      listener();
    }
  });
  return () => subscription.remove();
}

export function createGameChannel(): GameChannelPort {
  return {
    invokeMethod: (channel, method, args) => packageManagerModule().invokeChannelMethodAsync(channel, method, args),
    onceGameReturns,
  };
}
