/*
 * Connects the back key port to Android's hardware back press through React Native's BackHandler.
 */
import { BackHandler } from 'react-native';

import type { BackKeyPort } from './types';

export const backKey: BackKeyPort = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};
