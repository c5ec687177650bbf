/*
 * Runs MiscProvider and the push set-up against a local form server and in-memory ports, then
 * checks the requests sent, the state left behind and what is shown. One server serves the whole
 * run, while the UI, gallery, notification and messaging fakes are rebuilt and installed before
 * each test. A reply has to be registered before the call that fetches it; for MiscProvider that
 * means before construction, because the constructor already asks for the content texts.
 * Registering a path again replaces its earlier reply, which several tests use to change the
 * answer midway.
 */
import { ApiStatus } from '../../src/model/enums';
import { createFakeUi, type FakeUi } from '../../src/core/ui/fake_ui';
import { setUiForTests } from '../../src/core/ui/ui_port';
import { FakeGallery } from '../../src/platform/gallery/fake';
import { FakeLocalNotifications } from '../../src/platform/local_notifications/fake';
import { FakeMessaging } from '../../src/platform/messaging/fake';
import { setPortsForTests } from '../../src/platform/ports';
import { MiscProvider } from '../../src/provider/misc_provider';
import {
  askNotificationPermissionOnce,
  initFirebaseNotifications,
  showForegroundMessage,
} from '../../src/provider/notification_setup';
import { PrefKeys } from '../../src/utils/pref_keys';
import { getPreferenceStore } from '../../src/utils/preference_store';
import { FormServer } from '../form_server';
import { answer, hubTransport } from '../helpers/hub_transport';
import { flushPromises } from '../helpers/timers';

const server = new FormServer();
let ui: FakeUi;
let gallery: FakeGallery;
let notifications: FakeLocalNotifications;
let messaging: FakeMessaging;

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ui = createFakeUi();
  setUiForTests(ui);
  gallery = new FakeGallery();
  notifications = new FakeLocalNotifications();
  messaging = new FakeMessaging();
  setPortsForTests({ gallery, localNotifications: notifications, messaging });
  // Empties the shared request log in place, since the server outlives each test and the counts
  // below start from zero.
  server.requests.length = 0;
});

afterEach(() => jest.restoreAllMocks());

const reward = (id: number, type: string) => ({ id, name: `Reward ${id}`, type, amount: '10', multiple: '2' });
/**
 * Has no privacy policy entry, which gives the check for an empty privacyPolicy its case.
 */
const content = {
  'terms-and-condition': '<p>Terms</p>',
  'refferal-bonus-system': '<p>Refer</p>',
  faqs: '<h3>Q</h3><p>A</p>',
};

/** A week of prizes whose Wednesday (index 2) holds rewards 7, 8 and 9. */
function chestAnswer(lastdayspin?: { created_date: string }) {
  // Ids run on through the week, 1 to 3 on the first day and 19 to 21 on the last, so the ids
  // alone tell which day was picked.
  const days = Array.from({ length: 7 }, (_, i) => ({
    prize_one: reward(i * 3 + 1, '4'),
    prize_two: reward(i * 3 + 2, '2'),
    prize_three: reward(i * 3 + 3, '1'),
  }));
  return {
    status: true,
    data: {
      rewards: Array.from({ length: 21 }, (_, i) => reward(i + 1, '4')),
      days,
      ...(lastdayspin ? { lastdayspin } : {}),
    },
  };
}

/**
 * The time carries no zone, so it is read as local time and stays a Wednesday morning wherever the
 * tests run. The clock goes in as a function, which lets a test pick its own day.
 */
async function provider(now = new Date('2026-12-16T10:00:00')) {
  server.reply('/api/content', answer({ status: true, data: content }));
  const { dioClient } = await hubTransport(server);
  const misc = new MiscProvider(dioClient, () => now);
  // Waits until the constructor's own fetch has settled, so its request is already counted and
  // cannot change the state in the middle of a test.
  await waitFor(() => misc.contentStatus !== ApiStatus.loading);
  return misc;
}

/**
 * Polls every 5 ms for at most 200 rounds, about one second. It returns quietly when the time runs
 * out, so it is the expectation after it that fails, not the wait.
 */
async function waitFor(done: () => boolean) {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
}

describe('the daily chest in MiscProvider', () => {
  it("takes Wednesday's prizes from the third day and asks for the chest when none was opened", async () => {
    const misc = await provider();
    server.reply('/api/spinwheelrewards', answer(chestAnswer()));
    await misc.getSpinWheelItems();
    expect(misc.todaysPrizes.map((p) => p.id)).toEqual([7, 8, 9]);
    expect(misc.spinWheelRewards).toHaveLength(21);
    expect(misc.dailyRewardDue).toBe(true);
    // The content texts are asked for again after the rewards.
    await waitFor(() => server.requests.filter((r) => r.url === '/api/content').length === 2);
    // One request comes from construction, the other from the rewards call. The second may still
    // be on its way when getSpinWheelItems resolves, hence the polling first.
    expect(server.requests.filter((r) => r.url === '/api/content')).toHaveLength(2);
  });

  it('asks for nothing once today’s chest is open', async () => {
    const misc = await provider();
    // Two hours before the provider's clock on the same day, so the chest counts as opened.
    server.reply('/api/spinwheelrewards', answer(chestAnswer({ created_date: '2026-12-16 08:00:00' })));
    await misc.getSpinWheelItems();
    expect([misc.dailyRewardDue, misc.lastSpin]).toEqual([false, '2026-12-16 08:00:00']);
  });

  it.each([
    ['a day missing', { status: true, data: { rewards: [], days: [] } }],
    ['a type that is not a text', { status: true, data: { rewards: [{ id: 1, name: 'x', type: 4 }], days: [] } }],
  ])('ends silently on a malformed answer: %s', async (_, body) => {
    const misc = await provider();
    server.reply('/api/spinwheelrewards', answer(body));
    // Lets any late request from construction arrive before the log is emptied; otherwise it would
    // be blamed on getSpinWheelItems.
    await new Promise((r) => setTimeout(r, 30));
    server.requests.length = 0;
    await misc.getSpinWheelItems();
    // Gives an unwanted content request time to show up, because its absence is what the last
    // expectation proves.
    await new Promise((r) => setTimeout(r, 30));
    expect(misc.dailyRewardDue).toBe(false);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/spinwheelrewards']);
  });

  it('records the spin without choosing the prize and hands back what the server drew', async () => {
    const misc = await provider();
    server.reply('/api/dailyspinwheel', answer({ status: true, message: 'You won', data: reward(8, '2') }));
    const outcome = await misc.storeSpinReward();
    expect(outcome).toEqual({ reward: expect.objectContaining({ id: 8, type: '2' }) });
    // The user id is the sole field sent, so the client has no say in which prize is drawn.
    expect(Object.keys(server.fields())).toEqual(['user_id']);
  });

  it("passes on the server's refusal", async () => {
    const misc = await provider();
    server.reply('/api/dailyspinwheel', answer({ status: false, message: "You have already opened today's chest" }));
    // A refusal resolves with its text under "refused" instead of "reward", so a caller tells the
    // two apart by key and needs no catch for it.
    expect(await misc.storeSpinReward()).toEqual({ refused: "You have already opened today's chest" });
  });
});

describe('content texts', () => {
  it('are fetched at construction; a failure before any success shows as an error and a retry loads them', async () => {
    // Set up by hand instead of through provider(), which would register a good answer before the
    // constructor fetches.
    server.reply('/api/content', { status: 500, body: 'down' });
    const { dioClient } = await hubTransport(server);
    const misc = new MiscProvider(dioClient);
    await waitFor(() => misc.contentStatus !== ApiStatus.loading);
    expect([misc.contentStatus, misc.legalData]).toEqual([ApiStatus.error, undefined]);
    server.reply('/api/content', answer({ status: true, data: content }));
    await misc.getContent();
    expect(misc.contentStatus).toBe(ApiStatus.loaded);
    expect(misc.legalData?.termsAndConditions).toBe('<p>Terms</p>');
    // A text missing from the answer reads as an empty string and does not fail the load.
    expect(misc.legalData?.privacyPolicy).toBe('');
  });

  it('are not asked for before sign-in, so the session guard has nothing to end', async () => {
    const { dioClient, store } = await hubTransport(server);
    // Has to come before construction, where the fetch starts and the token's absence matters.
    store.remove('token');
    server.requests.length = 0;
    const misc = new MiscProvider(dioClient);
    await waitFor(() => misc.contentStatus !== ApiStatus.loading);
    expect([misc.contentStatus, server.requests]).toEqual([ApiStatus.error, []]);
  });

  it('keep the last texts when a later fetch fails or lacks the referral text', async () => {
    const misc = await provider();
    // The status is true, yet the answer is dropped as a whole: its "faqs" is not merged in, and
    // the earlier text stays with the status still loaded.
    server.reply('/api/content', answer({ status: true, data: { faqs: 'x' } }));
    await misc.getContent();
    expect([misc.contentStatus, misc.legalData?.faqs]).toEqual([ApiStatus.loaded, '<h3>Q</h3><p>A</p>']);
  });

  it('FAQ and rules lists are empty unless "status" is true', async () => {
    const misc = await provider();
    // The list is filled on purpose, to show that the status decides and not the data.
    server.reply('/api/get_question_ans', answer({ status: false, data: [{ question: 'q', answer: 'a' }] }));
    expect(await misc.getFaq()).toEqual([]);
    server.reply('/api/get_question_ans', answer({ status: true, data: [{ question: 'q' }] }));
    expect(await misc.getFaq()).toEqual([{ question: 'q', answer: '' }]);
  });
});

describe('createQuery', () => {
  it('sends the game id, the issue, the query and every picture after one prefix', async () => {
    const misc = await provider();
    server.reply('/api/helpdesk', answer({ status: true, message: 'Your query has been submitted' }));
    // Contents are keyed by file name and already base64. The two texts are joined in order behind
    // a single data prefix, so the server gets one "image" field however many pictures there are.
    gallery.contents = { 'a.png': 'QUJD', 'b.png': 'REVGRw==' };
    const pictures = ['a.png', 'b.png'].map((name) => ({ uri: `file:///${name}`, name, type: 'image/png' }));
    expect(await misc.createQuery('3', 'Unable to play game', 'It closes', pictures)).toEqual({ sent: true });
    expect(server.fields()).toMatchObject({
      issue_type: '3',
      sub_issue: 'Unable to play game',
      issue_details: 'It closes',
      image: 'data:image/png;base64,QUJDREVGRw==',
    });
    await misc.createQuery('3', 'Unable to play game', 'It closes', []);
    // With no pictures the field is still sent, holding the bare prefix.
    expect(server.fields().image).toBe('data:image/png;base64,');
  });

  it("reports the server's refusal, and a picture or transport failure as something gone wrong", async () => {
    const misc = await provider();
    server.reply('/api/helpdesk', answer({ status: false, message: 'Please select a game' }));
    expect(await misc.createQuery('99', 'x', 'y', [])).toEqual({ sent: false, message: 'Please select a game' });
    // The gallery is rebuilt for each test and holds nothing here, so reading this picture fails.
    const unreadable = [{ uri: 'file:///gone.png', name: 'gone.png', type: 'image/png' }];
    // The refusal registered above is still in place; getting the general message instead shows
    // that the failure came from the picture. It resolves like a refusal and does not reject.
    expect(await misc.createQuery('1', 'x', 'y', unreadable)).toEqual({ sent: false, message: 'Something went wrong' });
  });
});

describe('push set-up', () => {
  // The preference store keeps its values between tests, and tests below write the enabled flag
  // and the token. Removing the keys puts each test back to a first start.
  beforeEach(async () => {
    const store = await getPreferenceStore();
    store.remove(PrefKeys.notificationEnabled);
    store.remove(PrefKeys.notificationPermissionAsked);
    store.remove(PrefKeys.token);
  });

  it('creates the "Pixoral" channel and shows foreground pushes, each under its own id', async () => {
    // Must run before any delivery: it makes the channel and then attaches the handler that shows
    // foreground pushes.
    await initFirebaseNotifications();
    expect(notifications.channels).toEqual([
      expect.objectContaining({
        id: 'Pixoral',
        name: 'High Importance Notifications',
        importance: 'high',
        lights: false,
      }),
    ]);
    // Of the five deliveries four are shown. Two are identical, one has its texts in the data
    // part, and one lacks a title, which becomes an empty string. The last is skipped because its
    // "push_from" marks it as another sender's.
    messaging.deliver({ data: {}, notification: { title: 'Cup', body: 'Starts' } });
    messaging.deliver({ data: {}, notification: { title: 'Cup', body: 'Starts' } });
    messaging.deliver({ data: { title: 'Bonus', body: 'Rs.10' } });
    messaging.deliver({ data: {}, notification: { body: 'No title' } });
    messaging.deliver({ data: { push_from: 'moengage' }, notification: { title: 'Theirs' } });
    await flushPromises();
    expect(notifications.shown.map((n) => [n.title, n.body, n.channelId])).toEqual([
      ['Cup', 'Starts', 'Pixoral'],
      ['Cup', 'Starts', 'Pixoral'],
      ['Bonus', 'Rs.10', 'Pixoral'],
      ['', 'No title', 'Pixoral'],
    ]);
    // Android replaces a notification when its id is used again, so even the two identical pushes
    // need ids of their own.
    expect(new Set(notifications.shown.map((n) => n.id)).size).toBe(4);
  });

  it('does nothing with "notification_enabled" stored as false', async () => {
    // An absent flag counts as enabled, as the test above shows; it takes a stored false to switch
    // the set-up off.
    (await getPreferenceStore()).setBool(PrefKeys.notificationEnabled, false);
    await initFirebaseNotifications();
    messaging.deliver({ data: {}, notification: { title: 'Cup', body: 'Starts' } });
    await flushPromises();
    expect([notifications.channels, notifications.shown]).toEqual([[], []]);
  });

  it('stops before the handlers when the channel cannot be made', async () => {
    notifications.channelError = new Error('no channel');
    await initFirebaseNotifications();
    // Called directly, the display function still works after the failed set-up. The missing "Cup"
    // below therefore means that no handler was attached, not that showing is broken.
    await showForegroundMessage({ data: {}, notification: { title: 'direct' } });
    messaging.deliver({ data: {}, notification: { title: 'Cup', body: 'Starts' } });
    await flushPromises();
    expect(notifications.shown.map((n) => n.title)).toEqual(['direct']);
  });

  it('a launching push opens the main screen for a signed-in player only', async () => {
    // Set before the set-up runs, as that is when the launching push is looked up.
    messaging.initialMessage = { data: {}, notification: { title: 'Hi' } };
    await initFirebaseNotifications();
    await flushPromises();
    expect(ui.moves).toEqual([]);
    // Same launching push, now with a token stored: the second run makes the one move, so the
    // token is what decides.
    (await getPreferenceStore()).setString(PrefKeys.token, 'session');
    await initFirebaseNotifications();
    await flushPromises();
    expect(ui.moves).toEqual([{ kind: 'push', name: 'NavigationView', params: { homePageSelector: 0 } }]);
  });

  it('asks for the notification permission once; a refusal changes nothing else', async () => {
    // Refusing is the harder case: the first call counts as asked even without a grant, so the
    // second sends no request.
    notifications.grant = false;
    await askNotificationPermissionOnce();
    await askNotificationPermissionOnce();
    expect(notifications.permissionRequests).toBe(1);
  });
});
