import { showCopyFallback } from '../web_device/device_ui';
import type { ClipboardPort } from './types';

/** The old way, for pages the asynchronous clipboard refuses (no secure context, no permission). */
function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** The browser's clipboard; where it has none, the device shows the text to copy by hand. */
export function createClipboard(): ClipboardPort {
  return {
    async setString(text) {
      try {
        await navigator.clipboard.writeText(text);
        return true;
      } catch {
        if (copyWithSelection(text)) return true;
      }
      showCopyFallback(text);
      return false;
    },
  };
}
