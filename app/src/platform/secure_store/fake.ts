/*
 * Backs the secure store port with an in-memory map that tests can fill or inspect through items;
 * nothing outlives the instance.
 */
import type { SecureStorePort } from './types';

export class FakeSecureStore implements SecureStorePort {
  readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}
