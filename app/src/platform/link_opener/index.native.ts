/*
 * Passes the address to Expo's Linking; a rejection there reaches the caller of openUrl.
 */
import * as Linking from 'expo-linking';

import type { LinkOpenerPort } from './types';

export function createLinkOpener(): LinkOpenerPort {
  return {
    async openUrl(url) {
      await Linking.openURL(url);
    },
  };
}
