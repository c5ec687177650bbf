/*
 * Exercises the preference store over AsyncStorage and a fake secure store, comparing what memory
 * shows at once with what storage holds later. Within a test, a second load over the same two
 * backends plays the part of an app restart. Writes are queued in the background, so a flush has
 * to come before a reload or a look at storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FakeSecureStore } from '../platform/secure_store/fake';
import { getPreferenceStore, PreferenceStore } from './preference_store';
import { REDACTED, redactText } from './redact';

let secrets: FakeSecureStore;

beforeEach(async () => {
  await AsyncStorage.clear();
  secrets = new FakeSecureStore();
});

/**
 * Reads `secrets` when called, so repeated loads in one test share the fake that beforeEach made.
 */
const load = () => PreferenceStore.load(AsyncStorage, secrets);

describe('PreferenceStore', () => {
  it('shows a write at once and has it in storage once flushed', async () => {
    const store = await load();
    store.setString('user_id', '42');
    store.setBool('musicPref', false);
    store.setStringList('apkNames', ['ludo.apk', 'ludo.apk']);
    expect(store.getString('user_id')).toBe('42');
    expect(store.getBool('musicPref')).toBe(false);
    expect(store.getStringList('apkNames')).toEqual(['ludo.apk', 'ludo.apk']);

    await store.flush();
    const reloaded = await load();
    expect(reloaded.getString('user_id')).toBe('42');
    expect(reloaded.getBool('musicPref')).toBe(false);
    expect(reloaded.getStringList('apkNames')).toEqual(['ludo.apk', 'ludo.apk']);
  });

  it('persists writes in the order they were made', async () => {
    const store = await load();
    store.setString('user_id', 'first');
    store.remove('user_id');
    store.setString('user_id', 'last');
    // Clearing lists the stored keys when its queued step runs, not when it is called. Run before
    // the 'last' write it would leave user_id behind; run after the toggle write it would wipe the
    // toggle too.
    store.clear();
    store.setBool('toggleWalletHelpShown', true);
    await store.flush();
    const reloaded = await load();
    expect(reloaded.containsKey('user_id')).toBe(false);
    expect(reloaded.getBool('toggleWalletHelpShown')).toBe(true);
  });

  it('clearing (sign-out) keeps the language, in memory and across a restart', async () => {
    const store = await load();
    store.setString('language', 'hi');
    store.setString('user_id', '42');
    store.setString('token', 'session-token-0');
    store.clear();
    expect([store.getString('language'), store.getString('user_id'), store.getString('token')]).toEqual([
      'hi',
      null,
      null,
    ]);
    await store.flush();
    const reloaded = await load();
    expect([reloaded.getString('language'), reloaded.containsKey('user_id'), reloaded.containsKey('token')]).toEqual([
      'hi',
      false,
      false,
    ]);
  });

  it('keeps the session token in the secure store only, yet reads it like any key', async () => {
    const store = await load();
    store.setString('token', 'session-token-1');
    expect(store.getString('token')).toBe('session-token-1');
    await store.flush();
    expect([...secrets.items.values()]).toEqual(['session-token-1']);
    // Dumps the whole plain storage, so the token would be found under any key.
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain('session-token-1');
    expect((await load()).getString('token')).toBe('session-token-1');
  });

  it('once it holds the token, no log shows it', async () => {
    const store = await load();
    store.setString('token', 'session-token-2');
    // No flush is needed: the setter registers the value for masking before it queues the write.
    // The text has no "token=" form, so only the match on the known value (15 characters, minimum
    // 8) can mask it.
    expect(redactText('bare session-token-2 here')).toBe(`bare ${REDACTED} here`);
  });

  it('clear removes every key of its own, the token included, and nothing of others', async () => {
    // On the web the simulated device keeps its state in the same storage.
    await AsyncStorage.setItem('arvelo.device.installed_packages', '[]');
    const store = await load();
    // One character is below the 8 needed for registration, so this token does not join the masked
    // values, which outlast a single test.
    store.setString('token', 't');
    store.setBool('confirmPaymentPref', false);
    store.clear();
    expect(store.getString('token')).toBeNull();
    await store.flush();
    expect(secrets.items.size).toBe(0);
    // The foreign key starts with "arvelo." but not with "arvelo.pref.", the prefix that clearing
    // filters on.
    expect(await AsyncStorage.getAllKeys()).toEqual(['arvelo.device.installed_packages']);
  });

  it('reads a value of another type as absent', async () => {
    const store = await load();
    store.setString('musicPref', 'yes');
    expect(store.getBool('musicPref')).toBeNull();
    expect(store.getStringList('musicPref')).toBeNull();
  });

  it('keeps memory right when storage fails, and later writes still go through', async () => {
    const store = await load();
    // Rejects the first setItem only, the one for user_id; the musicPref write goes through.
    const failing = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const errorLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    store.setString('user_id', 'a');
    store.setString('musicPref', 'b');
    // Resolves despite the failure, because each queued step has its own catch and the chain
    // carries on.
    await store.flush();
    expect(store.getString('user_id')).toBe('a');
    expect((await load()).getString('musicPref')).toBe('b');
    failing.mockRestore();
    errorLog.mockRestore();
  });
});

describe('getPreferenceStore', () => {
  it('gives every caller the one store, its token in the platform secure store', async () => {
    // The second call comes before loading ends; both get one store because the promise itself is
    // cached.
    const [first, second] = await Promise.all([getPreferenceStore(), getPreferenceStore()]);
    expect(second).toBe(first);
    first.setString('token', 'platform-token');
    await first.flush();
    const { __store: secureItems } = jest.requireMock('expo-secure-store') as { __store: Map<string, string> };
    expect(secureItems.get('arvelo.token')).toBe('platform-token');
  });
});
