/*
 * Tests notifications from arrival to the screen they open. Real state holders run on a local
 * server, while messaging, local notifications and navigation are fakes that can deliver, tap and
 * record. One group follows the unread count, which depends on the entry list and on a mark of the
 * newest entry seen, kept on the device. The other follows a target: a tapped heads-up leaves it
 * in pendingOpening, and openNotificationTarget turns a target into a navigation move or a
 * message.
 */
import { waitFor } from '@testing-library/react-native';

import { holder } from '../../src/core/state/holder_scope';
import { createFakeUi, type FakeUi } from '../../src/core/ui/fake_ui';
import { setUiForTests } from '../../src/core/ui/ui_port';
import { FakeLocalNotifications } from '../../src/platform/local_notifications/fake';
import { FakeMessaging } from '../../src/platform/messaging/fake';
import { setPortsForTests } from '../../src/platform/ports';
import { GameProvider } from '../../src/provider/game_provider';
import { MiscProvider } from '../../src/provider/misc_provider';
import { NotificationProvider } from '../../src/provider/notification_provider';
import { initFirebaseNotifications } from '../../src/provider/notification_setup';
import { openNotificationTarget, pendingOpening } from '../../src/provider/notification_target';
import { dashboardJson, gameJson, tournamentJson } from '../fixtures/catalogue_json';
import { FormServer } from '../form_server';
import { mountHolders } from '../helpers/holders_only';
import { answer, hubTransport } from '../helpers/hub_transport';
import { flushPromises } from '../helpers/timers';

const server = new FormServer();
const LIST = '/index.php/api/getarvelonotification';
let ui: FakeUi;
let notifications: NotificationProvider;
let local: FakeLocalNotifications;
let messaging: FakeMessaging;

/**
 * The extra fields are spread last, so a test can override the empty target or any other default.
 */
const entry = (id: number, created: string, extra: Record<string, string> = {}) => ({
  id: String(id),
  title: `Entry ${id}`,
  message: 'Body',
  created,
  target: '',
  target_id: '',
  ...extra,
});

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ui = createFakeUi();
  setUiForTests(ui);
  local = new FakeLocalNotifications();
  messaging = new FakeMessaging();
  setPortsForTests({ localNotifications: local, messaging });
  // pendingOpening is shared at module level and outlives a test, so a target left by an earlier
  // tap has to be cleared.
  pendingOpening.set(null);
  // The replies are set up before the holders are built, because a notification list request goes
  // out without any test asking for it.
  server.reply(LIST, answer({ success: true, data: [] }));
  server.reply('/api/dashboard', answer(dashboardJson({ games: [gameJson(2), gameJson(3)] })));
  // Tournament 12 is listed under game 2 and tournament 13 under game 3. The tests on targets rely
  // on this split.
  server.reply('/api/gamelist/2', answer({ data: { battle: [], Tournament: [tournamentJson(12)], battleBanner: [] } }));
  server.reply('/api/gamelist/3', answer({ data: { battle: [], Tournament: [tournamentJson(13)], battleBanner: [] } }));
  const { dioClient, sharedPref } = await hubTransport(server);
  notifications = new NotificationProvider(dioClient);
  const games = new GameProvider(dioClient, sharedPref);
  const misc = new MiscProvider(dioClient);
  // The chest and version check of a dashboard load are not what these tests are about.
  jest.spyOn(misc, 'getSpinWheelItems').mockResolvedValue(undefined);
  // openNotificationTarget receives just the opening, so the holders it works with have to be
  // mounted where code outside a component can reach them.
  mountHolders([
    holder(NotificationProvider, () => notifications),
    holder(GameProvider, () => games),
    holder(MiscProvider, () => misc),
  ]);
  // Waits until the first list request has arrived and then forgets it, so that each test starts
  // from a settled holder.
  await waitFor(() => expect(server.requests.some((request) => request.url.startsWith(LIST))).toBe(true));
  server.requests.length = 0;
});

afterEach(() => jest.restoreAllMocks());

describe('the bell count', () => {
  it('counts entries newer than the newest seen, keeps that on the device, and a push re-reads it', async () => {
    const older = [entry(2, '2026-12-19T20:00:00Z'), entry(1, '2026-12-18T08:00:00Z')];
    server.reply(LIST, answer({ success: true, data: older }));
    const list = await notifications.getNotifications();
    expect(notifications.unreadCount).toBe(2);
    // Marking the list moves the mark to its newest entry, that of 19 December, and the count
    // drops from 2 to 0.
    notifications.markSeen(list);
    expect(notifications.unreadCount).toBe(0);

    // The server has put the push in the list: the holder reads it at once, and a shown list hears of it.
    const listChanged = jest.fn();
    notifications.onListChanged(listChanged);
    // The new list has three entries, but just the one of 20 December is newer than the mark, so
    // the count becomes 1 and not 3.
    server.reply(LIST, answer({ success: true, data: [entry(3, '2026-12-20T09:00:00Z'), ...older] }));
    // The setup has to run before the delivery, since it connects incoming messages to the holder.
    await initFirebaseNotifications();
    messaging.deliver({ data: {}, notification: { title: 'Entry 3', body: 'Body' } });
    await waitFor(() => expect(notifications.unreadCount).toBe(1));
    expect(listChanged).toHaveBeenCalledTimes(1);

    // Another holder on this device (the next start) knows what was seen.
    const { dioClient } = await hubTransport(server);
    // This holder has not been told what was seen. Its count of 1 can come out right only if it
    // reads the stored mark; without one, all three entries would count.
    const next = new NotificationProvider(dioClient);
    await waitFor(() => expect(next.unreadCount).toBe(1));
  });
});

describe('what a notification opens', () => {
  // Each row gives an opening and the single move expected from it. The tournament opening carries
  // no game id, so game 2 must be found by looking through the listings.
  it.each<[string, { target: 'tournament' | 'wallet' | 'game'; targetId: string }, FakeUi['moves'][number]]>([
    [
      'the wallet tab',
      { target: 'wallet', targetId: '' },
      { kind: 'resetTo', name: 'NavigationView', params: { homePageSelector: 0, tab: 1 } },
    ],
    [
      'a game',
      { target: 'game', targetId: '3' },
      { kind: 'push', name: 'GameDetailsView', params: { game: expect.objectContaining({ id: 3 }) } },
    ],
    [
      "a tournament, found in its game's listing",
      { target: 'tournament', targetId: '12' },
      {
        kind: 'push',
        name: 'TournamentView',
        params: { tournament: expect.objectContaining({ id: 12 }), game: expect.objectContaining({ id: 2 }) },
      },
    ],
  ])('%s', async (_, opening, move) => {
    await openNotificationTarget(opening);
    expect(ui.moves).toEqual([move]);
    // A search may show a loading dialog, and the zero shows that none is left open when the
    // target has been reached.
    expect([ui.snacks, ui.openLoadingDialogs]).toEqual([[], 0]);
  });

  // The listings hold tournaments 12 and 13 and the dashboard holds games 2 and 3, so 99 and 77
  // are found nowhere.
  it.each([
    ['a tournament no game lists', { target: 'tournament' as const, targetId: '99' }],
    ['a game not on the dashboard', { target: 'game' as const, targetId: '77' }],
  ])('%s: says so and opens nothing', async (_, opening) => {
    await openNotificationTarget(opening);
    expect(ui.moves).toEqual([]);
    expect(ui.snacks).toEqual([
      { message: 'This is no longer on offer. Look at the games on Home for what is on now.', isSuccess: false },
    ]);
    // The dialog has to close on the failing path too, or the player would be stuck behind it.
    expect(ui.openLoadingDialogs).toBe(0);
  });

  it('a tapped heads-up asks for its target; one without a target asks for nothing', async () => {
    await initFirebaseNotifications();
    messaging.deliver({ data: { target: 'game', target_id: '3' }, notification: { title: 'New game', body: '' } });
    messaging.deliver({ data: {}, notification: { title: 'Hello', body: '' } });
    await flushPromises();
    const [withTarget, plain] = local.shown.map((shown) => shown.id);
    // The plain notification is tapped first. In the other order the target left by the earlier
    // tap would still be there, and the null check would prove nothing.
    local.tap(plain!);
    expect(pendingOpening.get()).toBeNull();
    local.tap(withTarget!);
    expect(pendingOpening.get()).toEqual({ target: 'game', targetId: '3' });
  });
});
