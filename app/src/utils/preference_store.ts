import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSecureStore } from '../platform/secure_store';
import type { SecureStorePort } from '../platform/secure_store/types';
import { ServiceToken } from '../core/service_locator';
import { logger } from './logger';
import { deviceWidePrefKeys, secretPrefKeys } from './pref_keys';
import { registerSecretValue } from './redact';

export type PreferenceValue = string | boolean | string[];

/** The part of the platform's key-value storage the store needs (AsyncStorage has it). */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

// The platform storage is shared (on the web with the simulated device's own keys): the prefix keeps ours apart.
const PREFIX = 'arvelo.pref.';
// Secure-store keys; on the web they sit in the same localStorage, outside PREFIX.
const SECRET_PREFIX = 'arvelo.';

/**
 * All preferences in memory once loaded: reads are immediate, writes are visible at once
 * and persisted in the background, in the order they were made. Secret keys live in the
 * secure store instead of the plain one.
 */
export class PreferenceStore {
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    private readonly storage: KeyValueStorage,
    private readonly secrets: SecureStorePort,
    private readonly values: Map<string, PreferenceValue>,
  ) {}

  static async load(storage: KeyValueStorage, secrets: SecureStorePort): Promise<PreferenceStore> {
    const values = new Map<string, PreferenceValue>();
    const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    for (const [key, raw] of await storage.multiGet(keys)) {
      const value = decode(raw);
      const name = key.slice(PREFIX.length);
      if (value !== undefined && !secretPrefKeys.includes(name)) values.set(name, value);
    }
    for (const name of secretPrefKeys) {
      const secret = await secrets.getItem(SECRET_PREFIX + name);
      if (secret !== null) {
        registerSecretValue(secret);
        values.set(name, secret);
      }
    }
    return new PreferenceStore(storage, secrets, values);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : null;
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): void {
    this.write(key, [...value]);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.persist(() =>
      this.isSecret(key) ? this.secrets.deleteItem(SECRET_PREFIX + key) : this.storage.multiRemove([PREFIX + key]),
    );
  }

  /** Removes every key, the secret ones included, but the device-wide settings. */
  clear(): void {
    for (const key of [...this.values.keys()]) if (!deviceWidePrefKeys.includes(key)) this.values.delete(key);
    this.persist(async () => {
      const keys = (await this.storage.getAllKeys()).filter(
        (key) => key.startsWith(PREFIX) && !deviceWidePrefKeys.includes(key.slice(PREFIX.length)),
      );
      await this.storage.multiRemove(keys);
      for (const name of secretPrefKeys) await this.secrets.deleteItem(SECRET_PREFIX + name);
    });
  }

  /** Resolves once every write made so far has reached storage. */
  flush(): Promise<void> {
    return this.pending;
  }

  private write(key: string, value: PreferenceValue): void {
    if (this.isSecret(key)) {
      if (typeof value !== 'string') throw new TypeError(`Preference "${key}" holds text only`);
      registerSecretValue(value);
      this.values.set(key, value);
      this.persist(() => this.secrets.setItem(SECRET_PREFIX + key, value));
      return;
    }
    this.values.set(key, value);
    this.persist(() => this.storage.setItem(PREFIX + key, JSON.stringify(value)));
  }

  private isSecret(key: string): boolean {
    return secretPrefKeys.includes(key);
  }

  private persist(step: () => Promise<void>): void {
    this.pending = this.pending.then(step).catch((error: unknown) => {
      // Memory stays right for this run; only persistence across restarts is lost.
      logger.error('Preference write failed', error);
    });
  }
}

function decode(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  } catch {
    // An unreadable entry counts as absent.
  }
  return undefined;
}

let shared: Promise<PreferenceStore> | undefined;

/** The one store of the process, loaded on first request. */
export function getPreferenceStore(): Promise<PreferenceStore> {
  shared ??= PreferenceStore.load(AsyncStorage, createSecureStore()).catch((error: unknown) => {
    shared = undefined;
    throw error;
  });
  return shared;
}

/** Registry key of the raw store (the same object `getPreferenceStore` gives). */
export const rawPreferenceStoreToken = new ServiceToken<PreferenceStore>('raw preference store');
