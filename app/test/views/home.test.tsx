/*
 * Renders the main screen on its Home page with real providers whose fetching methods are
 * replaced, then checks what the dashboard puts on screen and where taps lead. The beforeEach
 * block installs fake ports and rebuilds the service locator, and setUp then builds the providers
 * from it, so setUp has to run after init. Data enters through misc.dashboard, and results are
 * read from the screen, from the navigator's current route or from the addresses recorded by the
 * fake link opener. The clock is fake throughout, so sliders and help bubbles move only when a
 * test advances it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { HOME_HELP, SIDE_PANEL_HELP } from '../../src/components/dialogs/help_bubbles';
import { navigatorKey } from '../../src/core/navigation/navigator_key';
import { init } from '../../src/shell/container_dl';
import { closeAllOverlays } from '../../src/core/navigation/dialogs';
import type { RootStackParamList } from '../../src/core/navigation/routes';
import { sl } from '../../src/core/service_locator';
import { readDashboardModel } from '../../src/model/dashboard_model';
import { ApiStatus } from '../../src/model/enums';
import { decodeJson } from '../../src/model/json';
import { FakeDeviceInfo } from '../../src/platform/device_info/fake';
import { FakeLinkOpener } from '../../src/platform/link_opener/fake';
import { FakeMessaging } from '../../src/platform/messaging/fake';
import { setPortsForTests } from '../../src/platform/ports';
import { AuthProvider } from '../../src/provider/auth_provider';
import { GameProvider } from '../../src/provider/game_provider';
import { MiscProvider } from '../../src/provider/misc_provider';
import { WalletProvider } from '../../src/provider/wallet_provider';
import { SharedPref } from '../../src/utils/shared_pref';
import { bannerJson, dashboardJson, gameJson, type JsonRecord } from '../fixtures/catalogue_json';
import { renderApp } from '../helpers/render_app';
import { advance } from '../helpers/timers';

/**
 * Games 1 and 3 are featured, so "New Games" holds [1, 3] while "Most Played Games" holds all
 * four.
 */
const games = [gameJson(1, { featured: 1 }), gameJson(2), gameJson(3, { featured: 1 }), gameJson(4)];

/**
 * By default there is one banner for each of the three sliders. Passing withDashboard as false
 * leaves misc without a dashboard, as on a start whose fetch has not succeeded.
 */
function setUp(
  banners: JsonRecord[] = [bannerJson(1, 1), bannerJson(2, 2), bannerJson(3, 3)],
  { withDashboard = true } = {},
) {
  const sharedPref = sl.get(SharedPref);
  // The providers get an empty object in place of their API client, so a method that would use it
  // has to be replaced before the screen is rendered.
  const auth = new AuthProvider({} as never, sharedPref);
  jest.spyOn(auth, 'updateFcmKey').mockResolvedValue(undefined);
  jest.spyOn(auth, 'getUserData').mockResolvedValue(undefined);
  const misc = new MiscProvider({} as never);
  jest.spyOn(misc, 'getDashBoardData').mockResolvedValue(undefined);
  // The fixture goes through text and decodeJson, so the model is read from decoded JSON rather
  // than from the fixture object itself.
  if (withDashboard) misc.dashboard = readDashboardModel(decodeJson(JSON.stringify(dashboardJson({ games, banners }))));
  const wallet = new WalletProvider({} as never);
  jest.spyOn(wallet, 'getWalletBalances').mockResolvedValue(undefined);
  const gameProvider = new GameProvider({} as never, sharedPref);
  const listing = jest.spyOn(gameProvider, 'getGameListing').mockResolvedValue(undefined);
  renderApp({
    initialRoute: 'NavigationView',
    params: { homePageSelector: 0 },
    holders: [
      { type: AuthProvider, instance: auth },
      { type: MiscProvider, instance: misc },
      { type: WalletProvider, instance: wallet },
      { type: GameProvider, instance: gameProvider },
    ],
  });
  // Only what tests change or inspect is handed back: misc to alter the dashboard state, listing
  // to see which game was requested.
  return { misc, wallet, listing };
}

const currentRoute = () => navigatorKey.getCurrentRoute();

let links: FakeLinkOpener;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Overlays are closed through a module function and not through a rendered tree, so one left
  // open by an earlier test is cleared here first.
  closeAllOverlays();
  links = new FakeLinkOpener();
  // The fakes go in before init runs, so whatever init sets up finds them in place. A new link
  // opener per test also means its opened list starts empty.
  setPortsForTests({ messaging: new FakeMessaging(), deviceInfo: new FakeDeviceInfo(), linkOpener: links });
  sl.reset();
  await init();
  sl.get(SharedPref).deleteUserToken();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Home', () => {
  it('shows the first screenful from the dashboard: the search field, the sliders and both game rows', async () => {
    setUp();
    await advance(0);
    expect(screen.getByLabelText('Open search')).toBeTruthy();
    expect(screen.getByLabelText('New Games')).toBeTruthy();
    expect(screen.getByLabelText('Most Played Games')).toBeTruthy();
    // Featured games in both rows, the others in "Most Played Games" only.
    expect(screen.getAllByLabelText('Game 1')).toHaveLength(2);
    // Game 2 is not featured, so one card proves it stays out of "New Games".
    expect(screen.getAllByLabelText('Game 2')).toHaveLength(1);
    // The top and middle sliders; the list brings in the grid, the last slider and the footer as it scrolls.
    expect(screen.getAllByLabelText(/^Banner \d$/)).toHaveLength(2);
  });

  it('shows loading until the dashboard is in, and a failed fetch with a Retry that loads it', async () => {
    const { misc } = setUp(undefined, { withDashboard: false });
    // Spying on a method that is already spied on returns the same mock. The count of one at the
    // end therefore covers the opening of the screen too: only Retry may have fetched.
    const fetch = jest.spyOn(misc, 'getDashBoardData');
    await advance(0);
    expect(screen.queryByText('Retry')).toBeNull();
    // As after a start-up whose dashboard fetch failed: nothing to show yet.
    misc.dashboardStatus = ApiStatus.error;
    // The test changes the status from outside, so it also has to tell the listeners itself.
    misc.notifyListeners();
    await advance(0);
    expect(screen.queryByLabelText('Most Played Games')).toBeNull();
    expect(screen.getByText('Retry')).toBeTruthy();
    // The replacement fills in the dashboard and status before notifying, so the redraw finds
    // both. It is installed after the failure is shown, which leaves the Retry press as its only
    // trigger.
    fetch.mockImplementation(async () => {
      misc.dashboard = readDashboardModel(decodeJson(JSON.stringify(dashboardJson({ games }))));
      misc.dashboardStatus = ApiStatus.loaded;
      misc.notifyListeners();
    });
    fireEvent.press(screen.getByText('Retry'));
    await advance(0);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Most Played Games')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('opens the full list of the row with "More"', async () => {
    setUp();
    await advance(0);
    fireEvent.press(screen.getByLabelText('More New Games'));
    await advance(0);
    const route = currentRoute();
    expect(route?.name).toBe('GamesView');
    const params = route?.params as RootStackParamList['GamesView'];
    expect(params.title).toBe('New Games');
    // The row passes its own filtered list on, in dashboard order, and not all four games.
    expect(params.games.map((g) => g.id)).toEqual([1, 3]);
    expect(screen.getByText('New Games')).toBeTruthy();
  });

  it('opens the game details for a tapped game card', async () => {
    setUp();
    await advance(0);
    // Game 4 is not featured and so has a single card; the index only unwraps the array.
    fireEvent.press(screen.getAllByLabelText('Game 4')[0]!);
    await advance(0);
    expect(currentRoute()?.name).toBe('GameDetailsView');
    expect((currentRoute()?.params as { game: { id: number } }).game.id).toBe(4);
  });

  it('scrolls a slider endlessly unless it holds exactly one banner, every 4 s', async () => {
    // The second argument picks the slider: banner 1 is alone in the first, banners 2 and 3 share
    // the second. That gives one slider that must stay still beside one that must move.
    setUp([bannerJson(1, 1), bannerJson(2, 2), bannerJson(3, 2)]);
    await advance(0);
    const shown = () =>
      screen.getAllByLabelText(/^Banners, /).map((s) => String(s.props.accessibilityLabel).replace('Banners, ', ''));
    expect(shown()).toEqual(['1 of 1', '1 of 2']);
    // One millisecond short of the interval, so neither slider may have moved yet.
    await advance(3999);
    expect(shown()).toEqual(['1 of 1', '1 of 2']);
    // Each slide takes 0.8 s.
    await advance(1000);
    // The clock stands at 4999 ms, past a slide that starts at 4000 and ends at 4800.
    expect(shown()).toEqual(['1 of 1', '2 of 2']);
    // At 8999 ms the second slide has brought the two-banner slider round from its last banner to
    // its first, which is the endless part.
    await advance(4000);
    expect(shown()).toEqual(['1 of 1', '1 of 2']);
  });

  it('shows the home help 400 ms after opening, once per installation; the side panel then shows none', async () => {
    setUp();
    // 399 ms and then 1 ms bracket the delay exactly: nothing just before 400, the bubble right at
    // it.
    await advance(399);
    expect(screen.queryByText(HOME_HELP)).toBeNull();
    await advance(1);
    expect(screen.getByText(HOME_HELP)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(/Close help$/));
    fireEvent.press(screen.getByLabelText('Open side panel'));
    // A full second is well beyond the 400 ms the home help needed, so a late side panel bubble
    // would be caught.
    await advance(1000);
    expect(screen.queryByText(SIDE_PANEL_HELP)).toBeNull();
    // True tells that the help was already marked as shown. Home and the side panel share this
    // mark, which is why the panel stays silent.
    expect(sl.get(SharedPref).toggleSideMenuHelpShown()).toBe(true);
  });
});

describe('banner taps', () => {
  // Renders Home with this banner alone, so the label "Banner 1" matches one element, and returns
  // the setUp result for checks on the listing spy.
  async function tapBanner(banner: JsonRecord) {
    const state = setUp([banner]);
    await advance(0);
    fireEvent.press(screen.getByLabelText('Banner 1'));
    await advance(0);
    return state;
  }

  // Only http and https addresses reach the link opener. Other schemes and plain text leave its
  // list empty, and in each case the app stays on the main screen.
  it.each([
    ['https://example.com/offer', ['https://example.com/offer']],
    ['http://example.com/a', ['http://example.com/a']],
    ['javascript:alert(1)', []],
    ['intent://pay#Intent;end', []],
    ['not an address', []],
  ])('type 1 with %p opens %p', async (url, opened) => {
    await tapBanner(bannerJson(1, 1, { type: 1, url }));
    expect(links.opened).toEqual(opened);
    expect(currentRoute()?.name).toBe('NavigationView');
  });

  it('type 2 opens the referral screen', async () => {
    await tapBanner(bannerJson(1, 1, { type: 2 }));
    expect(currentRoute()?.name).toBe('ReferView');
  });

  it('type 4 starts the game listing and opens the game details', async () => {
    const { listing } = await tapBanner(bannerJson(1, 1, { type: 4, game: gameJson(6) }));
    // The listing is asked with the id as a string, although the fixture has the number 6. Game 6
    // is not among the dashboard's games, so it can only come from the banner.
    expect(listing).toHaveBeenCalledWith('6');
    expect(currentRoute()?.name).toBe('GameDetailsView');
  });

  // The banner carries a game here, so a missing game cannot be the reason that nothing happens;
  // the type alone decides.
  it.each([3, 0, 7])('type %p does nothing', async (type) => {
    const { listing } = await tapBanner(bannerJson(1, 1, { type, game: gameJson(6) }));
    // Compares the three possible effects together: no address opened, no listing requested, no
    // change of route.
    expect([links.opened, listing.mock.calls, currentRoute()?.name]).toEqual([[], [], 'NavigationView']);
  });

  it('type 4 without a game does nothing', async () => {
    await tapBanner(bannerJson(1, 1, { type: 4 }));
    expect(currentRoute()?.name).toBe('NavigationView');
  });
});
