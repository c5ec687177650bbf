/*
 * Starts no Firebase app on the web; `initialize` resolves at once.
 */
import type { FirebasePort } from './types';

export const firebase: FirebasePort = {
  async initialize() {},
};
