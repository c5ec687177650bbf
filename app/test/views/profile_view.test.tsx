/*
 * Renders the profile screen for a signed-in player and checks its rows, the delayed side panel
 * help and the way out through the sign-out dialog. `openProfile` puts the token, the user and the
 * app version in place before rendering, then returns the setup so that tests can look into the
 * preferences and the recorded analytics events. The help appears on a timer, so a test that goes
 * on to use the menu has to let it open and close it first.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey } from '../../src/core/navigation/navigator_key';
import { readUserModel } from '../../src/model/user_model';
import { AuthProvider } from '../../src/provider/auth_provider';
import { renderApp } from '../helpers/render_app';
import { screenHolders } from '../helpers/screen_holders';
import { userJson } from '../helpers/account_transport';
import { advance } from '../helpers/timers';

const SIDE_PANEL_HELP = 'This is the side panel . You can get help, refer some FAQ’s or sign out .';

async function openProfile() {
  const setup = await screenHolders();
  setup.sharedPref.storeUserToken('session-9');
  setup.auth.user = readUserModel(userJson());
  setup.ports.deviceInfo.info = { versionName: '1.4.2', buildNumber: '17' };
  // The provider is passed as the very instance whose `user` was just set; another one would
  // render without that name.
  renderApp({ initialRoute: 'ProfileView', holders: [{ type: AuthProvider, instance: setup.auth }] });
  await advance(0);
  return setup;
}

describe('the profile screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the name, the four menu rows and the version line', async () => {
    await openProfile();
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    // `getByLabelText` throws when a label is missing or found twice, so the mapping itself is the
    // check.
    const labels = ['Rules', 'FAQs', 'Get Help', 'Sign Out'].map((l) => screen.getByLabelText(l));
    expect(labels).toHaveLength(4);
    expect(screen.getByText('Popular games')).toBeTruthy();
    expect(screen.getByText('Prod - v 1.4.2-17')).toBeTruthy();
  });

  it('shows the side panel help 400 ms after the first opening only', async () => {
    const { sharedPref } = await openProfile();
    // 399 ms and then 1 more pin the delay to exactly 400 ms.
    await advance(399);
    expect(screen.queryByText(SIDE_PANEL_HELP)).toBeNull();
    await advance(1);
    expect(screen.getByText(SIDE_PANEL_HELP)).toBeTruthy();
    // The stored flag is what a later opening can go by; the sign-out test below expects it to be
    // false again.
    expect(sharedPref.toggleSideMenuHelpShown()).toBe(true);
  });

  it('logs "logout" on "Sign Out"; "No" keeps the session, "Yes" signs out to the splash', async () => {
    const { sharedPref, ports } = await openProfile();
    await advance(400);
    fireEvent.press(screen.getByLabelText(/Close help$/));
    fireEvent.press(screen.getByLabelText('Sign Out'));
    // The event is logged when the dialog opens, before any answer. That is why the list at the
    // end holds two entries although only one sign-out took place.
    expect(ports.analytics.events).toEqual([{ name: 'logout', params: { type: 'logout', user_id: '41' } }]);
    expect(screen.getByText('Are you sure you want to continue?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('No'));
    expect(screen.queryByText('Are you sure you want to continue?')).toBeNull();
    expect(sharedPref.getUserToken()).toBe('session-9');

    fireEvent.press(screen.getByLabelText('Sign Out'));
    fireEvent.press(screen.getByLabelText('Yes'));
    // Leaving is asynchronous: token, flag and route are checked once the pending work has run.
    await advance(0);
    expect(sharedPref.getUserToken()).toBeNull();
    expect(sharedPref.toggleSideMenuHelpShown()).toBe(false);
    expect(navigatorKey.getCurrentRoute()?.name).toBe('SplashView');
    expect(screen.queryByText('Are you sure you want to continue?')).toBeNull();
    expect(ports.analytics.events.map((e) => e.name)).toEqual(['logout', 'logout']);
  });
});
