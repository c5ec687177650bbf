/*
 * Takes contests from a game's page through joining, playing, settlement and history, and checks
 * what this does to the player's money. Tournaments are brought to the needed phase by
 * catalogueDev, which shifts their times, posts scores and settles them, so no test waits hours
 * for a contest to end. A card shows such a change once the listing has been read, which is why
 * times are shifted before the hub opens or before the game's page is entered again. These changes
 * are made on the server by contest id, and the tests that retime or settle work on separate ones:
 * 103, 110 and 106.
 */
import { expect, test } from '../support/test';

import {
  balancesOf,
  carrom,
  catalogueDev,
  hubCall,
  installOnDevice,
  openAs,
  openFunded,
  openGame,
  orbit,
  snake,
  tournamentCard,
} from '../support/contests';
import { devApi, freshPhone } from '../support/dev_api';
import { leaveResult } from '../support/results';

const shots = process.env.E2E_SHOTS_DIR;
/**
 * The Page type is named through an inline import, which exists for the type checker alone and
 * loads nothing at run time.
 */
const shot = async (page: import('@playwright/test').Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

test.describe('tournaments', () => {
  test('a free tournament: install, join, enter, count down, play the demo game, and the leaderboard lists the player', async ({
    page,
  }) => {
    // Orbit Free Roll opens in two minutes, so the card offers "Join FREE".
    await catalogueDev.timing(103, 150, 7200);
    const session = await devApi.session(freshPhone());
    await openAs(page, session);
    await openGame(page, 'Orbit Dash');
    await shot(page, 'game_details');

    // Not installed yet: the join goes to the download screen, and the installer.
    const card = tournamentCard(page, 'Orbit Free Roll');
    await card.getByRole('button', { name: 'Join FREE' }).click();
    // The click itself waits for the Install button, which appears after the download; 30 seconds
    // leaves room for that.
    await page.getByRole('button', { name: 'Install' }).click({ timeout: 30_000 });
    await expect(page.getByLabel('Package installer')).toHaveCount(0);
    // The install returns to the game's details.
    await expect(page.getByLabel('GameDetailsView', { exact: true })).toBeVisible();

    // The start was set 150 seconds ahead, so the label begins at 2 mins and drops to 1 once the
    // install has used up more than 30 of them. Both are accepted.
    await expect(card.getByText(/^Starts in: 0 hrs [12] mins$/)).toBeVisible();
    await card.getByRole('button', { name: 'Join FREE' }).click();
    await expect(page.getByText('Tournament Joined Successfully')).toBeVisible();
    await card.getByRole('button', { name: 'Enter Tournament' }).click();

    const screen = page.getByLabel('TournamentView', { exact: true });
    const status = screen.getByLabel('Tournament status');
    // Less than a minute may be left by now, so 0 mins is accepted too. The steps up to here still
    // have to fit into the 150 seconds, or the countdown would be over.
    await expect(status).toHaveText(/^Tournament starts in 0 days 0 hrs [012] mins \d+ secs$/);
    // The text is read once and then expected to change. As it includes the seconds, a change
    // shows that the countdown is ticking; the empty fallback merely satisfies the nullable type
    // of textContent.
    const first = await status.textContent();
    await expect(status).not.toHaveText(first ?? '');
    await expect(screen.getByText('ENTRY FEE')).toBeVisible();
    await expect(screen.getByText('₹75', { exact: true })).toBeVisible();
    // Playwright normalises whitespace when it compares a string with toHaveText, so the leading
    // blank does not affect the match.
    await expect(screen.getByLabel('Chances left')).toHaveText(' 3 Chances');
    await shot(page, 'tournament_prizes');
    // The join message is left to clear before Play Now brings up a message of its own.
    await expect(page.getByText('Tournament Joined Successfully')).toBeHidden();
    // Pressed before the start, Play Now answers with a message and must not use up a chance:
    // after the one real round below, the count goes from 3 to 2.
    await screen.getByRole('button', { name: 'Play Now' }).click();
    await expect(page.getByText(/^Tournament will start in 0 days/)).toBeVisible();

    // The second and third arguments are the start and the end in seconds from now. The tournament
    // thus began 5 seconds ago and has two hours to run, which saves waiting out the countdown.
    await catalogueDev.timing(103, -5, 7200);
    // Back on the game's page the listing is read again; the card then carries the new times.
    const relisted = page.waitForResponse((response) => response.url().includes('/api/gamelist/'));
    // The wait for the listing is armed before this click, because a quick response could
    // otherwise arrive before anyone listens for it.
    await screen.getByRole('button', { name: 'Back' }).click();
    await relisted;
    // The vanished countdown shows that the card has been redrawn from the new listing. Entering
    // from the old card could open the tournament with its old times.
    await expect(card.getByText(/^Starts in:/)).toHaveCount(0);
    await card.getByRole('button', { name: 'Enter Tournament' }).click();
    // Slightly less than 7200 seconds remain, which reads as 1 hrs 59 mins. The text holds for
    // about a minute after the shift, so slow steps in between would break it.
    await expect(status).toHaveText(/^Tournament ends in 0 days 1 hrs 59 mins$/);
    await screen.getByRole('button', { name: 'Play Now' }).click();

    // The chance is spent, the demo game opens with the tournament map and reports its score.
    const gameFrame = page.frameLocator(`iframe[title="${orbit.package}"]`);
    await expect(gameFrame.locator('#who')).toContainText('Orbit Free Roll');
    await gameFrame.getByRole('button', { name: 'Start' }).click();
    // The round runs in real time and reports its score at the end, hence the longer timeout.
    await expect(gameFrame.locator('#status')).toHaveText('Score recorded', { timeout: 20_000 });
    await shot(page, 'demo_game');
    await gameFrame.getByRole('button', { name: 'Back to Arvelo' }).click();
    // A scored round needs this step between the game and the details page, whereas a practice
    // round returns to the details directly.
    await leaveResult(page);
    await expect(page.getByLabel('GameDetailsView', { exact: true })).toBeVisible();

    await card.getByRole('button', { name: 'Enter Tournament' }).click();
    // Three chances minus the one round played leaves two; the refused attempt before the start
    // did not count.
    await expect(screen.getByLabel('Chances left')).toHaveText(' 2 Chances');
    await screen.getByRole('tab', { name: 'Leaderboard' }).click();
    await expect(screen.getByLabel(/^Rank 1 /)).toBeVisible();
    await shot(page, 'tournament_leaderboard');
  });

  test('with too little money "Please deposit cash to play" opens the deposit screen; nothing is charged or seated', async ({
    page,
  }) => {
    const poor = await devApi.session(freshPhone());
    // With the game already installed, the missing money is the one thing that stands between this
    // player and the seat.
    await installOnDevice(page, { [orbit.package]: orbit.version });
    await openAs(page, poor);
    await openGame(page, 'Orbit Dash');
    await tournamentCard(page, 'Orbit Evening Cup').getByRole('button', { name: 'Join for ₹10.00' }).click();
    await expect(page.getByText('Please deposit cash to play')).toBeVisible();
    await expect(page.getByLabel('Deposit amount', { exact: true })).toBeVisible();
    await expect(page.getByText('Deposit Money', { exact: true })).toBeVisible();
    expect(await balancesOf(poor)).toEqual({ cash: 0, winning: 0, bonus: 0 });
    const listing = await hubCall(poor, 'gamelist/1');
    // toBeNull accepts null and nothing else, so a listing without the field (undefined) fails
    // here and cannot pass for "not joined".
    expect(listing.data.Tournament.find((t: { id: number }) => t.id === 101).joined_tournament).toBeNull();
  });

  test('nine minutes before its end a tournament shows "Entry Closed"', async ({ page }) => {
    // Started an hour ago with 540 seconds to go, so the tournament is still running but too near
    // its end to take entries. That is why the card must show "In Progress" and "Entry Closed"
    // together.
    await catalogueDev.timing(110, -3600, 9 * 60);
    const session = await devApi.session(freshPhone());
    await installOnDevice(page, { [carrom.package]: carrom.version });
    await openAs(page, session);
    await openGame(page, 'Carrom Clash');
    const card = tournamentCard(page, 'Carrom Night Cup');
    await expect(card.getByRole('button', { name: 'Entry Closed' })).toBeVisible();
    await expect(card.getByText('In Progress')).toBeVisible();
    await shot(page, 'entry_closed');
  });

  test('after its end and settlement the past tournaments list it and the prize lands in the winnings', async ({
    page,
  }) => {
    const session = await devApi.session(freshPhone());
    await installOnDevice(page, { [snake.package]: snake.version });
    await openAs(page, session);
    await openGame(page, 'Snake Sprint');
    // Running already: a free tournament that has started offers "Join Tournament ₹0.0".
    await tournamentCard(page, 'Snake Free Sprint').getByRole('button', { name: 'Join Tournament ₹0.00' }).click();
    await expect(page.getByText('Tournament Joined Successfully')).toBeVisible();
    const card = tournamentCard(page, 'Snake Free Sprint');
    await card.getByRole('button', { name: 'Enter Tournament' }).click();
    await page.getByLabel('TournamentView', { exact: true }).getByRole('button', { name: 'Play Now' }).click();
    await expect(page.getByLabel('GameDetailsView', { exact: true })).toBeVisible();
    // The score is posted directly, so it does not depend on how a round went. 999,999 is meant to
    // reach a paid rank, and the same figure is looked up on the leaderboard at the end.
    await catalogueDev.score(session.user_id, 'tour', 106, 999_999);
    // Taken after the score and right before the settlement, so that a rise in winnings can be put
    // down to the settlement.
    const before = await balancesOf(session);
    // Settlement has to follow the score, since it pays out on the scores that are in at that
    // moment. The listing of past tournaments is opened after it for the same reason.
    await catalogueDev.settle(106);
    await expect(page.getByText('Tournament Joined Successfully')).toBeHidden();
    await page.getByRole('button', { name: 'Past Tournaments' }).click();
    const past = page.getByLabel('PastTournaments', { exact: true });
    await expect(past.getByLabel('Past tournament Snake Free Sprint', { exact: true })).toBeVisible();
    await shot(page, 'past_tournaments');
    const after = await balancesOf(session);
    // The amount of the prize is left open; the test asks for a rise, not for a particular figure.
    expect(after.winning).toBeGreaterThan(before.winning);
    await past
      .getByLabel('Past tournament Snake Free Sprint', { exact: true })
      .getByRole('button', { name: 'View LeaderBoard' })
      .click();
    await expect(page.getByText('999999')).toBeVisible();
    await shot(page, 'past_tournament_leaderboard');
  });
});

test.describe('money moved by contests', () => {
  test('a paid tournament takes its fee exactly once; walletdeduction then answers it as already paid', async ({
    page,
  }) => {
    // openFunded signs the player in and opens the hub as well, so the installed package has to be
    // set up before that call.
    await installOnDevice(page, { [orbit.package]: orbit.version });
    const rich = await openFunded(page);
    const before = await balancesOf(rich);
    expect(before).toEqual({ cash: 100, winning: 0, bonus: 0 });
    await openGame(page, 'Orbit Dash');
    const card = tournamentCard(page, 'Orbit Evening Cup');
    await expect(card.getByText(/^Starts in: \d+ hrs \d+ mins$/)).toBeVisible();
    await card.getByRole('button', { name: 'Join for ₹10.00' }).click();
    await page.getByLabel('Entry confirmation', { exact: true }).getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Tournament Joined Successfully')).toBeVisible();
    await expect(card.getByRole('button', { name: 'Enter Tournament' })).toBeVisible();
    const after = await balancesOf(rich);
    expect(after).toEqual({ cash: 90, winning: 0, bonus: 0 });
    // Asks for the same ₹10 a second time, outside the page. The tournament's id travels in
    // game_id, and type 'tour' marks it as a tournament; the answer must recognise the fee that
    // the join already took.
    const debit = await hubCall(rich, 'walletdeduction', { game_id: '101', amount: '10.0', type: 'tour' });
    expect(debit.message).toBe('Entry fee already paid');
    // The message alone would not prove that nothing moved, so the balances are compared with
    // those after the join: cash stays at 90 and does not fall to 80.
    expect(await balancesOf(rich)).toEqual(after);
  });

  test('a paid battle with the confirmation on: install, the payment dialog, the demo game with the battle map, and the game history shows the result', async ({
    page,
  }) => {
    // No package is put on the device here, so the first press on the pill has to lead through the
    // download. The returned session is not needed, as this test checks screens and not balances.
    await openFunded(page);
    await openGame(page, 'Orbit Dash');
    const battle = page.getByLabel('Battle Orbit Cash Duel', { exact: true });
    // Not installed yet: the pill goes to the download screen and the installer.
    await battle.getByRole('button', { name: 'Play ₹10.00' }).click();
    await page.getByRole('button', { name: 'Install' }).click({ timeout: 30_000 });
    await expect(page.getByLabel('Package installer')).toHaveCount(0);
    // The install returns to the game's details.
    await expect(page.getByLabel('GameDetailsView', { exact: true })).toBeVisible();

    await battle.getByRole('button', { name: 'Play ₹10.00' }).click();
    const dialog = page.getByLabel('Payment confirmation', { exact: true });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('TO PAY')).toBeVisible();
    // The entry fee and what is to pay, both ₹10.00.
    await expect(dialog.getByText('₹10.00')).toHaveCount(2);
    await shot(page, 'payment_dialog');
    await dialog.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(dialog).toHaveCount(0);

    // The demo game opens with the battle map; its score seats the player, a seeded opponent's ends the match.
    const gameFrame = page.frameLocator(`iframe[title="${orbit.package}"]`);
    // The id shown by the game has to be the battle whose opponent score is posted below, 202.
    await expect(gameFrame.locator('#who')).toContainText('Battle 202');
    await gameFrame.getByRole('button', { name: 'Start' }).click();
    await expect(gameFrame.locator('#status')).toHaveText('Score recorded', { timeout: 20_000 });
    await gameFrame.getByRole('button', { name: 'Back to Arvelo' }).click();
    await leaveResult(page);
    await expect(page.getByLabel('GameDetailsView', { exact: true })).toBeVisible();
    // Posts a score for user 1, the opponent. It has to come after the player's own score, and a
    // million is meant to beat whatever the demo round gave, so that the history shows a defeat
    // and the ₹10 entry as the loss.
    await catalogueDev.score(1, 'battle', 202, 1_000_000);
    await page.getByRole('button', { name: 'Past Battles' }).click();
    const history = page.getByLabel('GameHistory', { exact: true });
    // first() keeps the check valid if the history holds more than one matching entry or text.
    await expect(history.getByLabel('Battle lost', { exact: true }).first()).toBeVisible();
    await expect(history.getByText('DEFEAT').first()).toBeVisible();
    await expect(history.getByText('₹10 Loss').first()).toBeVisible();
    await shot(page, 'game_history');
  });
});

test.describe('leaderboards', () => {
  test('the lifetime leaderboard shows the podium', async ({ page }) => {
    const session = await devApi.session(freshPhone());
    await openAs(page, session);
    await openGame(page, 'Orbit Dash');
    await page.getByRole('button', { name: 'Leaderboard' }).click();
    const board = page.getByLabel('LeaderboardView', { exact: true });
    await expect(board.getByText('Lifetime Leaderboard')).toBeVisible();
    const podium = board.getByLabel('Podium', { exact: true });
    // Who stands on the podium is left open. The blank that closes the pattern keeps "Place 1 "
    // from matching a label such as "Place 10".
    await expect(podium.getByLabel(/^Place 1 /)).toBeVisible();
    await expect(podium.getByLabel(/^Place 2 /)).toBeVisible();
    await expect(podium.getByLabel(/^Place 3 /)).toBeVisible();
    await shot(page, 'lifetime_leaderboard');
  });
});
