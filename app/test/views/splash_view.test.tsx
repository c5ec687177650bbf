/*
 * Follows the splash screen from its first render to the route it opens, with and without a stored
 * session. The provider methods it triggers are replaced by spies that write a word into one
 * shared list, so a test can check both which work ran and in what order. Time is faked and moved
 * in small steps, which lets the tests look at the screen just before and just after a wait ends.
 * The session token has to be stored before rendering, since the setup before each test removes
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey } from '../../src/core/navigation/navigator_key';
import { init } from '../../src/shell/container_dl';
import { resetTo } from '../../src/core/navigation/navigation_service';
import { sl } from '../../src/core/service_locator';
import { AuthProvider } from '../../src/provider/auth_provider';
import { DownloadProvider } from '../../src/provider/download_provider';
import { MiscProvider } from '../../src/provider/misc_provider';
import { WalletProvider } from '../../src/provider/wallet_provider';
import { SharedPref } from '../../src/utils/shared_pref';
import { renderApp } from '../helpers/render_app';
import { advance } from '../helpers/timers';

/**
 * Builds new providers on each call, so neither spies nor the log carry over between tests. The
 * log is filled when a method is called, which makes its order the order of the calls.
 */
function spiedHolders() {
  const sharedPref = sl.get(SharedPref);
  const auth = new AuthProvider({} as never, sharedPref);
  const wallet = new WalletProvider({} as never);
  const misc = new MiscProvider({} as never);
  const download = new DownloadProvider();
  const calls: string[] = [];
  jest.spyOn(download, 'removeApksFromDevice').mockImplementation(async () => void calls.push('removeApks'));
  jest.spyOn(wallet, 'getWalletBalances').mockImplementation(async () => void calls.push('wallet'));
  jest.spyOn(misc, 'getDashBoardData').mockImplementation(async () => void calls.push('dashboard'));
  // Handed back separately so that a test can queue failures on it. A queued rejection replaces
  // this implementation for one call, so a failed fetch leaves no "profile" entry in the log.
  const getUserData = jest.spyOn(auth, 'getUserData').mockImplementation(async () => void calls.push('profile'));
  return {
    calls,
    getUserData,
    holders: [
      { type: AuthProvider, instance: auth },
      { type: WalletProvider, instance: wallet },
      { type: MiscProvider, instance: misc },
      { type: DownloadProvider, instance: download },
    ],
  };
}

const currentRoute = () => navigatorKey.getCurrentRoute()?.name;

describe('SplashView routing', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    sl.reset();
    // Must follow the reset, because the next line already needs SharedPref from the locator.
    await init();
    sl.get(SharedPref).deleteUserToken();
  });
  afterEach(() => jest.useRealTimers());

  it('with no session waits 1.5 s, then 0.1 s more, then shows onboarding; only package removal runs', async () => {
    const { calls, holders } = spiedHolders();
    renderApp({ holders });
    expect(screen.getByLabelText('Arvelo')).toBeTruthy();
    // One millisecond short of the first wait. The next step completes 1500 ms, and the 99 and 1
    // after it complete the extra 100 ms.
    await advance(1499);
    expect(calls).toEqual([]);
    await advance(1);
    expect(calls).toEqual(['removeApks']);
    await advance(99);
    expect(currentRoute()).toBe('SplashView');
    await advance(1);
    expect(currentRoute()).toBe('IntroViews');
  });

  it('with a session starts the balance and dashboard fetches at once, then after its wait the profile, then opens the main screen', async () => {
    sl.get(SharedPref).storeUserToken('session-token');
    const { calls, getUserData, holders } = spiedHolders();
    renderApp({ holders });
    await advance(1);
    // Package removal is missing here because it waits for the 1.5 s, while these two fetches do
    // not.
    expect(calls).toEqual(['wallet', 'dashboard']);
    await advance(1500);
    // The order matters: the profile is requested last, and the main screen opens after it.
    expect(calls).toEqual(['wallet', 'dashboard', 'removeApks', 'profile']);
    expect(getUserData).toHaveBeenCalledWith(true);
    expect(currentRoute()).toBe('NavigationView');
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ homePageSelector: 0 });
  });

  it('a failed profile fetch stays on the splash with a visible retry: by itself after the countdown, or at once on Retry', async () => {
    sl.get(SharedPref).storeUserToken('session-token');
    const { getUserData, holders } = spiedHolders();
    // Two failures are queued: one for the first attempt, one for the automatic retry. The third
    // call falls back to the succeeding spy.
    getUserData.mockRejectedValueOnce(new Error('Network Error')).mockRejectedValueOnce(new Error('Network Error'));
    renderApp({ holders });
    await advance(1500);
    expect(currentRoute()).toBe('SplashView');
    expect(screen.getByText('Could not connect to Arvelo. Check your internet connection.')).toBeTruthy();
    expect(screen.getByText('Trying again in 5 s')).toBeTruthy();
    // The countdown starts at 5 s, so 2 s later it shows 3, and the remaining 3 s trigger the
    // second attempt.
    await advance(2000);
    expect(screen.getByText('Trying again in 3 s')).toBeTruthy();
    await advance(3000);
    expect(getUserData).toHaveBeenCalledTimes(2);
    // The second failure waits longer; Retry does not wait for it.
    expect(screen.getByText('Trying again in 10 s')).toBeTruthy();
    // Pressed with the full 10 s still on the countdown; a third call after 1 ms can therefore
    // only come from the button.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await advance(1);
    expect(getUserData).toHaveBeenCalledTimes(3);
    expect(currentRoute()).toBe('NavigationView');
    expect(screen.queryByText('Could not connect to Arvelo. Check your internet connection.')).toBeNull();
  });

  it('asks for no profile and does not navigate once the splash has been left before 1.5 s', async () => {
    sl.get(SharedPref).storeUserToken('session-token');
    const { calls, holders } = spiedHolders();
    renderApp({ holders });
    await advance(500);
    // Leaves 500 ms after the render, with the splash's wait still running. The later steps pass
    // the point where it would have navigated.
    resetTo('WelcomeView');
    await advance(1);
    await advance(1500);
    // Package removal still runs after the splash is gone; what must stop is the profile request
    // and the navigation that follows it.
    expect(calls).toEqual(['wallet', 'dashboard', 'removeApks']);
    expect(currentRoute()).toBe('WelcomeView');
  });
});
