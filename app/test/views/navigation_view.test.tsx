/*
 * Mounts the tabbed main screen and checks what it fetches on opening and on tab changes, how it
 * reacts to token refreshes and wallet changes, and when it offers an update. holders replaces the
 * providers' fetching methods with ones that log a word into one shared list, so tests can compare
 * both the number and the order of calls. Each test adjusts the providers before mount, then
 * advances the fake clock to let timers and answers through.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey } from '../../src/core/navigation/navigator_key';
import { init } from '../../src/shell/container_dl';
import { closeAllOverlays } from '../../src/core/navigation/dialogs';
import { sl } from '../../src/core/service_locator';
import { FakeDeviceInfo } from '../../src/platform/device_info/fake';
import { FakeMessaging } from '../../src/platform/messaging/fake';
import { setPortsForTests } from '../../src/platform/ports';
import { AuthProvider } from '../../src/provider/auth_provider';
import { MiscProvider } from '../../src/provider/misc_provider';
import { WalletProvider } from '../../src/provider/wallet_provider';
import { SharedPref } from '../../src/utils/shared_pref';
import { renderApp } from '../helpers/render_app';
import { advance } from '../helpers/timers';

/**
 * Must run after init, since it takes SharedPref from the service locator. The providers get an
 * empty client, and the four methods replaced here do nothing but log their call.
 */
function holders() {
  const sharedPref = sl.get(SharedPref);
  const auth = new AuthProvider({} as never, sharedPref);
  const wallet = new WalletProvider({} as never);
  const misc = new MiscProvider({} as never);
  const calls: string[] = [];
  // The void discards the new length that push returns, so the promise resolves to undefined.
  jest.spyOn(auth, 'updateFcmKey').mockImplementation(async () => void calls.push('fcm'));
  jest.spyOn(auth, 'getUserData').mockImplementation(async () => void calls.push('profile'));
  jest.spyOn(wallet, 'getWalletBalances').mockImplementation(async () => void calls.push('wallet'));
  jest.spyOn(misc, 'getDashBoardData').mockImplementation(async () => void calls.push('dashboard'));
  return {
    auth,
    wallet,
    misc,
    calls,
    list: [
      { type: AuthProvider, instance: auth },
      { type: WalletProvider, instance: wallet },
      { type: MiscProvider, instance: misc },
    ],
  };
}

describe('NavigationView', () => {
  let messaging: FakeMessaging;

  beforeEach(async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    closeAllOverlays();
    // Kept in a variable so a test can trigger a token refresh on the same instance the app
    // listens to. It is installed before init runs.
    messaging = new FakeMessaging();
    setPortsForTests({ messaging, deviceInfo: new FakeDeviceInfo() });
    sl.reset();
    await init();
    sl.get(SharedPref).deleteUserToken();
    // The home help bubble is covered by the Home tests.
    sl.get(SharedPref).toggleSideMenuHelpShown();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Takes the whole result of holders but hands only its list to the app; page 0 is Home, which
  // the tab tests rely on.
  const mount = (h: ReturnType<typeof holders>) =>
    renderApp({ initialRoute: 'NavigationView', params: { homePageSelector: 0 }, holders: h.list });

  it('uploads the push token once on opening and again on every token refresh', async () => {
    const h = holders();
    mount(h);
    await advance(0);
    expect(h.calls.filter((c) => c === 'fcm')).toHaveLength(1);
    // Raises a refresh as the messaging service would; the screen has to be listening already,
    // hence the advance after mounting.
    messaging.refreshToken('new-token');
    await advance(0);
    expect(h.calls.filter((c) => c === 'fcm')).toHaveLength(2);
  });

  it('refreshes wallet and profile and refetches the dashboard on each tab change, nothing on the same tab', async () => {
    const h = holders();
    mount(h);
    await advance(0);
    // Emptied in place because the replaced methods push into this very array; assigning a new one
    // would leave the test looking at a list nobody fills.
    h.calls.length = 0;
    // Home is already selected, so this press must count as no change.
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(h.calls).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    await advance(0);
    // The order is checked too: wallet first, then profile, then dashboard.
    expect(h.calls).toEqual(['wallet', 'profile', 'dashboard']);
    // The Wallet page stands in its place: a titled screen beside the tab label.
    expect(screen.queryByLabelText('Open search')).toBeNull();
    expect(screen.getAllByText('Wallet')).toHaveLength(2);
    fireEvent.press(screen.getByRole('tab', { name: 'Refer & earn' }));
    await advance(0);
    // The list was not emptied after the Wallet press, so two means one refetch for each of the
    // two tab changes.
    expect(h.calls.filter((c) => c === 'dashboard')).toHaveLength(2);
  });

  it('selects the Wallet tab from the top bar, which refetches the dashboard only', async () => {
    const h = holders();
    mount(h);
    await advance(0);
    h.calls.length = 0;
    // The label only starts with these words, so the pattern leaves its ending open.
    fireEvent.press(screen.getByLabelText(/^Open wallet/));
    await advance(0);
    // The same tab opened from the tab bar also refreshes wallet and profile; this way in does
    // not.
    expect(h.calls).toEqual(['dashboard']);
    expect(screen.getByRole('tab', { name: 'Wallet' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('shows the update sheet 700 ms after the main screen when an update is required, once', async () => {
    const h = holders();
    // Set before mounting, so the 700 ms run from the opening of the screen.
    h.misc.appUpdateRequired = true;
    mount(h);
    await advance(699);
    expect(screen.queryByText('Update Ready to Download')).toBeNull();
    await advance(1);
    expect(screen.getByText('Update Ready to Download')).toBeTruthy();
    // The flag is still true, so this notification would bring up a second sheet if the screen did
    // not remember having shown one.
    h.misc.notifyListeners();
    await advance(1000);
    expect(screen.getAllByText('Update Ready to Download')).toHaveLength(1);
  });

  it('replaces the sheet by the download screen for the hub update with "Update Now"', async () => {
    const h = holders();
    h.misc.appUpdateRequired = true;
    // Only the two fields the update needs are given, and the cast stands in for the rest of the
    // model.
    h.misc.dashboard = { apk: 'http://hub/pixoral.apk', apkSecret: 'ab12' } as MiscProvider['dashboard'];
    mount(h);
    await advance(700);
    fireEvent.press(screen.getByLabelText('Update Now'));
    await advance(0);
    // The sheet has to be gone and not merely covered by the new route.
    expect(screen.queryByText('Update Ready to Download')).toBeNull();
    const route = navigatorKey.getCurrentRoute();
    expect(route?.name).toBe('DownloadGameScreen');
    // The whole object is compared, so an extra or missing parameter fails as well. The url and
    // the apk_secret must be the dashboard's values; the others are expected as constants.
    expect(route?.params).toEqual({
      cancellable: false,
      arguments: {
        fileName: 'Pixoral',
        url: 'http://hub/pixoral.apk',
        name: '',
        image: 'assets/images/logo_new.png',
        id: 705,
        package_name: 'com.games.pixoral',
        // The release file's digest, checked before the update is installed.
        apk_secret: 'ab12',
      },
    });
  });

  it('shows cash, bonus and winnings together in the top bar, redrawn when the wallet changes', async () => {
    const h = holders();
    const wallet = h.wallet;
    mount(h);
    await advance(0);
    expect(screen.getByLabelText('Wallet balance')).toHaveTextContent('₹0.00');
    // 10.5 + 0.255 + 2 = 12.755, shown as 12.76. The third decimal shows that the sum is rounded
    // for display and not cut off.
    wallet.wallet = { cashBalance: 10.5, winningBalance: 0.255, bonusAmount: 2 };
    wallet.notifyListeners();
    await advance(0);
    expect(screen.getByLabelText('Wallet balance')).toHaveTextContent('₹12.76');
  });

  it('shows no update sheet while no update is required', async () => {
    mount(holders());
    // Nearly three times the sheet's delay, so a sheet that was merely late would show up too.
    await advance(2000);
    expect(screen.queryByText('Update Ready to Download')).toBeNull();
  });
});
