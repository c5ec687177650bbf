/*
 * Checks how the starting language is picked from the stored choice and the device's list, and how
 * a choice outlives later starts and a sign-out. The stores share one AsyncStorage, so a flush
 * followed by a fresh load stands for restarting the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FakeSecureStore } from '../platform/secure_store/fake';
import { PreferenceStore } from '../utils/preference_store';
import { beforeRestart } from './state/restartable_root';
import { chooseLanguage, loadLanguage, startLanguage } from './language_choice';
import { currentLanguage } from './i18n/language';

beforeEach(() => AsyncStorage.clear());
// The language lives in a module-level store, so it would carry over into the next test.
afterEach(() => currentLanguage.set('en'));

const load = () => PreferenceStore.load(AsyncStorage, new FakeSecureStore());

describe('the language at start', () => {
  // An unknown stored value such as 'fr' counts as none, and the device list is then searched in
  // order: ta-IN is skipped and hi-IN gives 'hi'.
  it.each<[string | null, string[], 'en' | 'hi']>([
    [null, ['hi-IN'], 'hi'],
    [null, ['hi_IN'], 'hi'],
    [null, ['en-IN', 'hi-IN'], 'en'],
    [null, ['ta-IN', 'hi-IN'], 'hi'],
    [null, ['ta-IN'], 'en'],
    [null, [], 'en'],
    ['en', ['hi-IN'], 'en'],
    ['hi', ['en-US'], 'hi'],
    ['fr', ['hi-IN'], 'hi'],
  ])('stored %p, device %p → %s', (saved, device, language) => {
    expect(startLanguage(saved, device)).toBe(language);
  });

  it("takes the device's at the first start and keeps it when the phone's language changes", async () => {
    const store = await load();
    expect(loadLanguage(store, ['hi-IN'])).toBe('hi');
    expect(currentLanguage.get()).toBe('hi');
    await store.flush();
    expect(loadLanguage(await load(), ['en-GB'])).toBe('hi');
  });
});

describe('choosing a language', () => {
  it('remembers it, keeps it past sign-out, and restarts the tree once per change', async () => {
    const store = await load();
    loadLanguage(store, ['en-US']);
    const restarts = jest.fn();
    const stop = beforeRestart(restarts);
    try {
      chooseLanguage('hi');
      // Already the current language, so this call returns before it restarts the tree.
      chooseLanguage('hi');
      expect(restarts).toHaveBeenCalledTimes(1);
      expect(currentLanguage.get()).toBe('hi');
      store.clear();
      await store.flush();
      expect(loadLanguage(await load(), ['en-US'])).toBe('hi');
    } finally {
      stop();
    }
  });
});
