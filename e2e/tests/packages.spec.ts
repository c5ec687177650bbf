/*
 * Drives game packages through the hub in a real page: download with progress, digest check,
 * installer prompt, launch with a map of string values, score report and the result afterwards. A
 * test gets a session for a new phone from the dev API, opens the hub with it, and then works by
 * clicking as a player would. Throttling, route changes and denied permissions have to be set
 * before the click that starts the download. Absence checks come after a visible sign that the
 * step has ended, since a count of zero would otherwise pass too early.
 */
import { expect, test, type Page } from '../support/test';

import { catalogueDev, openAs, openGame, rummy, tournamentCard } from '../support/contests';
import { devApi, freshPhone } from '../support/dev_api';
import { storeSession } from '../support/device';
import {
  denyOnDevice,
  deviceFileExists,
  downloadScreen,
  fundByDeposit,
  installedPackages,
  installer,
  installThroughHub,
  launchMap,
  packageFolder,
  reportedScore,
  runningGame,
  throttle,
} from '../support/packages';
import { skipDailyChest } from '../support/hub';
import { leaveResult } from '../support/results';
import { mainScreen } from '../support/sign_in_flow';

/**
 * With the variable unset or empty, `shot` does nothing, so the screenshots never affect whether a
 * test passes.
 */
const shots = process.env.E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

const block = { name: 'Block Stack', package: 'com.arvelo.blockstack', version: '1.2' };

/**
 * A locator is resolved again at each use, so the same helper serves a cancelled download and the
 * new one after it.
 */
const progressLine = (page: Page) => downloadScreen(page).getByLabel('Download progress');

test.describe('game packages and the launch', () => {
  // One test can hold a throttled download, an install and whole rounds of play, so the limit is
  // two minutes.
  test.setTimeout(120_000);
  // The hook runs before the test body, so it is in place by the time the hub is first opened.
  test.beforeEach(({ page }) => skipDailyChest(page));

  test('not installed → download → install → play the tournament → the leaderboard lists the player', async ({
    page,
  }) => {
    const phone = freshPhone();
    // The session is kept because its user id and token are compared with the launch map further
    // down.
    const session = await devApi.session(phone);
    await openAs(page, session);
    await openGame(page, rummy.name);
    const card = tournamentCard(page, 'Rummy Royale Cup');

    // Slow enough to watch the progress move.
    await throttle(page, 96 * 1024);
    await card.getByRole('button', { name: /^Join / }).click();
    const screen = downloadScreen(page);
    await expect(screen.getByText(rummy.name, { exact: true })).toBeVisible();
    await expect(progressLine(page)).toHaveText(/^[\d.]+ (B|KB) downloaded of [\d.]+ KB$/);
    // This reads the text once, without retrying. The later `not.toHaveText` does retry, so it
    // passes as soon as the line differs from this reading, which proves that the progress moves.
    const first = await progressLine(page).textContent();
    await shot(page, 'download_screen');
    await expect(progressLine(page)).not.toHaveText(first ?? '');
    await expect(screen.getByRole('button', { name: 'Cancel Download' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Download in Background' })).toBeVisible();

    await expect(installer(page)).toBeVisible({ timeout: 20_000 });
    // The limit is lifted once the installer shows, so the download stays slow enough to check
    // while the game itself loads at normal speed.
    await throttle(page, null);
    await shot(page, 'installer_prompt');
    // Here the prompt is already open, while other tests call this helper straight after the
    // click, with the download still to come.
    await installThroughHub(page, rummy.name, rummy.version);
    expect(await installedPackages(page)).toMatchObject({ [rummy.package]: rummy.version });

    // Installed now: the card joins instead of opening the download screen.
    await expect(page.getByLabel('GameDetailsView', { exact: true })).toBeVisible();
    await card.getByRole('button', { name: /^Join / }).click();
    await expect(page.getByText('Tournament Joined Successfully')).toBeVisible();
    await card.getByRole('button', { name: 'Enter Tournament' }).click();
    const tournament = page.getByLabel('TournamentView', { exact: true });
    await tournament.getByRole('button', { name: 'Play Now' }).click();

    const game = await runningGame(page);
    const map = await launchMap(game);
    // `toMatchObject` ignores keys it isn't given, so the exact count is what catches a key added
    // to or dropped from the map.
    expect(Object.keys(map)).toHaveLength(22);
    // Numbers and flags travel as strings. The balance needs a decimal part: "50.0" matches the
    // pattern, "50" doesn't.
    expect(map).toMatchObject({
      intent_name: 'com.arvelo.rummyroyale.GameActivity',
      player_id: session.user_id,
      tour_id: '111',
      battle_tournament_id: '111',
      game_id: '4',
      game_mode: 'tour',
      no_of_players_ludo: '2',
      entry_type: 'free',
      multiplayer_game_mode: 'free',
      isMuted: 'true',
      player_balance: expect.stringMatching(/^\d+\.\d+$/),
    });
    // The game must get a token of its own, not the hub session's. A missing token would pass this
    // check, but the next line stops it: `String(undefined)` has 9 characters, short of the
    // required 21.
    expect(map.token).not.toBe(session.token);
    expect(String(map.token).length).toBeGreaterThan(20);
    await shot(page, 'demo_game_rummy');

    await game.getByRole('button', { name: 'Start' }).click();
    await game
      .getByRole('button', { name: /^Card / })
      .first()
      .click();
    const answer = await reportedScore(game);
    expect(answer.status).toBe(true);
    await expect(game.getByText('Score recorded')).toBeVisible();
    await game.getByRole('button', { name: 'Back to Arvelo' }).click();
    // The game dialog must be gone, not just hidden, before the result screen under it is handled.
    await expect(page.getByRole('dialog', { name: /^Game / })).toHaveCount(0);
    await leaveResult(page);

    await expect(page.getByLabel('GameDetailsView', { exact: true })).toBeVisible();
    await card.getByRole('button', { name: 'Enter Tournament' }).click();
    await tournament.getByRole('tab', { name: 'Leaderboard' }).click();
    // The player is listed by the last four digits of the phone, so a number ending in 4821
    // appears as "Player 4821".
    await expect(tournament.getByText(`Player ${phone.slice(-4)}`)).toBeVisible();
    await shot(page, 'leaderboard_after_round');
  });

  test('the rummy battle gets the battle map and its score seats the player', async ({ page }) => {
    const session = await devApi.session(freshPhone());
    // The battle costs ₹50.00 to enter, so the new player is given money before the hub opens.
    await fundByDeposit(session);
    await openAs(page, session);
    await openGame(page, rummy.name);
    const battle = page.getByLabel('Battle Point Rummy', { exact: true });
    await battle.getByRole('button', { name: 'Play ₹50.00' }).click();
    // A fresh device installs the game first.
    await installThroughHub(page, rummy.name, rummy.version);
    await expect(page.getByLabel('GameDetailsView', { exact: true })).toBeVisible();
    // The first press led to the install and charged nothing through the dialog. The same button
    // now opens the payment confirmation.
    await battle.getByRole('button', { name: 'Play ₹50.00' }).click();
    const dialog = page.getByLabel('Payment confirmation', { exact: true });
    await dialog.getByRole('button', { name: 'CONFIRM' }).click();

    const game = await runningGame(page);
    const map = await launchMap(game);
    // A battle map has 26 keys against 22 for the tournament. Amounts carry one decimal here, so
    // the button's ₹50.00 arrives as "50.0".
    expect(Object.keys(map)).toHaveLength(26);
    expect(map).toMatchObject({
      battle_id: '203',
      battle_tournament_id: '203',
      game_mode: 'battle',
      game_charge: '50.0',
      game_fee: '0.5',
      sitWinAmount: '100.0',
      no_of_players: '2',
      game_type: 'Point Rummy',
      multiplayer_game_mode: 'pro',
    });
    await game.getByRole('button', { name: 'Start' }).click();
    // The cast adds `match_status` for the type checker and checks nothing at run time; the two
    // expectations below do that.
    const answer = (await reportedScore(game)) as { status: boolean; data: { match_status: string } };
    expect(answer.status).toBe(true);
    expect(answer.data.match_status).toBe('waiting');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: /^Game / })).toHaveCount(0);
    await leaveResult(page);

    // The player's own score left battle 203 at "waiting", so this call has to come after it and
    // before the history is opened. Won and lost both pass, because the test doesn't fix the score
    // the player reported.
    await catalogueDev.score(1, 'battle', 203, 1);
    await page.getByRole('button', { name: 'Past Battles' }).click();
    await expect(
      page
        .getByLabel('GameHistory', { exact: true })
        .getByLabel(/^Battle (won|lost)$/)
        .first(),
    ).toBeVisible();
  });

  test('Orbit Dash and Block Stack each play a round and report it with the launch token', async ({ page }) => {
    const session = await devApi.session(freshPhone());
    await fundByDeposit(session);
    await openAs(page, session);
    // `id` is the `battle_id` expected in the launch map. `action` names the button pressed during
    // play and, in lower case, the screenshot.
    const rounds = [
      {
        game: 'Orbit Dash',
        version: '1.0',
        battle: 'Battle Orbit Practice Duel',
        play: /^Play/,
        action: 'Dash',
        id: '201',
      },
      {
        game: block.name,
        version: block.version,
        battle: 'Battle Block Battle',
        play: /^Play/,
        action: 'Drop',
        id: '207',
      },
    ];
    // The rounds share one page and one session, so a round has to end back on the main screen for
    // the next `openGame` to start from there.
    for (const round of rounds) {
      await openGame(page, round.game);
      const card = page.getByLabel(round.battle, { exact: true });
      await card.getByRole('button', { name: round.play }).click();
      await installThroughHub(page, round.game, round.version);
      await expect(page.getByLabel('GameDetailsView', { exact: true })).toBeVisible();
      await card.getByRole('button', { name: round.play }).click();
      const confirm = page.getByLabel('Payment confirmation', { exact: true });
      const opened = page.getByRole('dialog', { name: /^Game / });
      // The press may open the game directly or ask for payment first. `isVisible` answers at once
      // without waiting, so this line waits for one of the two; without it the confirmation could
      // be missed and left unanswered.
      await expect(opened.or(confirm)).toBeVisible();
      if (await confirm.isVisible()) await confirm.getByRole('button', { name: 'CONFIRM' }).click();
      const game = await runningGame(page);
      expect((await launchMap(game)).battle_id).toBe(round.id);
      await game.getByRole('button', { name: 'Start' }).click();
      for (let i = 0; i < 3; i++) await game.getByRole('button', { name: round.action }).click();
      await shot(page, `demo_game_${round.action.toLowerCase()}`);
      expect((await reportedScore(game)).status).toBe(true);
      await game.getByRole('button', { name: 'Back to Arvelo' }).click();
      await expect(page.getByRole('dialog', { name: /^Game / })).toHaveCount(0);
      await leaveResult(page);
      const details = page.getByLabel('GameDetailsView', { exact: true });
      await details.getByRole('button', { name: 'Back' }).first().click();
      await expect(mainScreen(page)).toBeVisible();
    }
  });

  test('cancelling mid-way shows "Something went wrong " and a new one starts sizeless', async ({ page }) => {
    await openAs(page, await devApi.session(freshPhone()));
    await openGame(page, block.name);
    // This is a sixth of the rate in the first test, leaving time to cancel before the 192 KB are
    // through.
    await throttle(page, 16 * 1024);
    const battle = page.getByLabel('Battle Block Battle', { exact: true });
    await battle.getByRole('button', { name: /^Play / }).click();
    // The leading `[1-9]` rejects "0 B", so the cancel comes after some bytes have arrived.
    await expect(progressLine(page)).toHaveText(/^[1-9][\d.]* (B|KB) downloaded of 192.00 KB$/);
    await downloadScreen(page).getByRole('button', { name: 'Cancel Download' }).click();
    await expect(page.getByText('Something went wrong Request cancelled')).toBeVisible();
    await expect(downloadScreen(page)).toHaveCount(0);
    await throttle(page, null);

    await openGame(page, block.name);
    await battle.getByRole('button', { name: /^Play / }).click();
    // The second attempt must not carry over the sizes of the cancelled one, so the line starts
    // without numbers.
    await expect(progressLine(page)).toHaveText('Starting the download…');
    await expect(installer(page)).toBeVisible({ timeout: 20_000 });
    // Turning down the installer after a complete download must leave the package out of the
    // installed list.
    await installer(page).getByRole('button', { name: 'Cancel' }).click();
    expect(await installedPackages(page)).not.toHaveProperty(block.package);
  });

  test('a package whose digest does not match is refused and nothing is installed', async ({ page }) => {
    await page.route('**/packages/com.arvelo.blockstack-*.apk', async (route) => {
      const response = await route.fetch();
      const body = await response.body();
      // Flipping the lowest bit of the last byte, say 0x00 to 0x01, keeps the length the same. A
      // size check would still pass, so the refusal has to come from the digest.
      body[body.length - 1] ^= 0x01;
      await route.fulfill({ response, body });
    });
    await openAs(page, await devApi.session(freshPhone()));
    await openGame(page, block.name);
    await page
      .getByLabel('Battle Block Battle', { exact: true })
      .getByRole('button', { name: /^Play / })
      .click();
    await expect(
      downloadScreen(page).getByText('The downloaded game did not pass its check and was deleted'),
    ).toBeVisible();
    // The refusal text was awaited first, so finding no installer here means it was held back, not
    // that it is still to come.
    await expect(installer(page)).toHaveCount(0);
    expect(await installedPackages(page)).not.toHaveProperty(block.package);
    expect(await deviceFileExists(page, `${packageFolder}/Block Stack.apk`)).toBe(false);
  });

  test('a denied install permission shows the refusal and installs nothing', async ({ page }) => {
    // Set before the hub opens, so the refusal is in force when the install permission is asked
    // for.
    await denyOnDevice(page, ['requestInstallPackages']);
    await openAs(page, await devApi.session(freshPhone()));
    await openGame(page, block.name);
    await page
      .getByLabel('Battle Block Battle', { exact: true })
      .getByRole('button', { name: /^Play / })
      .click();
    await expect(downloadScreen(page).getByText('Permission to install apps was refused')).toBeVisible();
    await expect(installer(page)).toHaveCount(0);
    expect(await installedPackages(page)).not.toHaveProperty(block.package);
  });

  test('the hub update: a non-cancellable download, the installer, and the sheet is gone', async ({ page }) => {
    // This device reports build 0, so the seeded release (build 1) is newer.
    await storeSession(page.context(), await devApi.session(freshPhone()));
    // An init script runs before the page's own scripts on every navigation, so the flag is there
    // for the first load and for the second `goto` below.
    await page.context().addInitScript(() => localStorage.setItem('arvelo.pref.toggleSideMenuHelpShown', 'true'));
    await page.goto('/?build=0');
    const sheet = page.getByLabel('UpdateGameDialog', { exact: true });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Update Now' }).click();
    const screen = downloadScreen(page);
    await expect(screen).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Cancel Download' })).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Download in Background' })).toHaveCount(0);
    // The back key must not dismiss this download either: the installer is still expected after
    // the press.
    await page.keyboard.press('Escape');
    await expect(installer(page).getByText('Install Arvelo 1.0.0?')).toBeVisible();
    await shot(page, 'hub_update_installer');
    await installer(page).getByRole('button', { name: 'Install' }).click();
    await expect(mainScreen(page)).toBeVisible();
    await expect(sheet).toHaveCount(0);

    await page.goto('/');
    await expect(mainScreen(page)).toBeVisible();
    // The sheet could open a little after Home does, and a count of zero passes at once. The pause
    // gives a late sheet time to appear.
    await page.waitForTimeout(1500);
    await expect(sheet).toHaveCount(0);
  });

  test('at the next start the stored package files are removed', async ({ page }) => {
    await openAs(page, await devApi.session(freshPhone()));
    await openGame(page, block.name);
    await page
      .getByLabel('Battle Block Battle', { exact: true })
      .getByRole('button', { name: /^Play / })
      .click();
    await installThroughHub(page, block.name, block.version);
    const file = `${packageFolder}/Block Stack.apk`;
    // Installing leaves the file in place. This check shows that the later removal comes from the
    // restart and not from the install.
    expect(await deviceFileExists(page, file)).toBe(true);
    await page.reload();
    await expect(mainScreen(page)).toBeVisible();
    // Polled because the clean-up may finish after Home is visible. The installed entry must
    // outlive the file, as the last check confirms.
    await expect.poll(() => deviceFileExists(page, file)).toBe(false);
    expect(await installedPackages(page)).toMatchObject({ [block.package]: block.version });
  });
});
