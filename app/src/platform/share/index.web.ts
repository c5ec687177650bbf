import { showShareFallback } from '../web_device/device_ui';
import type { SharePort } from './types';

/** The browser's share sheet; where it has none, the device shows the text to copy. */
export function createShare(): SharePort {
  return {
    async shareText(text) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ text });
          return;
        } catch (error) {
          // Closing the sheet is the user's answer, not a missing sheet.
          if (error instanceof DOMException && error.name === 'AbortError') return;
        }
      }
      showShareFallback(text);
    },
  };
}
