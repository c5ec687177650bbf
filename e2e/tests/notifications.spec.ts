/*
 * Checks the bell's unread count, where a tap on a push leads, and the order of the hub's own
 * pop-ups. Pushes are sent through the server to this browser's device token, then followed as a
 * heads-up, as a list entry or as the message that launched the hub. The tap tests share one set
 * of targets: gameWithTournament finds real ids, targetId puts one in the push, and landings
 * checks the screen that opens. The pop-up tests hold back answers or wait a moment to show that
 * something does not appear, since a check for absence passes at once.
 */
import { expect, type Page, test } from '../support/test';

import { callAs, devPost } from '../support/api';
import type { DevSession } from '../support/dev_api';
import { installationId } from '../support/device';
import { openSignedIn, skipHomeHelp } from '../support/hub';
import { skipHelp } from '../support/money';
import { mainScreen } from '../support/sign_in_flow';

const shots = process.env.E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

const bell = (page: Page) => page.getByLabel('Notifications', { exact: true });
/**
 * At zero there is no such element, so "nothing unread" is tested as a count of zero rather than
 * as the text 0.
 */
const unread = (page: Page) => page.getByLabel(/^\d+ unread notifications$/);

/** A push from the stand-in to this web device; its data may name a target. */
async function sendPush(page: Page, title: string, data: Record<string, string> = {}) {
  // The token is built from the installation id, so the push reaches this browser and not the
  // device of a test running beside it.
  const token = `web-${await installationId(page)}`;
  await devPost('/dev/messaging/send', { token, data, notification: { title, body: `About ${title}` } });
}

/** Taps the heads-ups of pushes about nothing away (they open nothing), so the bar shows. */
async function clearHeadsUps(page: Page) {
  const shown = page.getByLabel('Device notification', { exact: true });
  // The locator is looked up again on each round, so the loop ends when the last heads-up has
  // gone. With none showing it does nothing.
  while ((await shown.count()) > 0) await shown.first().click();
}

/** Opens the list once (all seen) and comes back, so the count starts at none. */
async function seeAll(page: Page) {
  await bell(page).click();
  const list = page.getByLabel('NotificationPage', { exact: true });
  await expect(list).toBeVisible();
  await expect(list.getByLabel('Back', { exact: true })).toBeVisible();
  // A short stay on the list before going back, so that its entries can be marked as seen.
  await page.waitForTimeout(300);
  await list.getByLabel('Back', { exact: true }).click();
  await expect(mainScreen(page)).toBeVisible();
  await expect(unread(page)).toHaveCount(0);
}

/** A seeded game with a running tournament, as the dashboard and its listing show them. */
async function gameWithTournament(session: DevSession) {
  // The listings are read over the server's API as the same player, so the ids and names compared
  // later are ones this player's hub can show.
  const dashboard = (await callAs(session, 'hub', 'dashboard')).data as { Games: { id: number; name: string }[] };
  for (const game of dashboard.Games) {
    const listing = (await callAs(session, 'hub', `gamelist/${game.id}`)).data as {
      Tournament: { id: number; tournament_name: string }[];
    };
    // Undefined when the game lists no tournament, in which case the search moves on to the next
    // game.
    const tournament = listing.Tournament[0];
    if (tournament) return { game, tournament };
  }
  // Fails with a clear reason when the seed data has no tournament, rather than later on a missing
  // id.
  throw new Error('no seeded game lists a tournament');
}

type Target = 'tournament' | 'wallet' | 'game';

/** Where each target kind lands, and a check that it is the one named. */
const landings: Record<Target, (page: Page, ids: Awaited<ReturnType<typeof gameWithTournament>>) => Promise<void>> = {
  tournament: async (page, { tournament }) => {
    const screen = page.getByLabel('TournamentView', { exact: true });
    await expect(screen).toBeVisible();
    // The name is checked as well as the screen, so landing on another tournament's page would not
    // pass.
    await expect(screen.getByText(tournament.tournament_name).first()).toBeVisible();
  },
  wallet: async (page) => {
    await expect(page.getByLabel('WalletView', { exact: true })).toBeVisible();
  },
  game: async (page, { game }) => {
    const screen = page.getByLabel('GameDetailsView', { exact: true });
    await expect(screen).toBeVisible();
    await expect(screen.getByText(game.name).first()).toBeVisible();
  },
};

/**
 * The server call takes strings, so numeric ids are converted: tournament 12 is sent as "12". The
 * wallet is a single place and has no id to name.
 */
const targetId = (target: Target, ids: Awaited<ReturnType<typeof gameWithTournament>>) =>
  target === 'tournament' ? String(ids.tournament.id) : target === 'game' ? String(ids.game.id) : '';

test.describe('the bell', () => {
  // Returning the promise makes each test wait until the help has been marked as shown, before its
  // page is opened.
  test.beforeEach(({ page }) => skipHelp(page));

  // Follows the count up and down: two pushes raise it to 2, dismissing their heads-ups leaves it
  // at 2, and opening the list clears it, even after a third push and a reload.
  test("a push raises the bell's count; the list shows it and the count goes", async ({ page }) => {
    await openSignedIn(page);
    await seeAll(page);
    await sendPush(page, 'Evening cup');
    await expect(page.getByLabel('Device notification', { exact: true })).toContainText('Evening cup');
    await expect(page.getByLabel('1 unread notifications', { exact: true })).toHaveText('1');
    await sendPush(page, 'Bonus added');
    await expect(page.getByLabel('2 unread notifications', { exact: true })).toHaveText('2');
    // The bell keeps its own name beside the count's.
    await expect(bell(page)).toBeVisible();
    await clearHeadsUps(page);
    // Tapping a heads-up away is not the same as reading the list, so the count must stay.
    await expect(page.getByLabel('2 unread notifications', { exact: true })).toHaveText('2');
    await shot(page, 'bell_with_count');

    await bell(page).click();
    const list = page.getByLabel('NotificationPage', { exact: true });
    await expect(list.getByLabel('Notification Evening cup', { exact: true })).toBeVisible();
    // A push while the list is open lands in it.
    await sendPush(page, 'Late entry');
    // The third push arrives while the list is open and so counts as seen, which is why no count
    // may show after going back.
    await expect(list.getByLabel('Notification Late entry', { exact: true })).toBeVisible();
    await list.getByLabel('Back', { exact: true }).click();
    await expect(unread(page)).toHaveCount(0);

    // What was seen is kept on the device: a new start counts only newer ones.
    await page.reload();
    await expect(mainScreen(page)).toBeVisible();
    // The count needs time to appear if it were going to; without the pause, the check could pass
    // before the hub had loaded its notifications.
    await page.waitForTimeout(1000);
    await expect(unread(page)).toHaveCount(0);
  });

  test('more than nine unseen shows "9+"', async ({ page }) => {
    await openSignedIn(page);
    await seeAll(page);
    // Sent one after another, each awaited, so exactly ten are unseen. The label keeps the true
    // number, 10, while the badge's text is capped at "9+".
    for (let i = 1; i <= 10; i += 1) await sendPush(page, `Cup ${i}`);
    await expect(page.getByLabel('10 unread notifications', { exact: true })).toHaveText('9+');
    await clearHeadsUps(page);
    await shot(page, 'bell_nine_plus');
  });
});

test.describe('a tap opens what it is about', () => {
  test.beforeEach(({ page }) => skipHelp(page));

  // Three targets with three ways in make nine tests, all ending in the same landing check.
  for (const target of ['tournament', 'wallet', 'game'] as const) {
    test(`the heads-up of a push about ${target === 'wallet' ? 'the wallet' : `a ${target}`}`, async ({ page }) => {
      const session = await openSignedIn(page);
      const ids = await gameWithTournament(session);
      await sendPush(page, `Heads-up ${target}`, { target, target_id: targetId(target, ids) });
      // Filtered by title, since another heads-up could be showing at the same time.
      await page.getByLabel('Device notification', { exact: true }).filter({ hasText: `Heads-up ${target}` }).click();
      await landings[target](page, ids);
      if (target === 'tournament') await shot(page, 'push_opened_tournament');
    });

    test(`the list entry of a push about ${target === 'wallet' ? 'the wallet' : `a ${target}`}`, async ({ page }) => {
      const session = await openSignedIn(page);
      const ids = await gameWithTournament(session);
      await sendPush(page, `Listed ${target}`, { target, target_id: targetId(target, ids) });
      // The heads-up is left alone and the list is opened instead, so the target must be kept with
      // the stored entry too.
      await bell(page).click();
      await page.getByLabel(`Notification Listed ${target}`, { exact: true }).click();
      await landings[target](page, ids);
    });

    test(`the push that launched the hub, about ${target === 'wallet' ? 'the wallet' : `a ${target}`}`, async ({
      page,
      context,
    }) => {
      const session = await openSignedIn(page);
      const ids = await gameWithTournament(session);
      const message = { data: { target, target_id: targetId(target, ids) }, notification: { title: 'Launch' } };
      // An init script runs at the start of each later page load, before the hub's own code. Added
      // after sign-in, it leaves the running page untouched and takes effect at the reload, which
      // plays the part of a launch from a push.
      await context.addInitScript(
        (stored) => sessionStorage.setItem('arvelo.device.launch_message', stored),
        JSON.stringify(message),
      );
      await page.reload();
      await landings[target](page, ids);
    });
  }

  test('an entry about nothing in particular opens nothing', async ({ page }) => {
    await openSignedIn(page);
    await sendPush(page, 'Just saying hello');
    await bell(page).click();
    const entry = page.getByLabel('Notification Just saying hello', { exact: true });
    await entry.click();
    // Gives a wrong navigation time to happen before the list is confirmed to be still open.
    await page.waitForTimeout(500);
    await expect(page.getByLabel('NotificationPage', { exact: true })).toBeVisible();
    await expect(entry).toBeVisible();
  });
});

/** Marks only the wallet's first-run help as shown: the home help is one of the queue's. */
async function skipWalletHelp(page: Page) {
  await page.context().addInitScript(() => localStorage.setItem('arvelo.pref.toggleWalletHelpShown', 'true'));
}

const homeHelp = (page: Page) =>
  page.getByText('Here are some popular and recent games . Play them and earn rewards !!');
const chest = (page: Page) => page.getByLabel('ChestClosedDialog', { exact: true });
const updateSheet = (page: Page) => page.getByText('Update Ready to Download');

test.describe("the hub's own pop-ups, one at a time", () => {
  // Turns the chest on for this group, whose tests also run on Indian time whatever the machine's
  // own time zone is.
  test.use({ dailyChest: 'shown', timezoneId: 'Asia/Kolkata' });

  // The help and the chest are both due at the start, and the second must wait until the first is
  // put away.
  test('the first-run help first, then the daily chest; the chest once per start while unopened', async ({
    page,
  }) => {
    await skipWalletHelp(page);
    await openSignedIn(page);
    await expect(homeHelp(page)).toBeVisible();
    // Long enough for a chest that ignored the queue to come up over the help.
    await page.waitForTimeout(1500);
    await expect(chest(page)).toHaveCount(0);
    await shot(page, 'queue_help_first');
    await homeHelp(page).click();
    await expect(chest(page)).toBeVisible();
    await expect(homeHelp(page)).toHaveCount(0);
    await shot(page, 'queue_chest_after_help');

    // Put away unopened: the dashboard loads of tab changes do not bring it back in this start.
    await page.keyboard.press('Escape');
    await expect(chest(page)).toHaveCount(0);
    // Each tab change loads the rewards again, and waiting for that answer proves the hub had its
    // chance to offer the chest. The wait is set up before the tap so a quick answer is not
    // missed.
    for (const tab of ['Wallet', 'Settings', 'Home']) {
      const fetched = page.waitForResponse((r) => r.url().endsWith('/api/spinwheelrewards'));
      await page.getByLabel(tab, { exact: true }).click();
      await fetched;
    }
    await page.waitForTimeout(1500);
    await expect(chest(page)).toHaveCount(0);

    // A new start offers it again, as it is still unopened.
    await page.reload();
    await expect(mainScreen(page)).toBeVisible();
    // The reload begins a new start, and the help is not in the way this time, so the chest comes
    // without a tap.
    await expect(chest(page)).toBeVisible();
  });

  test('the update sheet waits for the first-run help', async ({ page }) => {
    await skipWalletHelp(page);
    // The seeded dashboard names build 1; this web device reports build 0.
    await openSignedIn(page, '/?build=0');
    await expect(homeHelp(page)).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(updateSheet(page)).toHaveCount(0);
    await homeHelp(page).click();
    await expect(updateSheet(page)).toBeVisible();
    await shot(page, 'queue_sheet_after_help');
  });

  // The pointer is pressed by hand and held while the chest becomes due, which a plain click would
  // be too short for. Releasing it must complete the tap on Wallet first.
  test('the chest never comes up under a finger: the tap reaches the screen, the chest comes after', async ({
    page,
  }) => {
    await skipHelp(page);
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The rewards are held back from before sign-in, so the chest cannot appear until the finger
    // is down.
    await page.route('**/api/spinwheelrewards', async (route) => {
      await held;
      await route.continue();
    });
    await openSignedIn(page);
    const wallet = await page.getByLabel('Wallet', { exact: true }).boundingBox();
    // The middle of the button: one at x 90 with a width of 90 is pressed at 135.
    await page.mouse.move(wallet!.x + wallet!.width / 2, wallet!.y + wallet!.height / 2);
    await page.mouse.down();
    // The chest is due while the finger is down on "Wallet".
    const fetched = page.waitForResponse((r) => r.url().endsWith('/api/spinwheelrewards'));
    // Let go only after the pointer is down and the response wait is in place; in another order
    // the chest could open before the press.
    answer();
    await fetched;
    await page.waitForTimeout(1500);
    await expect(chest(page)).toHaveCount(0);
    await page.mouse.up();
    await expect(page.getByLabel('WalletView', { exact: true })).toBeVisible();
    // The chest was put off and not dropped: it comes up once the finger has left the screen.
    await expect(chest(page)).toBeVisible();
  });
});

test.describe('mends', () => {
  test("Edit Profile's back link is wholly on screen, and takes the player back", async ({ page }) => {
    await skipHomeHelp(page);
    await openSignedIn(page);
    await page.getByLabel('Edit profile', { exact: true }).click();
    const back = page.getByLabel('Back', { exact: true });
    await expect(back).toBeVisible();
    // The box is measured against the window's edges: top and left must not be negative, and the
    // bottom must not pass the viewport's height.
    const box = (await back.boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    // A ratio of 1 asks for the whole text to be inside the viewport, which also covers the right
    // edge.
    await expect(back.getByText('Back')).toBeInViewport({ ratio: 1 });
    await shot(page, 'edit_profile_back');
    // Being visible is not enough, so the link is used as well and has to lead back to the main
    // screen.
    await back.click();
    await expect(mainScreen(page)).toBeVisible();
  });
});
