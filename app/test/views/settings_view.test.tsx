/*
 * Follows the payment confirmation switch through changes, restarts and a log-out. A restart is
 * played by flushing one preference store, loading another from the same storage and rendering the
 * screen over it with startHub.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sl } from '../../src/core/service_locator';
import { FakeSecureStore } from '../../src/platform/secure_store/fake';
import { GameProvider } from '../../src/provider/game_provider';
import { PreferenceStore, rawPreferenceStoreToken } from '../../src/utils/preference_store';
import { SharedPref } from '../../src/utils/shared_pref';
import { renderApp } from '../helpers/render_app';
import { screenHolders } from '../helpers/screen_holders';

const SWITCH = 'Confirm Payment Before Battle';

/** The settings screen over a preference store loaded from storage, as after a start of the hub. */
async function startHub(store: PreferenceStore) {
  const sharedPref = await new SharedPref().init(async () => store);
  const games = new GameProvider({} as never, sharedPref);
  const view = renderApp({ initialRoute: 'SettingsView', holders: [{ type: GameProvider, instance: games }] });
  return { view, games, sharedPref };
}

const switchValue = () => screen.getByLabelText(SWITCH).props.accessibilityState.checked as boolean;
const restart = async (store: PreferenceStore) => {
  // Pending writes must reach storage before the new store reads it, or the change would be
  // missing after the restart.
  await store.flush();
  return PreferenceStore.load(AsyncStorage, new FakeSecureStore());
};

describe('the settings switch', () => {
  beforeEach(screenHolders);

  it('starts on, shows a change at once, keeps it across a restart, and a log-out turns it on again', async () => {
    const store = sl.get(rawPreferenceStoreToken);
    const first = await startHub(store);
    expect(screen.getByText('Confirm Payment\nBefore Battle')).toBeTruthy();
    expect(switchValue()).toBe(true);

    fireEvent.press(screen.getByLabelText(SWITCH));
    expect(switchValue()).toBe(false);
    expect(first.games.confirmPaymentBeforeBattle).toBe(false);
    // Each screen is unmounted before the next start, so switchValue finds a single switch.
    first.view.unmount();

    const reloaded = await restart(store);
    const second = await startHub(reloaded);
    expect(switchValue()).toBe(false);
    // Deleting the token also resets the switch setting. The screen is still mounted, so the
    // change is wrapped in act to let React finish any update.
    act(() => second.sharedPref.deleteUserToken());
    second.view.unmount();

    await startHub(await restart(reloaded));
    expect(switchValue()).toBe(true);
  });
});
