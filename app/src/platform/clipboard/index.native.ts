/*
 * Hands the text to expo-clipboard and returns its boolean answer as is.
 */
import { setStringAsync } from 'expo-clipboard';

import type { ClipboardPort } from './types';

export function createClipboard(): ClipboardPort {
  return {
    async setString(text) {
      return setStringAsync(text);
    },
  };
}
