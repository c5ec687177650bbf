import type { SecureStorePort } from './types';

/** A browser has no keystore: the page's own localStorage is the best place there is. */
export function createSecureStore(): SecureStorePort {
  const storage = globalThis.localStorage;
  return {
    getItem: async (key) => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
    deleteItem: async (key) => storage.removeItem(key),
  };
}
