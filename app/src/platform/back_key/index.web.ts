import type { BackKeyPort } from './types';

// The web device's back key is Escape; the newest handler is asked first, as on Android.
const handlers: (() => boolean)[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  for (const handler of [...handlers].reverse()) if (handler()) return;
}

export const backKey: BackKeyPort = {
  subscribe(handler) {
    if (handlers.length === 0) globalThis.addEventListener?.('keydown', onKeyDown);
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
      if (handlers.length === 0) globalThis.removeEventListener?.('keydown', onKeyDown);
    };
  },
};
