import type { ConnectivityPort } from './types';

/** The browser's own idea of the connection; a dead server behind a live network is the transport's to tell. */
export function createConnectivity(): ConnectivityPort {
  const online = () => typeof navigator === 'undefined' || navigator.onLine !== false;
  return {
    isConnected: online,
    subscribe(listener) {
      if (typeof window === 'undefined') return () => undefined;
      const changed = () => listener(online());
      window.addEventListener('online', changed);
      window.addEventListener('offline', changed);
      return () => {
        window.removeEventListener('online', changed);
        window.removeEventListener('offline', changed);
      };
    },
  };
}
