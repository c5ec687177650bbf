/*
 * Opens React Native's share sheet; the outcome it reports is discarded.
 */
import { Share } from 'react-native';

import type { SharePort } from './types';

export function createShare(): SharePort {
  return {
    async shareText(text) {
      await Share.share({ message: text });
    },
  };
}
