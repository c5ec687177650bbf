/*
 * Checks the help desk, referral, notification and daily chest screens with real providers whose
 * server calls are replaced one by one. Each test builds its own set of holders, puts its spies on
 * those instances and then renders a route with them. Timers are real here, so content that
 * appears later is awaited with find queries, and presses that start asynchronous work are wrapped
 * in an async act. Snackbars are read through a helper and dismissed between steps where an older
 * one could be mistaken for the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { DioClient } from '../../src/core/dio/dio_client';
import { dismissAllSnackbars } from '../../src/core/navigation/snackbar';
import type { UserModel } from '../../src/model/user_model';
import { FakeClipboard } from '../../src/platform/clipboard/fake';
import { setPortsForTests } from '../../src/platform/ports';
import { FakeShare } from '../../src/platform/share/fake';
import { FakeToast } from '../../src/platform/toast/fake';
import { MiscProvider } from '../../src/provider/misc_provider';
import { NotificationProvider } from '../../src/provider/notification_provider';
import { renderApp } from '../helpers/render_app';
import { resetChestOfferForTests } from '../../src/views/daily_reward/daily_reward_host';
import { screenHolders, snackOnScreen } from '../helpers/screen_holders';

// No server behind these screens: the holders' calls are replaced where a test needs them.
const offline = { hasSession: () => false, post: jest.fn() } as unknown as DioClient;

/**
 * Adds the two providers to the common screen holders and returns them by name as well, so a test
 * can spy on the same instances that the screen gets.
 */
async function setUp() {
  const base = await screenHolders();
  const misc = new MiscProvider(offline);
  const notifications = new NotificationProvider(offline);
  const holders = [
    ...base.holders,
    { type: MiscProvider, instance: misc },
    { type: NotificationProvider, instance: notifications },
  ];
  return { ...base, misc, notifications, holders };
}

/**
 * Just the fields these screens need, cast to the full model. An empty invitecode means that no
 * code has been entered, and the referral screen then offers to take one; any value hides that
 * offer.
 */
const user = (invitecode: string): UserModel =>
  ({ referId: 'AB12CD', invitecode, isProfileUpdated: '1', image: '' }) as unknown as UserModel;

describe('the help desk', () => {
  // Covers both sides of the limit: an empty query and one of 151 characters are stopped on the
  // screen, while exactly 150 goes through. Note that the message says "less than 150", yet 150
  // itself is accepted.
  it('checks the query at 150 characters and sends exactly what passes', async () => {
    const { misc, holders } = await setUp();
    const send = jest.spyOn(misc, 'createQuery').mockResolvedValue({ sent: true });
    renderApp({ initialRoute: 'GetHelpView', holders });
    fireEvent.press(screen.getByLabelText('SUBMIT'));
    expect(screen.getByText('Please describe your issue')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Your Query'), 'x'.repeat(151));
    fireEvent.press(screen.getByLabelText('SUBMIT'));
    expect(screen.getByText('Please describe your issue in less than 150 characters')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Your Query'), 'x'.repeat(150));
    await act(async () => fireEvent.press(screen.getByLabelText('SUBMIT')));
    // The test picks no category, so '1' and "Unable to play game" are what the form has selected
    // on opening. The empty list means no screenshots.
    expect(send).toHaveBeenCalledWith('1', 'Unable to play game', 'x'.repeat(150), []);
    expect(await screen.findByText('Your Query Submitted Successfully')).toBeTruthy();
  });

  it("takes at most four pictures, and a refused ticket shows the server's message and keeps them", async () => {
    const { misc, holders, ports } = await setUp();
    jest.spyOn(misc, 'createQuery').mockResolvedValue({ sent: false, message: 'Please select a game' });
    renderApp({ initialRoute: 'GetHelpView', holders });
    for (let i = 1; i <= 4; i++) {
      // The fake gallery hands out whatever is in next, so it must be set before each press.
      ports.gallery.next = { uri: `file:///shot${i}.png`, name: `shot${i}.png`, type: 'image/png' };
      await act(async () => fireEvent.press(screen.getByLabelText('Add screenshot')));
    }
    expect(screen.getByLabelText('Screenshot 4')).toBeTruthy();
    // At four pictures the add button goes away, which is how the limit is kept. Removing one
    // brings it back.
    expect(screen.queryByLabelText('Add screenshot')).toBeNull();
    fireEvent.press(screen.getByLabelText('Remove screenshot 2'));
    expect(screen.getByLabelText('Add screenshot')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Your Query'), 'It closes');
    await act(async () => fireEvent.press(screen.getByLabelText('SUBMIT')));
    expect(snackOnScreen()).toEqual({ title: 'Oops!', message: 'Please select a game' });
    expect(screen.queryByText('Your Query Submitted Successfully')).toBeNull();
    // After a refusal the text and the three remaining pictures must still be there, so that the
    // player can correct the ticket and send it again.
    expect(screen.getByLabelText('Your Query').props.value).toBe('It closes');
    expect(screen.getByLabelText('Screenshot 3')).toBeTruthy();
  });
});

describe('the referral screen', () => {
  it('has a back button when opened on top, none as a tab', async () => {
    const { holders, auth } = await setUp();
    auth.user = user('X');
    const pushed = renderApp({ initialRoute: 'ReferView', holders });
    expect(screen.getByLabelText('Back')).toBeTruthy();
    // The first tree has to go before the second is drawn, so that its back button cannot play a
    // part in the next check.
    pushed.unmount();
    renderApp({ initialRoute: 'ReferView', params: { showBackButton: false }, holders });
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('copies and shares the code; a short invite code is refused unsent, a good one hides the line', async () => {
    const { holders, auth } = await setUp();
    const clipboard = new FakeClipboard();
    const share = new FakeShare();
    const toast = new FakeToast();
    setPortsForTests({ clipboard, share, toast });
    auth.user = user('');
    // Plays the server: it takes only FRIEND1 and refuses the rest with a reason. On success it
    // replaces the user before answering, so the invite code is already set when the screen
    // reacts.
    const enter = jest.spyOn(auth, 'enterInviteCode').mockImplementation(async (code) => {
      if (code !== 'FRIEND1') return { accepted: false, message: 'This is your own invite code.' };
      auth.user = user('FRIEND1');
      return { accepted: true, message: '' };
    });
    // A reload of the user does nothing here, so the user set by the mock above stays in place.
    jest.spyOn(auth, 'getUserData').mockResolvedValue(undefined);
    renderApp({ initialRoute: 'ReferView', holders });

    await act(async () => fireEvent.press(screen.getByLabelText('Copy')));
    expect(clipboard.text).toBe('AB12CD');
    expect(toast.shown).toEqual(['Copied']);
    await act(async () => fireEvent.press(screen.getByLabelText('Share with friends')));
    // The asterisks are literal characters around the code. As the dot does not match a line
    // break, the whole opening sentence must stand on one line and end with a break.
    expect(share.shared[0]).toMatch(/^Download Arvelo by QUILLO .*code \*AB12CD\* and get ₹10 as bonus cash\.\n/);

    fireEvent.press(screen.getByLabelText('Enter here'));
    fireEvent.changeText(await screen.findByLabelText('Invite Code'), 'abc');
    fireEvent.press(screen.getByLabelText('Submit'));
    expect(snackOnScreen()?.title).toBe('Oops!');
    // Three characters are turned down on the screen itself, without a call to the server.
    expect(enter).not.toHaveBeenCalled();

    // A refused code shows the server's reason under the title, not a second "Oops!".
    dismissAllSnackbars();
    // The user's own code is long enough to be sent, so this refusal comes from the server.
    fireEvent.changeText(screen.getByLabelText('Invite Code'), 'AB12CD');
    await act(async () => fireEvent.press(screen.getByLabelText('Submit')));
    expect(snackOnScreen()).toEqual({ title: 'Oops!', message: 'This is your own invite code.' });

    // Clears the refusal first, so that the next snackbar read is the one for success.
    dismissAllSnackbars();
    fireEvent.changeText(screen.getByLabelText('Invite Code'), 'FRIEND1');
    await act(async () => fireEvent.press(screen.getByLabelText('Submit')));
    expect(enter).toHaveBeenCalledWith('FRIEND1');
    expect(snackOnScreen()).toEqual({ title: 'Yayy!', message: 'Invite Code has been applied successfully' });
    // The line disappears only after the screen has redrawn with the new user, so this waits
    // instead of checking once.
    await waitFor(() => expect(screen.queryByText('Have an invite code?')).toBeNull());
    expect(screen.queryByLabelText('GetInviteCodeBottomSheet')).toBeNull();
  });
});

describe('the notification list', () => {
  it('shows loading until the answer, never "All Catched" before it; "All Catched" for an empty list', async () => {
    const { holders, notifications } = await setUp();
    let answer: (entries: never[]) => void = () => undefined;
    // The promise runs its function at once, so answer is the real resolver before the screen is
    // rendered. The test can then hold the reply back for as long as it needs.
    jest.spyOn(notifications, 'getNotifications').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderApp({ initialRoute: 'NotificationPage', holders });
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    // An empty list and a list that has not arrived must look different, or the screen would claim
    // that nothing is left to read.
    expect(screen.queryByText('All Catched')).toBeNull();
    await act(async () => answer([]));
    expect(await screen.findByText('All Catched')).toBeTruthy();
  });

  it('a failed fetch shows an error with Retry, and Retry fetches again', async () => {
    const { holders, notifications } = await setUp();
    // The first call fails and the second, queued below, succeeds. A third would fall through to
    // the real method, and the count at the end would show it.
    const fetch = jest.spyOn(notifications, 'getNotifications').mockRejectedValueOnce(new Error('Network Error'));
    fetch.mockResolvedValueOnce([
      { title: 'Cup', message: 'Starts soon', created: '2026-12-19T20:04:31Z', target: null, targetId: '' },
    ]);
    renderApp({ initialRoute: 'NotificationPage', holders });
    expect(await screen.findByText('This could not be loaded. Check your connection and try again.')).toBeTruthy();
    // A failure must not pass for an empty list either.
    expect(screen.queryByText('All Catched')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('Cup')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('lists the entries in the server order with their times', async () => {
    const { holders, notifications } = await setUp();
    jest.spyOn(notifications, 'getNotifications').mockResolvedValue([
      { title: 'Cup', message: 'Starts soon', created: '2026-12-19T20:04:31Z', target: null, targetId: '' },
      { title: 'Bonus', message: 'Yours', created: '2026-12-18T08:00:00Z', target: null, targetId: '' },
    ]);
    renderApp({ initialRoute: 'NotificationPage', holders });
    // 20:04 UTC plus 5 hours 30 minutes is 01:34 on the following day, so the date moves from 19
    // to 20 December too.
    expect(await screen.findByText('01:34 AM, Dec 20, 2026')).toBeTruthy();
    // The anchored pattern picks out the titles alone, in the order they are drawn.
    expect(screen.getAllByText(/^(Cup|Bonus)$/).map((t) => t.props.children)).toEqual(['Cup', 'Bonus']);
  });
});

describe('the daily chest', () => {
  // Each test is a start of its own: the chest is offered once per start.
  beforeEach(() => resetChestOfferForTests());

  // Opens the main screen, makes the chest due and presses it, with the given outcome as the
  // server's reply. The outcome must be set before the press, which is what asks for the reward.
  // The wait for the chest is extended to 3 seconds, as the default of one could run out first.
  async function chestOnScreen(outcome: Awaited<ReturnType<MiscProvider['storeSpinReward']>>) {
    const set = await setUp();
    const open = jest.spyOn(set.misc, 'storeSpinReward').mockResolvedValue(outcome);
    set.auth.user = user('X');
    // The dashboard load does nothing, so it cannot change the flag that is set by hand below.
    jest.spyOn(set.misc, 'getDashBoardData').mockResolvedValue(undefined);
    // The home help was seen: the chest waits for any other pop-up on screen.
    set.sharedPref.toggleSideMenuHelpShown();
    renderApp({ initialRoute: 'NavigationView', holders: set.holders });
    // Setting the field alone tells nobody; listeners must be notified for the screen to see that
    // a reward is due. The act lets the redraw finish.
    act(() => {
      set.misc.dailyRewardDue = true;
      set.misc.notifyListeners();
    });
    // It comes once the main screen has been up and still for a moment.
    const closedChest = await screen.findByLabelText(/Mystery Box/, {}, { timeout: 3000 });
    await act(async () => fireEvent.press(closedChest));
    return { ...set, open };
  }

  it('shows what the server drew; "Refer Now" closes it and opens the referral screen with its back button', async () => {
    const reward = { id: 8, type: '2', json: { id: 8, name: 'x', type: '2', multiple: '2', time_duration: '24' } };
    const { open } = await chestOnScreen({ reward });
    expect(open).toHaveBeenCalledTimes(1);
    // The figures come from the reward's own fields: multiple '2' gives "2x" and time_duration
    // '24' gives "24hrs".
    expect(screen.getByText('Vola! Get 2x reward on every refferal')).toBeTruthy();
    expect(screen.getByText('Extra Refferal bonus is valid for 24hrs only')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Refer Now'));
    const refer = await screen.findByLabelText('ReferView');
    expect(screen.queryByLabelText('ChestOpenedDialog')).toBeNull();
    // Searched inside the referral view, so a back button elsewhere in the tree would not count.
    expect(within(refer).getByLabelText('Back')).toBeTruthy();
    // Counted again at the end: leaving through "Refer Now" must not draw a second reward.
    expect(open).toHaveBeenCalledTimes(1);
  });

  // A refusal is an ordinary outcome and not an exception. The closed chest must go away as well,
  // leaving only the message.
  it("closes with the server's message when it refuses", async () => {
    await chestOnScreen({ refused: "You have already opened today's chest" });
    expect(snackOnScreen()).toEqual({ title: 'Oops!', message: "You have already opened today's chest" });
    expect(screen.queryByLabelText('ChestClosedDialog')).toBeNull();
  });
});
