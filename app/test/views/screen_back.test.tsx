/*
 * Drives the back key through a rendered app and checks three results: whether the press was
 * taken, which route is on top afterwards, and whether the user was warned or the app closed.
 * Tests mount a route with prepared holders, let pending work settle with advance(0), then call
 * back(), which returns what pressStackBack returned. The toast fake and the exitApp spy are
 * rebuilt before each test, and the route itself is read from the shared navigatorKey. The clock
 * is faked throughout, because the exit warning depends on the time between two presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EXIT_WINDOW_MS } from '../../src/core/navigation/back_to_exit';
import { navigatorKey } from '../../src/core/navigation/navigator_key';
import type { RouteName } from '../../src/core/navigation/routes';
import { pressStackBack } from '../../src/core/navigation/stack_back_key';
import { backKey } from '../../src/platform/back_key';
import { setPortsForTests } from '../../src/platform/ports';
import { FakeToast } from '../../src/platform/toast/fake';
import { MiscProvider } from '../../src/provider/misc_provider';
import { WalletProvider } from '../../src/provider/wallet_provider';
import { renderApp } from '../helpers/render_app';
import { screenHolders } from '../helpers/screen_holders';
import { advance } from '../helpers/timers';

// The back key on the screens that have nothing under them, and on the main screen.

const top = () => navigatorKey.getCurrentRoute()?.name;

/**
 * Presses inside act so that state changes made by the press are applied, then advances by zero to
 * let follow-up work finish before the caller reads the route. True means the app handled the
 * press; false leaves it to the platform.
 */
async function back() {
  let taken = false;
  await act(async () => {
    taken = pressStackBack();
  });
  await advance(0);
  return taken;
}

let toast: FakeToast;
let exitApp: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  toast = new FakeToast();
  setPortsForTests({ toast });
  // Replaced with a no-op so that a test can count exits without ending anything.
  exitApp = jest.spyOn(backKey, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('before sign-in, every screen was reached by replacing the stack', () => {
  it.each<[RouteName, RouteName]>([
    ['WelcomeView', 'IntroViews'],
    ['LoginRegisterView', 'WelcomeView'],
  ])('back on %s leads to %s', async (from, to) => {
    const setup = await screenHolders();
    renderApp({ initialRoute: from, holders: setup.holders });
    await advance(0);
    expect(await back()).toBe(true);
    expect(top()).toBe(to);
    // Nothing may remain underneath: the earlier screen has to replace the current one, not be
    // pushed over it.
    expect(navigatorKey.canGoBack()).toBe(false);
  });

  it('turns the onboarding pages back, and on the first one leaves the press to the platform', async () => {
    const setup = await screenHolders();
    renderApp({ initialRoute: 'IntroViews', holders: setup.holders });
    // Two presses of Next reach the third page, whose button reads Get Started. Two back presses
    // therefore return to the first page, and the third is the one that is not taken.
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Get Started')).toBeTruthy();
    expect(await back()).toBe(true);
    expect(screen.getByText('Next')).toBeTruthy();
    expect(await back()).toBe(true);
    // The first page: the platform closes the app.
    expect(await back()).toBe(false);
    expect(top()).toBe('IntroViews');
  });

  it('closes the password screen onto the number screen under it', async () => {
    const setup = await screenHolders();
    renderApp({ initialRoute: 'LoginRegisterView', holders: setup.holders });
    // Navigating, unlike the replacements above, keeps the number screen in the stack, so back has
    // something to return to.
    await act(async () =>
      navigatorKey.navigate('OTPVerificationView', { mobile: '9876543210', authenticateToken: 't' }),
    );
    expect(top()).toBe('OTPVerificationView');
    expect(await back()).toBe(true);
    expect(top()).toBe('LoginRegisterView');
  });

  it('signs the unfinished registration out and asks for a number again', async () => {
    const setup = await screenHolders();
    // The token is stored before the app is rendered, so the null check at the end proves that
    // back cleared it.
    setup.sharedPref.storeUserToken('half-made');
    const logOut = jest.spyOn(setup.auth, 'logOut');
    renderApp({ initialRoute: 'RegisterView', holders: setup.holders });
    await advance(0);
    expect(await back()).toBe(true);
    expect(logOut).toHaveBeenCalledWith('LoginRegisterView');
    expect(setup.sharedPref.getUserToken()).toBeNull();
  });
});

describe('the main screen', () => {
  async function mountMain() {
    const setup = await screenHolders();
    setup.sharedPref.toggleSideMenuHelpShown();
    setup.sharedPref.toggleWalletHelpShown();
    // The providers get an empty object as their dependency, so the methods used on this screen
    // are stubbed before the render; a stub added afterwards would miss calls made while mounting.
    const wallet = new WalletProvider({} as never);
    const misc = new MiscProvider({} as never);
    jest.spyOn(setup.auth, 'updateFcmKey').mockResolvedValue(undefined);
    jest.spyOn(setup.auth, 'getUserData').mockResolvedValue(undefined);
    jest.spyOn(wallet, 'getWalletBalances').mockResolvedValue(undefined);
    jest.spyOn(wallet, 'getUserCoupons').mockResolvedValue(undefined as never);
    jest.spyOn(misc, 'getDashBoardData').mockResolvedValue(undefined);
    renderApp({
      initialRoute: 'NavigationView',
      params: { homePageSelector: 0 },
      holders: [...setup.holders, { type: WalletProvider, instance: wallet }, { type: MiscProvider, instance: misc }],
    });
    await advance(0);
  }
  const selected = (name: string) => screen.getByRole('tab', { name }).props.accessibilityState?.selected;

  it.each(['Wallet', 'Refer & earn', 'Settings'])('goes Home from the %s tab, without a warning', async (name) => {
    await mountMain();
    fireEvent.press(screen.getByRole('tab', { name }));
    await advance(0);
    expect(await back()).toBe(true);
    expect(selected('Home')).toBe(true);
    // An empty list shows that leaving another tab does not count as the first of the two exit
    // presses.
    expect(toast.shown).toEqual([]);
    expect(top()).toBe('NavigationView');
  });

  it('warns on Home, and closes the app at a second press within the window only', async () => {
    await mountMain();
    expect(await back()).toBe(true);
    expect(toast.shown).toEqual(['Press back again to exit']);
    expect(exitApp).not.toHaveBeenCalled();
    // Too late: it only warns again.
    jest.setSystemTime(Date.now() + EXIT_WINDOW_MS + 1);
    // This press comes EXIT_WINDOW_MS + 1 after the first, so it starts a new window instead of
    // closing the app.
    expect(await back()).toBe(true);
    expect(toast.shown).toHaveLength(2);
    expect(exitApp).not.toHaveBeenCalled();
    // Measured from the second warning, not the first: 100 ms before that window ends, the press
    // closes the app.
    jest.setSystemTime(Date.now() + EXIT_WINDOW_MS - 100);
    expect(await back()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(top()).toBe('NavigationView');
  });

  it('is not asked while a screen pushed over it is on top', async () => {
    await mountMain();
    await act(async () => navigatorKey.navigate('SettingsView'));
    expect(await back()).toBe(true);
    expect(top()).toBe('NavigationView');
    // Without a toast, the press must have been used up by the pushed screen and never reached the
    // main screen's exit warning.
    expect(toast.shown).toEqual([]);
  });
});
