/*
 * Drives the hub through contest entry in a browser: paying for a tournament, being sent to
 * install a missing game first, and leaving a round with the back key. Tests sign in a new
 * session, add money through dev helpers where the scenario needs it, then act on the page through
 * accessible labels. Balances and the tournament seat are read from the backend with the same
 * session, so what the player sees is compared with what was recorded. Money and installed
 * packages are put in place before the hub is opened, because the balances and the Join path under
 * test depend on them.
 */
import { expect, test, type Page } from '../support/test';

import { balancesOf, hubCall, installOnDevice, openAs, openGame, orbit, tournamentCard } from '../support/contests';
import { devApi, freshPhone, type DevSession } from '../support/dev_api';
import { fundByDeposit, installer, installThroughHub } from '../support/packages';
import { urls } from '../support/urls';

/**
 * Pictures are optional: with this variable unset, shot returns without touching the page, so no
 * assertion may rely on one having been taken.
 */
const shots = process.env.E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

/** Credits a prize to the player's winnings through the stand-in's dev helper. */
async function creditWinnings(session: DevSession, rupees: number): Promise<void> {
  // The helper takes rupees but the endpoint takes paise, so a prize of 5 is sent as 500.
  const response = await fetch(`${urls.account}/dev/money/prize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id: session.user_id, amount_paise: rupees * 100 }),
  });
  // fetch resolves for a 4xx or 5xx answer too. Without this check a refused prize would show up
  // later as a puzzling balance mismatch.
  if (!response.ok) throw new Error(`prize: ${response.status} ${await response.text()}`);
}

/**
 * Reads the seat from the game's listing, not from the card: tournament 101 counts as joined once
 * its joined_tournament is something other than null. If 101 is absent from the listing, the
 * property access throws and the test stops there.
 */
const joinedEvening = async (session: DevSession) => {
  const listing = await hubCall(session, 'gamelist/1');
  return listing.data.Tournament.find((t: { id: number }) => t.id === 101).joined_tournament !== null;
};

test.describe('entering contests', () => {
  test('a paid tournament entry shows the fee and how it will be paid, and charges only after Confirm', async ({
    page,
  }) => {
    const session = await devApi.session(freshPhone());
    // ₹118 with GST puts ₹100 in deposit cash.
    await fundByDeposit(session, '118.0');
    // With ₹5 of winnings beside ₹100 of deposit cash, the sheet has two sources to pick from,
    // which makes its split of the ₹10 fee worth checking.
    await creditWinnings(session, 5);
    const before = await balancesOf(session);
    expect(before).toEqual({ cash: 100, winning: 5, bonus: 0 });
    // Marking the package as installed makes Join lead to the fee sheet; without it the download
    // screen would come first, as in the next test.
    await installOnDevice(page, { [orbit.package]: orbit.version });
    await openAs(page, session);
    await openGame(page, 'Orbit Dash');
    const card = tournamentCard(page, 'Orbit Evening Cup');
    // How many seats are taken can vary, so the pattern fixes just the capacity of 100.
    await expect(card.getByLabel(/^\d+\/100 spots filled$/).first()).toBeVisible();

    // The prize breakdown: each rank and its amount.
    await card.getByRole('button', { name: 'View prizes' }).click();
    // Playwright refuses to act on a locator that matches several elements, so last() settles on
    // one should the label occur more than once.
    const prizes = page.getByLabel('Prize breakdown', { exact: true }).last();
    await expect(prizes.getByLabel('Rank 1 ₹300.00', { exact: true })).toBeVisible();
    await expect(prizes.getByLabel('Ranks 3-5 ₹50.00', { exact: true })).toBeVisible();
    await shot(page, 'prize_breakdown');
    await prizes.getByRole('button', { name: 'Close' }).click();

    await card.getByRole('button', { name: 'Join for ₹10.00' }).click();
    const sheet = page.getByLabel('Entry confirmation', { exact: true });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByLabel('Entry fee ₹10.00', { exact: true })).toBeVisible();
    // The three sources have to add up to the fee: ₹0 bonus + ₹10 deposit + ₹0 winnings = ₹10,
    // leaving the ₹5 of winnings alone.
    await expect(sheet.getByLabel('Bonus used ₹0.00', { exact: true })).toBeVisible();
    await expect(sheet.getByLabel('From deposit cash ₹10.00', { exact: true })).toBeVisible();
    await expect(sheet.getByLabel('From winnings ₹0.00', { exact: true })).toBeVisible();
    await shot(page, 'entry_sheet');

    // Cancel: nothing is taken and no seat is held.
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
    expect(await balancesOf(session)).toEqual(before);
    expect(await joinedEvening(session)).toBe(false);

    await card.getByRole('button', { name: 'Join for ₹10.00' }).click();
    await expect(sheet).toBeVisible();
    // Reading the balances between the open sheet and the Confirm click is what ties the charge to
    // Confirm and not to opening the sheet.
    expect(await balancesOf(session)).toEqual(before);
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Tournament Joined Successfully')).toBeVisible();
    // This retrying check comes before the backend reads below, which ask once and would not wait
    // for a join still under way.
    await expect(card.getByRole('button', { name: 'Enter Tournament' })).toBeVisible();
    expect(await balancesOf(session)).toEqual({ cash: 90, winning: 5, bonus: 0 });
    expect(await joinedEvening(session)).toBe(true);
  });

  test('Join on a game not installed: the download shows its size, and the install returns to the game with the card ready', async ({
    page,
  }) => {
    const session = await devApi.session(freshPhone());
    // This player has winnings and no deposit, so the fee has to come from the winnings: 50 − 10 =
    // 40 at the end.
    await creditWinnings(session, 50);
    await openAs(page, session);
    await openGame(page, 'Orbit Dash');
    await tournamentCard(page, 'Orbit Evening Cup').getByRole('button', { name: 'Join for ₹10.00' }).click();

    const download = page.getByLabel('DownloadGameScreen', { exact: true });
    // The exact size is left open. A text such as "Size: 1.25 MB" fits, while one without two
    // decimals does not.
    await expect(download.getByLabel('Package size', { exact: true })).toHaveText(/^Size: \d+\.\d\d [KM]B$/);
    await shot(page, 'download_size');
    const prompt = installer(page);
    // The prompt follows the download, so it gets up to 20 seconds to appear.
    await expect(prompt.getByText(`Install Orbit Dash ${orbit.version}?`)).toBeVisible({ timeout: 20_000 });
    // Back on the game's details under the installer, not on Home.
    const details = page.getByLabel('GameDetailsView', { exact: true });
    await expect(details).toBeVisible();
    await prompt.getByRole('button', { name: 'Install' }).click();
    await expect(prompt).toHaveCount(0);
    await expect(
      page.getByRole('status').filter({ hasText: 'Orbit Dash is installed and ready to play' }),
    ).toBeVisible();
    await shot(page, 'installed_toast');

    // The card knows the game is there: Join asks about the fee instead of downloading again.
    await tournamentCard(page, 'Orbit Evening Cup').getByRole('button', { name: 'Join for ₹10.00' }).click();
    const sheet = page.getByLabel('Entry confirmation', { exact: true });
    await expect(sheet.getByLabel('From winnings ₹10.00', { exact: true })).toBeVisible();
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Tournament Joined Successfully')).toBeVisible();
    expect(await balancesOf(session)).toEqual({ cash: 0, winning: 40, bonus: 0 });
  });

  test('the back key in the middle of a round asks before leaving; the game’s own quit does not', async ({ page }) => {
    const session = await devApi.session(freshPhone());
    await openAs(page, session);
    await openGame(page, 'Orbit Dash');

    // A practice round first: the game is fetched and installed, then it plays with no stake and
    // no score, and its own quit leaves at once.
    await page.getByRole('button', { name: 'Practice', exact: true }).click();
    await installThroughHub(page, 'Orbit Dash', orbit.version);
    await expect(page.getByLabel('GameDetailsView', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Practice', exact: true }).click();
    // A frame locator is looked up afresh on each use, so this one handle serves the practice
    // round and the later battle round although the iframe is removed in between.
    const gameFrame = page.frameLocator(`iframe[title="${orbit.package}"]`);
    await expect(gameFrame.locator('#who')).toContainText('Practice round');
    await gameFrame.getByRole('button', { name: 'Start' }).click();
    // This text is shown when the round is over, so the timeout has to cover the length of a
    // round.
    await expect(gameFrame.locator('#status')).toHaveText('Practice round: not scored', { timeout: 20_000 });
    await gameFrame.getByRole('button', { name: 'Back to Arvelo' }).click();
    await expect(page.getByLabel('GameDetailsView', { exact: true })).toBeVisible();
    await expect(page.locator(`iframe[title="${orbit.package}"]`)).toHaveCount(0);

    // A battle round (the free duel, so no other test's tournament clock is in the way): Escape
    // mid-round asks; "Stay" keeps the round, "Leave" ends it.
    await page
      .getByLabel('Battle Orbit Practice Duel', { exact: true })
      .getByRole('button', { name: 'Play Free' })
      .click();
    await expect(gameFrame.locator('#who')).toContainText('Battle');
    await gameFrame.getByRole('button', { name: 'Start' }).click();
    // One move puts the round under way, so the Escape that follows arrives mid-round.
    await gameFrame.getByRole('button', { name: 'Dash' }).click();

    const question = page.getByRole('alertdialog', { name: 'Leave the game' });
    // The key is pressed inside the iframe, yet the question is looked for on the hub's page: the
    // request to leave has to cross from the game to the hub.
    await gameFrame.locator('body').press('Escape');
    await expect(question.getByText('Leave the game? This chance is used.')).toBeVisible();
    await shot(page, 'leave_question');
    await question.getByRole('button', { name: 'Stay' }).click();
    await expect(question).toHaveCount(0);
    // The Dash button still being there shows that Stay went back to the running round and did not
    // reload the game to its Start button.
    await expect(gameFrame.getByRole('button', { name: 'Dash' })).toBeVisible();

    // The hub's own back key (Escape on the page) asks the same.
    await page.keyboard.press('Escape');
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Leave' }).click();
    await expect(page.locator(`iframe[title="${orbit.package}"]`)).toHaveCount(0);
  });
});
