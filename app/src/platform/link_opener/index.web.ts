import type { LinkOpenerPort } from './types';

/** Opens the address in a new tab that cannot reach back into the hub. */
export function createLinkOpener(): LinkOpenerPort {
  return {
    async openUrl(url) {
      globalThis.open?.(url, '_blank', 'noopener,noreferrer');
    },
  };
}
