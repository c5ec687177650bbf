/*
 * Sends events to Firebase Analytics through one instance, fetched when the port is created and
 * reused for each call.
 */
import { getApp } from '@react-native-firebase/app';
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { AnalyticsPort } from './types';

export function createAnalytics(): AnalyticsPort {
  const instance = getAnalytics(getApp());
  return {
    logEvent: async (name, params) => {
      await logEvent(instance, name, params);
    },
  };
}
