/*
 * Checks what surrounds play in the hub: legal and help texts, support tickets, notifications and
 * referrals. The tests work through the page and, where something should have been stored, ask the
 * backend for it with the signed-in player's id or session. Failures are staged too, by aborting
 * the content request, attaching text that poses as a picture and typing an invite code that is
 * too short. Listeners, routes and start-up scripts are registered before the action they watch or
 * alter, an order that has to be kept.
 */
import { expect, type Page, test } from '../support/test';

import { callAs, devGet, devPost } from '../support/api';
import { devApi, freshPhone } from '../support/dev_api';
import { installationId } from '../support/device';
import { openSignedIn, skipHomeHelp } from '../support/hub';
import { mainScreen } from '../support/sign_in_flow';

const shots = process.env.E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

async function openSidePanelItem(page: Page, item: string) {
  // The panel stays open under the screens it opens.
  const entry = page.getByLabel('Side panel').getByText(item, { exact: true });
  // isVisible answers at once and does not wait, so the opener is pressed just when the item is
  // not showing; pressing it with the panel already open could close it again.
  if (!(await entry.isVisible())) await page.getByLabel('Open side panel').click();
  await entry.click();
}

/** A small picture as the gallery hands it over. */
function pngFile(name: string) {
  // 1x1 PNG
  const bytes = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  // This is the shape setFiles accepts for a file held in memory, so no picture is needed on disk.
  return { name, mimeType: 'image/png', buffer: bytes };
}

async function attach(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The chooser event fires during the click, so its promise is created first and awaited
  // afterwards. Awaiting it before the click would hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Add screenshot').click();
  await (await chooser).setFiles(file);
}

/** "hh:mm a, MMM d, y" of a zoned time, as the list shows it (in UTC). */
function listTime(iso: string): string {
  const date = new Date(iso);
  // The zone is fixed to UTC so the expected text does not vary with the machine that runs the
  // tests. The hour is padded to two digits: 13:30 becomes "01:30 PM".
  const time = date.toLocaleTimeString('en-US', { timeZone: 'UTC', hour: '2-digit', minute: '2-digit', hour12: true });
  const day = date.toLocaleDateString('en-US', { timeZone: 'UTC', month: 'short', day: 'numeric', year: 'numeric' });
  return `${time}, ${day}`;
}

// The promise is returned from the hook, so Playwright waits for it before the test body signs in
// and loads the home screen.
test.beforeEach(({ page }) => skipHomeHelp(page));

test.describe('content', () => {
  test('each legal screen shows its text; the rules show; FAQs expand', async ({ page }) => {
    await openSignedIn(page);
    await page.getByLabel('Settings', { exact: true }).click();
    // A row holds the link in Settings, the label of the screen it opens and a phrase from its
    // text. Link and label are kept apart because they can differ: "T&C" opens "Terms And
    // Conditions".
    for (const [link, title, text] of [
      ['Privacy Policy', 'Privacy Policy', 'We never sell your data.'],
      ['T&C', 'Terms And Conditions', 'One account per person.'],
      ['Refund Policy', 'Refund Policy', 'If a tournament is cancelled'],
    ] as const) {
      await page.getByLabel(link, { exact: true }).click();
      const screen = page.getByLabel(title, { exact: true });
      await expect(screen.getByText(text, { exact: false })).toBeVisible();
      // The title becomes a file name: "Terms And Conditions" is saved as
      // legal_terms_and_conditions.
      await shot(page, `legal_${title.replace(/ /g, '_').toLowerCase()}`);
      // Going back brings the Settings links within reach again for the next row.
      await screen.getByLabel('Back', { exact: true }).click();
    }

    await openSidePanelItem(page, 'Rules');
    const rules = page.getByLabel('HowToPlayView', { exact: true });
    await expect(rules.getByText('Every Arvelo contest is a game of skill.', { exact: false })).toBeVisible();
    await shot(page, 'how_to_play');
    await rules.getByLabel('Back', { exact: true }).click();

    await openSidePanelItem(page, 'FAQs');
    const faqs = page.getByLabel('FaqsView', { exact: true });
    await expect(faqs.getByText('(Frequently asked questions)')).toBeVisible();
    const answer = faqs.getByText('Open a game, pick a tournament and tap', { exact: false });
    // The collapsed answer has to be absent from the page, not just hidden. Checking this before
    // the first click makes the later visibility count as an effect of expanding.
    await expect(answer).toHaveCount(0);
    await faqs.getByLabel('How do I join a tournament?', { exact: true }).click();
    await expect(answer).toBeVisible();
    await shot(page, 'faqs');
    // The same label is pressed a second time, which has to fold the answer away again.
    await faqs.getByLabel('How do I join a tournament?', { exact: true }).click();
    await expect(answer).toHaveCount(0);
  });

  test("a game's how-to-play text opens from its details", async ({ page }) => {
    await openSignedIn(page);
    // The search is limited to one section of the home screen, since the same game may be listed
    // in others as well.
    await page.getByLabel('Most Played Games', { exact: true }).getByLabel('Orbit Dash', { exact: true }).click();
    await page.getByLabel('GameDetailsView', { exact: true }).getByLabel('How to Play', { exact: true }).click();
    const rules = page.getByLabel('HowToPlayGameSpecfic', { exact: true });
    await expect(rules.getByText('Your ship circles a planet.', { exact: false })).toBeVisible();
    await expect(rules.getByText('Every orbit you reach scores 10 points.')).toBeVisible();
    await shot(page, 'how_to_play_game');
    await rules.getByLabel('Back', { exact: true }).click();
    await expect(page.getByLabel('GameDetailsView', { exact: true })).toBeVisible();
  });

  test('a content screen opened while the texts cannot be fetched offers a retry that loads them', async ({ page }) => {
    // The route handler reads this flag on every matching request, so one handler can first refuse
    // the texts and later let them through. It is registered before sign-in so that an early fetch
    // at start-up is refused too.
    let refuse = true;
    await page.route('**/api/content', (route) => (refuse ? route.abort() : route.continue()));
    await openSignedIn(page);
    await page.getByLabel('Settings', { exact: true }).click();
    await page.getByLabel('Privacy Policy', { exact: true }).click();
    const screen = page.getByLabel('Privacy Policy', { exact: true });
    await expect(screen.getByText('The text could not be loaded.')).toBeVisible();
    await shot(page, 'legal_retry');
    // Flipped before Retry is pressed; the other way round, the retry could be aborted as well.
    refuse = false;
    await screen.getByLabel('Retry', { exact: true }).click();
    await expect(screen.getByText('We never sell your data.')).toBeVisible();
  });
});

test.describe('help desk', () => {
  test('a ticket with two screenshots is accepted and the stand-in stores both', async ({ page }) => {
    const session = await openSignedIn(page);
    await openSidePanelItem(page, 'Get Help');
    const help = page.getByLabel('GetHelpView', { exact: true });
    await expect(help.getByText('Customer Support Email')).toBeVisible();
    // The empty form is submitted first. Its message must appear, and the count of one ticket at
    // the end shows that this press stored nothing.
    await help.getByLabel('SUBMIT', { exact: true }).click();
    await expect(help.getByText('Please describe your issue', { exact: true })).toBeVisible();

    await help.getByLabel('Select issue').click();
    // The choices are looked up on the page and not inside the help view, so the test does not
    // require the list to be nested there.
    await page.getByLabel('Select issue choices').getByLabel('Cheating/Hacking report', { exact: true }).click();
    await help.getByLabel('Your Query', { exact: true }).fill('My opponent finished in one second.');
    await attach(page, pngFile('first.png'));
    await attach(page, pngFile('second.png'));
    // Seeing the second thumbnail confirms that both files have been taken in before the form is
    // sent.
    await expect(help.getByLabel('Screenshot 2', { exact: true })).toBeVisible();
    await shot(page, 'get_help');
    await help.getByLabel('SUBMIT', { exact: true }).click();
    await expect(page.getByText('Your Query Submitted Successfully')).toBeVisible();
    await shot(page, 'query_widget');

    // The user id limits the answer to this player's tickets, so tickets left by other tests do
    // not disturb the exact count.
    const { tickets } = (await devGet(`/dev/helpdesk/tickets?user_id=${session.user_id}`)) as {
      tickets: { sub_issue: string; issue_details: string; screenshots: string[] }[];
    };
    expect(tickets).toHaveLength(1);
    expect(tickets[0].sub_issue).toBe('Cheating/Hacking report');
    expect(tickets[0].issue_details).toBe('My opponent finished in one second.');
    expect(tickets[0].screenshots).toHaveLength(2);

    await page.getByLabel('Back to Homepage', { exact: true }).click();
    await expect(mainScreen(page)).toBeVisible();
  });

  test("a refused ticket shows the server's message and keeps what was typed", async ({ page }) => {
    const session = await openSignedIn(page);
    await openSidePanelItem(page, 'Get Help');
    const help = page.getByLabel('GetHelpView', { exact: true });
    await help.getByLabel('Your Query', { exact: true }).fill('The picture is not a picture.');
    // The name and MIME type claim a PNG while the bytes are plain text, so the refusal has to
    // come from looking at the content.
    await attach(page, { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('just some text') });
    await help.getByLabel('SUBMIT', { exact: true }).click();
    await expect(page.getByText('Screenshots must be PNG, JPEG or WebP pictures')).toBeVisible();
    await expect(page.getByText('Your Query Submitted Successfully')).toHaveCount(0);
    // The refusal must leave the form as it was, so the player can swap the picture without typing
    // the query again.
    await expect(help.getByLabel('Your Query', { exact: true })).toHaveValue('The picture is not a picture.');
    await expect(help.getByLabel('Screenshot 1', { exact: true })).toBeVisible();
    // The error on the screen is not enough: an empty list shows that the refused ticket was not
    // stored, not even without its screenshot.
    const { tickets } = (await devGet(`/dev/helpdesk/tickets?user_id=${session.user_id}`)) as { tickets: unknown[] };
    expect(tickets).toHaveLength(0);
  });
});

test.describe('notifications', () => {
  test('pushes sent while the hub runs show as notifications; the bell lists each once, with its time', async ({
    page,
  }) => {
    const session = await openSignedIn(page);
    // Pushes are addressed by token, and the token is built from this browser's installation id.
    // The id is read after sign-in, once the hub has been loaded in the page.
    const token = `web-${await installationId(page)}`;
    // A push is kept in the player's list too: the bell lists it without an entry of its own.
    await devPost('/dev/messaging/send', {
      token,
      data: {},
      notification: { title: 'Cup starts soon', body: 'The evening cup opens in ten minutes.' },
    });
    // This push carries its title and text in data and has no notification block; it has to be
    // shown like the first one.
    await devPost('/dev/messaging/send', { token, data: { title: 'Bonus added', body: 'Rs.10 bonus is yours.' } });
    // The push_from mark in data is what sets this push apart: it does have a notification block,
    // yet the hub must not show it. So three are sent and two are expected.
    await devPost('/dev/messaging/send', {
      token,
      data: { push_from: 'moengage' },
      notification: { title: 'Hidden', body: 'Not for the hub' },
    });

    const shown = page.getByLabel('Device notification', { exact: true });
    await expect(shown.filter({ hasText: 'Cup starts soon' })).toBeVisible();
    await expect(shown.filter({ hasText: 'Rs.10 bonus is yours.' })).toContainText('Bonus added');
    await expect(shown).toHaveCount(2);
    await shot(page, 'device_notifications');

    const list = (await callAs(session, 'account', 'getarvelonotification')) as {
      data: { title: string; created: string }[];
    };
    // One push must leave exactly one entry in the player's list. This also ensures that the find
    // below has a match, which its non-null assertion relies on.
    expect(list.data.filter((e) => e.title === 'Cup starts soon')).toHaveLength(1);
    const entry = list.data.find((e) => e.title === 'Cup starts soon')!;
    await page.getByLabel('Notifications', { exact: true }).click();
    const row = page.getByLabel('Notification Cup starts soon', { exact: true });
    await expect(row).toBeVisible();
    // The expected time is built from the server's created value, not from the test's own clock,
    // so a delay between sending and storing does not matter.
    await expect(row.getByText(listTime(entry.created), { exact: true })).toBeVisible();
    await expect(row.getByText('The evening cup opens in ten minutes.')).toBeVisible();
    await shot(page, 'notification_page');
  });

  test('a push that launched the hub opens the main screen', async ({ page }) => {
    // An init script runs before the page's own scripts, so the message is already in
    // sessionStorage when the hub starts. Writing it after the page had loaded would come too late
    // to count as a launch message.
    await page
      .context()
      .addInitScript(() =>
        sessionStorage.setItem(
          'arvelo.device.launch_message',
          JSON.stringify({ data: {}, notification: { title: 'Hello', body: 'Come back' } }),
        ),
      );
    await openSignedIn(page);
    await expect(mainScreen(page)).toBeVisible();
  });
});

test.describe('refer and earn', () => {
  test('shows the code and bonus, copies the code, shares the text, refuses a short invite code and applies a valid one', async ({
    page,
    context,
  }) => {
    // The test reads the clipboard back from inside the page, which the browser may refuse or ask
    // about without this grant.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const session = await openSignedIn(page);
    // The expected code comes from the player's account record, so the screen, the clipboard and
    // the shared text are held against the same value.
    const me = (await callAs(session, 'account', 'getuserdetailsbyid')).data as { refer_id: string };
    await page.getByLabel('Refer & earn', { exact: true }).click();
    const refer = page.getByLabel('ReferView', { exact: true });
    await expect(refer.getByLabel('Referral code', { exact: true })).toHaveText(me.refer_id);
    await expect(refer.getByLabel('Bonus balance', { exact: true })).toHaveText('₹0.00');
    await expect(refer.getByLabel('Back', { exact: true })).toHaveCount(0);
    await shot(page, 'refer_view');

    await refer.getByLabel('Copy', { exact: true }).click();
    // Writing to the clipboard is asynchronous and may finish after the click returns, so the read
    // is repeated until the code turns up.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(me.refer_id);

    await refer.getByLabel('Share with friends', { exact: true }).click();
    const shareText = page.getByLabel('Share sheet text', { exact: true });
    await expect(shareText).toBeVisible();
    // The anchors make the pattern cover the whole text, line break included, while the host of
    // the link stays open. The asterisks around the code are escaped to match literally; the code
    // itself goes into the pattern as it is, so it must be free of characters with a special
    // meaning there.
    expect(await shareText.inputValue()).toMatch(
      new RegExp(
        `^Download Arvelo by QUILLO and play exciting games and win real cash! Use refferal code \\*${me.refer_id}\\* and get ₹10 as bonus cash\\.\n` +
          'https://[^/]+/index\\.php/web/play_to_win_games$',
      ),
    );
    await page.getByLabel('Share sheet', { exact: true }).getByText('Close', { exact: true }).click();

    // Counts calls to the invite check from before the first attempt, so that a request sent for
    // the short code would be caught.
    const inviteCalls: string[] = [];
    page.on('request', (r) => r.url().endsWith('/check_invitecode') && inviteCalls.push(r.url()));
    await refer.getByLabel('Enter here', { exact: true }).click();
    const sheet = page.getByLabel('GetInviteCodeBottomSheet', { exact: true });
    await sheet.getByLabel('Invite Code', { exact: true }).fill('abc');
    await shot(page, 'invite_code_sheet');
    await sheet.getByLabel('Submit', { exact: true }).click();
    await expect(page.getByText('Oops!').first()).toBeVisible();
    // The short code has to be turned down in the page itself: the message is showing and no
    // request has gone out.
    expect(inviteCalls).toHaveLength(0);

    // A second player is created for a code that exists and belongs to somebody else.
    const friend = await devApi.session(freshPhone());
    const friendCode = ((await callAs(friend, 'account', 'getuserdetailsbyid')).data as { refer_id: string }).refer_id;
    await sheet.getByLabel('Invite Code', { exact: true }).fill(friendCode);
    // The message from the first attempt has to be gone before the second submit, so the two
    // attempts do not overlap on the screen.
    await page.getByText('Oops!').first().waitFor({ state: 'hidden' });
    await sheet.getByLabel('Submit', { exact: true }).click();
    await expect(page.getByText('Invite Code has been applied successfully')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(refer.getByText('Have an invite code?')).toHaveCount(0);
    // The total over both attempts is one: none for "abc" and a single request for the friend's
    // code, so the submit was not sent twice.
    expect(inviteCalls).toHaveLength(1);
  });
});
