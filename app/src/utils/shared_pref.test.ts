/*
 * Runs the wrapper over a real preference store, with AsyncStorage and a fake secure store beneath
 * it. Tests write through the wrapper and read back through it or straight from the store, which
 * shows the keys in use. Console output is silenced for each test because init writes a log line.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FakeSecureStore } from '../platform/secure_store/fake';
import { PreferenceStore } from './preference_store';
import { SharedPref } from './shared_pref';

/**
 * Hands init a newly loaded store instead of the process-wide one, which would carry values from
 * test to test. Pass the same `secrets` twice to keep the token across loads; the default is an
 * empty fake.
 */
async function fresh(secrets = new FakeSecureStore()) {
  const store = await PreferenceStore.load(AsyncStorage, secrets);
  const prefs = await new SharedPref().init(async () => store);
  return { prefs, store };
}

let consoleLog: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => consoleLog.mockRestore());

describe('SharedPref', () => {
  it('writes its line to the developer log on init', async () => {
    await fresh();
    expect(consoleLog).toHaveBeenCalledWith(expect.stringContaining('|||| Initializing shared preferences ||||'));
  });

  it('an empty store: no token, preferences true, each toggle false once then true', async () => {
    const { prefs } = await fresh();
    expect(prefs.getUserToken()).toBeNull();
    expect(prefs.getGamingPreference('confirmPaymentPref')).toBe(true);
    expect(prefs.getGamingPreference('musicPref')).toBe(true);
    expect(prefs.getGamingPreference('notificationPref')).toBe(true);
    // Each call returns the state before it and marks the help shown, so only the first gives
    // false.
    expect([prefs.toggleSideMenuHelpShown(), prefs.toggleSideMenuHelpShown(), prefs.toggleSideMenuHelpShown()]).toEqual(
      [false, true, true],
    );
    expect([prefs.toggleWalletHelpShown(), prefs.toggleWalletHelpShown()]).toEqual([false, true]);
  });

  it('the game preference is always stored under "confirmPaymentPref"', async () => {
    const { prefs } = await fresh();
    expect(prefs.setGamingPreference(false)).toBe(false);
    // A stored false must survive the default: `??` puts true only in place of null, as for
    // musicPref below.
    expect(prefs.getGamingPreference('confirmPaymentPref')).toBe(false);
    expect(prefs.getGamingPreference('musicPref')).toBe(true);
  });

  it('stores the session where the transport reads it, and every wrapper sees the same values', async () => {
    const { prefs, store } = await fresh();
    prefs.storeUserToken('tok-1');
    prefs.storeUserid('u-1');
    expect(store.getString('token')).toBe('tok-1');
    expect(store.getString('user_id')).toBe('u-1');
    // No flush is needed, as both wrappers hold the same store object and read its memory.
    const second = await new SharedPref().init(async () => store);
    expect(second.getUserToken()).toBe('tok-1');
  });

  it('log-out wipes everything: session, game preference, first-run flags, package names', async () => {
    const { prefs, store } = await fresh();
    prefs.storeUserToken('tok-1');
    prefs.storeUserid('u-1');
    prefs.setGamingPreference(false);
    prefs.toggleSideMenuHelpShown();
    prefs.toggleWalletHelpShown();
    store.setStringList('apkNames', ['ludo.apk']);

    // Clears the whole store except device-wide keys such as the language, so the getters below
    // fall back to their empty-store answers.
    prefs.deleteUserToken();

    expect(prefs.getUserToken()).toBeNull();
    expect(store.getString('user_id')).toBeNull();
    expect(store.getStringList('apkNames')).toBeNull();
    expect(prefs.getGamingPreference('confirmPaymentPref')).toBe(true);
    expect(prefs.toggleSideMenuHelpShown()).toBe(false);
    expect(prefs.toggleWalletHelpShown()).toBe(false);
  });

  it('a write survives a restart of the app', async () => {
    const secrets = new FakeSecureStore();
    const { prefs, store } = await fresh(secrets);
    prefs.storeUserToken('tok-1');
    prefs.toggleSideMenuHelpShown();
    // Without this the second load could read storage before the queued writes arrive.
    await store.flush();
    // The token lives in the secure store alone, so the same fake has to be passed on; the help
    // flag comes back from AsyncStorage.
    const { prefs: again } = await fresh(secrets);
    expect(again.getUserToken()).toBe('tok-1');
    expect(again.toggleSideMenuHelpShown()).toBe(true);
  });
});
