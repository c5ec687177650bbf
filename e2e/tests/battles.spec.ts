/*
 * Plays real rounds of an installed game through the hub and checks what follows: results,
 * histories, the list of contests and the money. `readyToPlay` funds a player and installs the
 * game, then `playCashDuel` or `playRound` goes from the hub into the game's frame and back.
 * Balances are read from the server on either side of a battle and compared with the fee and the
 * prize. The server's clock is shared state that `moveClock` shifts to pass the waiting time, so
 * hooks clear old battles first and put the clock back after each test.
 */
import type { Browser, Frame, Page } from '@playwright/test';

import { devices, expect, test } from '../support/test';
import { balancesOf, catalogueDev, openAs, openGame, orbit, tournamentCard } from '../support/contests';
import { devApi, freshPhone, type DevSession } from '../support/dev_api';
import { fundByDeposit, installThroughHub, reportedScore, runningGame } from '../support/packages';
import { resultScreen } from '../support/results';
import { mainScreen } from '../support/sign_in_flow';
import { urls } from '../support/urls';

// Moves the stand-in's clock: this file runs in the 'clock' project.

const shots = process.env.E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

/**
 * The amounts are also written out in labels further down, such as 'Play ₹10.00', 'Prize ₹18.00'
 * and '₹10 Loss', so a new fee or prize has to be changed there as well.
 */
const cashDuel = { id: 202, name: 'Orbit Cash Duel', fee: 10, prize: 18 };
const freeRoll = { id: 103, name: 'Orbit Free Roll' };
// Past the stand-in's default wait for an opponent (10 minutes).
const pastTheWait = 11 * 60_000;

async function devPost<T>(path: string, body: unknown): Promise<T> {
  const response = await fetch(`${urls.account}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The body is read as text first because it can be read only once: a failure can then quote it,
  // and a success still parses it. `T` is the caller's claim about the shape and is not checked.
  const text = await response.text();
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

/**
 * Takes an offset, not a step to add, so passing 0 ends the shift.
 */
const moveClock = (offsetMs: number) => devPost('/dev/clock', { offset_ms: offsetMs });

/** A second phone: a browser context of its own, the same device, the daily chest shut as the suite keeps it. */
async function secondDevice(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: urls.web });
  // Set on the context before its page exists, so even the first load is covered. An aborted
  // request reaches the page as a network failure.
  await context.route('**/api/spinwheelrewards', (route) => route.abort());
  // The caller has to close the context when done; this function keeps no hold on it.
  return context.newPage();
}

/** A funded player on the game's page with the game installed through the hub. */
async function readyToPlay(page: Page, session: DevSession): Promise<void> {
  await fundByDeposit(session);
  await openAs(page, session);
  await openGame(page, 'Orbit Dash');
  // This press is only the way to the install. The battle itself is entered later by
  // `playCashDuel`, which presses the same button and confirms the payment.
  await page
    .getByLabel(`Battle ${cashDuel.name}`, { exact: true })
    .getByRole('button', { name: 'Play ₹10.00' })
    .click();
  await installThroughHub(page, 'Orbit Dash', orbit.version);
  // The install hands back to the game's page, or to the screen under the download screen.
  const details = page.getByLabel('GameDetailsView', { exact: true });
  await expect.poll(async () => (await details.isVisible()) || (await mainScreen(page).isVisible())).toBe(true);
  // Whichever screen the install returned to, the function ends on the game's page, where the
  // battle cards and "Past Battles" are.
  if (!(await details.isVisible())) await openGame(page, 'Orbit Dash');
}

/**
 * Plays one round of Orbit Dash and hands back to the hub. `scoring` passes the gate once as the
 * round starts (the gate is put where the ship starts), so that round scores above 0; otherwise
 * the round scores 0.
 */
async function playRound(game: Frame, scoring: boolean): Promise<number> {
  if (scoring) {
    await game.evaluate(() => {
      // A constant 0 takes the chance out of the gate's place. It has to be set before Start is
      // clicked, while the round has yet to ask for its random numbers.
      Math.random = () => 0;
      (document.getElementById('start') as HTMLButtonElement).click();
      // Both clicks happen in one synchronous call, so no frame can be drawn between them and the
      // ship has not moved when it dashes. Two separate Playwright clicks would leave a gap of
      // varying length.
      (document.getElementById('dash') as HTMLButtonElement).click();
    });
  } else {
    await game.getByRole('button', { name: 'Start' }).click();
  }
  // The answer to the score report is awaited before the game is left, so the result screen is
  // opened with the score already accepted.
  const answer = (await reportedScore(game)) as { status: boolean; data: { score: number } };
  expect(answer.status).toBe(true);
  await game.getByRole('button', { name: 'Back to Arvelo' }).click();
  return answer.data.score;
}

/**
 * Needs the game installed and its page showing, as `readyToPlay` leaves it. Returns the score the
 * server answered with.
 */
async function playCashDuel(page: Page, scoring: boolean): Promise<number> {
  await page
    .getByLabel(`Battle ${cashDuel.name}`, { exact: true })
    .getByRole('button', { name: 'Play ₹10.00' })
    .click();
  await page.getByLabel('Payment confirmation', { exact: true }).getByRole('button', { name: 'CONFIRM' }).click();
  return playRound(await runningGame(page), scoring);
}

async function openPastBattles(page: Page) {
  await page.getByRole('button', { name: 'Past Battles' }).click();
  const history = page.getByLabel('GameHistory', { exact: true });
  await expect(history).toBeVisible();
  return history;
}

test.beforeAll(async () => {
  // Scores other files left waiting on these battles are refunded first: every pairing here is this file's own.
  await moveClock(pastTheWait);
  // Sent while the clock stands past the wait, so scores left waiting are old enough to be
  // refunded. The clock then returns to 0, and new battles get their full waiting time.
  await devPost('/dev/battles/refund-sweep', {});
  await moveClock(0);
});

// Runs after a failed test too, so a shift made halfway through one does not leak into the next.
test.afterEach(() => moveClock(0));

test('two players play the same paid battle: both see the result, the winner gets the prize, both histories show it', async ({
  page,
  browser,
}) => {
  // Two installs and two rounds of the game.
  test.slow();
  const [first, second] = [await devApi.session(freshPhone()), await devApi.session(freshPhone())];
  const other = await secondDevice(browser);
  await readyToPlay(page, first);
  await readyToPlay(other, second);
  // Read after both players are funded and before either pays a fee, so the differences below come
  // from this battle alone.
  const before = { first: await balancesOf(first), second: await balancesOf(second) };

  // The first score waits for an opponent.
  expect(await playCashDuel(page, false)).toBe(0);
  const firstResult = resultScreen(page);
  await expect(firstResult.getByLabel('Outcome')).toHaveText('Waiting for an opponent');
  await expect(firstResult.getByLabel('Score 0')).toBeVisible();
  await expect(firstResult.getByLabel('Entry Fee ₹10.00')).toBeVisible();
  await shot(page, 'result_battle_waiting');

  // The second player's report settles both: the higher score wins.
  const winningScore = await playCashDuel(other, true);
  // The first score was 0, so anything above it rules out a tie and makes the second player the
  // winner.
  expect(winningScore).toBeGreaterThan(0);
  const secondResult = resultScreen(other);
  await expect(secondResult.getByLabel('Outcome')).toHaveText('You won');
  await expect(secondResult.getByLabel('Prize ₹18.00')).toBeVisible();
  await expect(secondResult.getByLabel(/^Opponent .* scored 0$/)).toBeVisible();
  await shot(other, 'result_battle_won');
  // The first player's screen, still open, learns how the match ended.
  await expect(firstResult.getByLabel('Outcome')).toHaveText('You lost', { timeout: 15_000 });
  await shot(page, 'result_battle_lost');

  // Fee and prize touch different balances. The winner's cash falls by 10 and winnings rise by 18;
  // the loser's cash falls by 10 and winnings stay as they were. `toBeCloseTo` absorbs the
  // rounding of decimal subtraction.
  const after = { first: await balancesOf(first), second: await balancesOf(second) };
  expect(after.second.winning - before.second.winning).toBeCloseTo(cashDuel.prize);
  expect(before.second.cash - after.second.cash).toBeCloseTo(cashDuel.fee);
  expect(after.first.winning).toBe(before.first.winning);
  expect(before.first.cash - after.first.cash).toBeCloseTo(cashDuel.fee);

  // Closing the result returns to the game's page, which has the "Past Battles" button.
  await resultScreen(other).getByRole('button', { name: 'Back', exact: true }).click();
  const won = await openPastBattles(other);
  await expect(won.getByLabel('Battle won').first()).toBeVisible();
  await expect(won.getByText('₹18 Won').first()).toBeVisible();
  await shot(other, 'history_won');

  await firstResult.getByRole('button', { name: 'Back', exact: true }).click();
  const lost = await openPastBattles(page);
  await expect(lost.getByLabel('Battle lost').first()).toBeVisible();
  await expect(lost.getByText('₹10 Loss').first()).toBeVisible();
  await other.context().close();
});

test('a lone player waits, then past the wait the battle is refunded and the fee is back', async ({ page }) => {
  const session = await devApi.session(freshPhone());
  await readyToPlay(page, session);
  const before = await balancesOf(session);
  await playCashDuel(page, false);
  const result = resultScreen(page);
  await expect(result.getByLabel('Outcome')).toHaveText('Waiting for an opponent');
  // The fee is taken when the battle is entered, not when it is settled, so it is already gone
  // while the player waits.
  expect((await balancesOf(session)).cash).toBeCloseTo(before.cash - cashDuel.fee);

  await result.getByRole('button', { name: 'Back', exact: true }).click();
  const history = await openPastBattles(page);
  await expect(history.getByLabel('Battle waiting').first()).toBeVisible();
  await expect(history.getByText('Waiting for an opponent').first()).toBeVisible();
  await shot(page, 'history_waiting');
  // The history is closed and opened again after the clock moves, so that its entries are fetched
  // anew.
  await history.getByRole('button', { name: 'Back' }).first().click();

  await moveClock(pastTheWait);
  await page.getByRole('button', { name: 'Past Battles' }).click();
  // `history` is a locator, looked up afresh on each use, so it also finds the reopened screen.
  await expect(history.getByLabel('Battle refunded').first()).toBeVisible();
  await expect(history.getByText('₹10 Refunded').first()).toBeVisible();
  await shot(page, 'history_refunded');
  // The whole set of balances is compared, so the refund must return to where the fee came from
  // and leave the rest unchanged.
  expect(await balancesOf(session)).toEqual(before);
});

test('after a tournament round the result shows the rank the leaderboard shows; "My contests" lists the tournament and the battles', async ({
  page,
}) => {
  // An install and two rounds of the game.
  test.slow();
  // The tournament has to be running for this test, which joins it, plays it and later expects
  // 'Status Live', so its timing is set before the player opens anything.
  await catalogueDev.timing(freeRoll.id, -60, 7200);
  const session = await devApi.session(freshPhone());
  await readyToPlay(page, session);
  const card = tournamentCard(page, freeRoll.name);
  await card.getByRole('button', { name: /^Join / }).click();
  await expect(page.getByText('Tournament Joined Successfully')).toBeVisible();
  // The same card changes its button once the player has joined, so this click also depends on the
  // join having gone through.
  await card.getByRole('button', { name: 'Enter Tournament' }).click();
  await page.getByLabel('TournamentView', { exact: true }).getByRole('button', { name: 'Play Now' }).click();
  const score = await playRound(await runningGame(page), true);

  const result = resultScreen(page);
  await expect(result.getByLabel(`Score ${score}`)).toBeVisible();
  await expect(result.getByLabel('Outcome')).toHaveText(/^Rank now #\d+$/);
  await expect(result.getByLabel('Chances left 2')).toBeVisible();
  await shot(page, 'result_tournament');
  // Only the number is kept: 'Rank now #5' becomes '5', and the pattern below looks for a row such
  // as 'Rank 5 … (you)'. The space after the number stops 5 from matching 50.
  const rank = (await result.getByLabel('Outcome').textContent())!.replace('Rank now #', '');
  await result.getByRole('button', { name: 'Leaderboard', exact: true }).click();
  await expect(page.getByLabel(new RegExp(`^Rank ${rank} .* \\(you\\)$`)).first()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();

  // "Play again" spends the next chance and starts the game; left at once, the round reported nothing.
  await result.getByRole('button', { name: 'Play again', exact: true }).click();
  // Waits until the game is really running. Escape pressed earlier would go to the result screen
  // instead of leaving the game.
  await runningGame(page);
  await page.keyboard.press('Escape');
  await expect(result.getByLabel('Outcome')).toHaveText('No score was reported for this game');
  // The chance is spent on starting, not on scoring: two were left after the first round, and one
  // is left although this round reported nothing.
  await expect(result.getByLabel('Chances left 1')).toBeVisible();
  await shot(page, 'result_nothing_reported');
  await result.getByRole('button', { name: 'Back', exact: true }).click();

  // A free battle score of this player, still waiting.
  await catalogueDev.score(session.user_id, 'battle', 201, 7);

  // From the side panel.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByLabel('Open side panel').last().click();
  await page.getByLabel('Side panel').getByRole('button', { name: 'My Contests' }).click();
  const contests = page.getByLabel('MyContestsView', { exact: true });
  await expect(contests.getByRole('button', { name: `Tournament ${freeRoll.name}` })).toBeVisible();
  await expect(
    contests.getByRole('button', { name: `Tournament ${freeRoll.name}` }).getByLabel('Status Live'),
  ).toBeVisible();
  // The label is matched by its beginning and the text compared apart, so a wrong status shows up
  // in the failure as the text that was found.
  await expect(contests.getByRole('button', { name: 'Battle Orbit Practice Duel' }).getByLabel(/^Status /)).toHaveText(
    'Waiting for an opponent',
  );
  await shot(page, 'my_contests');

  // A battle opens its own result; a live tournament its screen.
  await contests.getByRole('button', { name: 'Battle Orbit Practice Duel' }).click();
  // 7 is the score entered directly above, which proves that the entry opens this battle's result
  // and not that of the tournament round.
  await expect(resultScreen(page).getByLabel('Score 7')).toBeVisible();
  await resultScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
  await contests.getByRole('button', { name: `Tournament ${freeRoll.name}` }).click();
  await expect(page.getByLabel('TournamentView', { exact: true })).toBeVisible();
});

test('"My contests" is on the home screen too', async ({ page }) => {
  const session = await devApi.session(freshPhone());
  // The score is entered on the server directly, so the list has an entry without a deposit, an
  // install or a round of play.
  await catalogueDev.score(session.user_id, 'battle', 206, 3);
  await openAs(page, session);
  const entry = page.getByRole('button', { name: 'My Contests', exact: true });
  // A click would scroll by itself; this is done first so that the screenshot shows the button.
  await entry.scrollIntoViewIfNeeded();
  await shot(page, 'home_my_contests');
  await entry.click();
  await expect(
    page.getByLabel('MyContestsView', { exact: true }).getByRole('button', { name: 'Battle Snake Free Duel' }),
  ).toBeVisible();
});
