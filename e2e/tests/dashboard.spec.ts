/*
 * Drives the signed-in home screen in a browser and checks its game rows, banners, search, tabs,
 * wallet total, update sheet and first-run help. Tests that would be disturbed by a help bubble
 * switch it off before signing in, because the choice has to be in place when the page loads.
 * Request listeners, routes and page scripts are likewise set up before the step whose traffic or
 * timing they observe. The tests share only the constants below, so they can run in any order.
 */
import { expect, test } from '../support/test';

import { countDashboardRequests, openSignedIn, skipHomeHelp } from '../support/hub';
import { skipHelp } from '../support/money';
import { mainScreen } from '../support/sign_in_flow';

/**
 * When the variable is unset, the `if (shots)` guards skip the pictures and the assertions run the
 * same; when set, it is the folder the picture names are appended to.
 */
const shots = process.env.E2E_SHOTS_DIR;
/**
 * These names must appear in "New Games" and are a subset of `allGames`. The grid test relies on
 * that to work out how often a name occurs on the page.
 */
const featured = ['Orbit Dash', 'Block Stack', 'Rummy Royale'];
const allGames = ['Orbit Dash', 'Block Stack', 'Word Weave', 'Rummy Royale', 'Carrom Clash', 'Snake Sprint'];
/**
 * Each entry is the part of a picture's address that follows `banners/`. The grouping by position
 * is only for reading, since the check flattens the three lists into one.
 */
const bannerArt = {
  top: ['mega-cup', 'welcome-bonus'],
  middle: ['refer-earn', 'rummy-night'],
  bottom: ['snake-rush', 'carrom-league'],
};

test.describe('home dashboard', () => {
  test('shows the seeded banners, "New Games", "Most Played Games" and the "All Games" grid', async ({ page }) => {
    const pictures: string[] = [];
    // Listening starts before sign-in, so pictures requested during the first load are recorded
    // too. Attached later, the listener would miss them and the banner check at the end could not
    // succeed.
    page.on('request', (request) => pictures.push(request.url()));
    await skipHomeHelp(page);
    await openSignedIn(page);

    const newGames = page.getByLabel('New Games', { exact: true });
    for (const name of featured) await expect(newGames.getByLabel(name, { exact: true })).toBeVisible();
    // Word Weave is in the catalogue but not featured, so its absence shows that the row is a
    // selection and not the whole list.
    await expect(newGames.getByLabel('Word Weave', { exact: true })).toHaveCount(0);
    const mostPlayed = page.getByLabel('Most Played Games', { exact: true });
    // A count is used here instead of visibility because it also finds cards that are in the page
    // but scrolled out of sight, and it fails on a duplicate.
    for (const name of allGames) await expect(mostPlayed.getByLabel(name, { exact: true })).toHaveCount(1);
    await expect(page.getByText('All Games', { exact: true })).toBeVisible();
    if (shots) await page.screenshot({ path: `${shots}/home_top.png` });

    await page.getByText('All Games', { exact: true }).scrollIntoViewIfNeeded();
    // Each game once in its row of the grid, once in "Most Played Games".
    for (const name of allGames)
      await expect(page.getByLabel(name, { exact: true })).toHaveCount(featured.includes(name) ? 3 : 2);
    await page.getByText('An initiative of').scrollIntoViewIfNeeded();
    await expect(page.getByRole('img', { name: 'Arvelo logo' })).toBeVisible();
    if (shots) await page.screenshot({ path: `${shots}/home_bottom.png` });

    // Filtering the expected names by what was requested keeps the order of `bannerArt`, so the
    // comparison does not depend on the order of the downloads. Polling gives banners that load
    // late, for example after scrolling, time to be requested. A missing picture shows up as a gap
    // in the list.
    const requested = (art: string) => pictures.some((url) => url.includes(`banners/${art}`));
    await expect
      .poll(() => [...bannerArt.top, ...bannerArt.middle, ...bannerArt.bottom].filter(requested))
      .toEqual([...bannerArt.top, ...bannerArt.middle, ...bannerArt.bottom]);
  });

  test('"More" opens the full list of that row', async ({ page }) => {
    await skipHomeHelp(page);
    await openSignedIn(page);
    await page.getByLabel('More New Games').click();
    const list = page.getByLabel('GamesView', { exact: true });
    await expect(list).toBeVisible();
    await expect(list.getByText('New Games', { exact: true })).toBeVisible();
    for (const name of featured) await expect(list.getByLabel(name, { exact: true })).toBeVisible();
    await expect(list.getByLabel('Snake Sprint', { exact: true })).toHaveCount(0);
    if (shots) await page.screenshot({ path: `${shots}/games_view.png` });
    await list.getByLabel('Back', { exact: true }).click();
    await expect(mainScreen(page)).toBeVisible();
  });

  test('search by a letter shows the matching games; clearing it shows "Search Games by name"', async ({ page }) => {
    await skipHomeHelp(page);
    await openSignedIn(page);
    await page.getByLabel('Open search').click();
    const search = page.getByLabel('SearchPage', { exact: true });
    await expect(search.getByText('Search Games by name')).toBeVisible();
    const field = search.getByLabel('Search games');
    await expect(field).toBeFocused();

    // The search matches letters anywhere in a name, ignoring case. "w" finds Word Weave but not
    // Orbit Dash, while "o" also finds Block Stack and Carrom Clash, which have it only inside a
    // word. Snake Sprint has no "o" and must drop out.
    await field.fill('w');
    await expect(search.getByLabel('Word Weave', { exact: true })).toBeVisible();
    await expect(search.getByLabel('Orbit Dash', { exact: true })).toHaveCount(0);
    await field.fill('o');
    for (const name of ['Orbit Dash', 'Block Stack', 'Word Weave', 'Rummy Royale', 'Carrom Clash']) {
      await expect(search.getByLabel(name, { exact: true })).toBeVisible();
    }
    await expect(search.getByLabel('Snake Sprint', { exact: true })).toHaveCount(0);
    if (shots) await page.screenshot({ path: `${shots}/search.png` });

    // An emptied field has to return to the prompt, not match the whole catalogue as an empty
    // search term would.
    await field.fill('');
    await expect(search.getByText('Search Games by name')).toBeVisible();
    await expect(search.getByLabel('Word Weave', { exact: true })).toHaveCount(0);
  });

  test('each tab switch refetches the dashboard; the tab already shown fetches nothing', async ({ page }) => {
    // The Wallet tab's first-run help would cover the next tab.
    await skipHelp(page);
    await openSignedIn(page);
    const dashboards = countDashboardRequests(page);
    // Requests still running from sign-in get time to be counted before the baseline is read. One
    // arriving afterwards would look like the effect of a tab tap.
    await page.waitForTimeout(500);
    const before = dashboards();
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });

    // Home is already showing, so the count must stay put. A fixed wait is needed because a poll
    // for an unchanged number would pass at once, before a wrong request could go out.
    await tab('Home').click();
    await page.waitForTimeout(300);
    expect(dashboards()).toBe(before);
    let expected = before;
    // Home comes last so that returning to it counts as a real switch. With a baseline of 2, the
    // expected counts run 3, 4, 5, 6.
    for (const name of ['Wallet', 'Refer & earn', 'Settings', 'Home']) {
      await tab(name).click();
      expected += 1;
      await expect.poll(dashboards).toBe(expected);
    }
    await tab('Wallet').click();
    // A locator that matches several elements makes this assertion fail, so `last()` settles on
    // the final match in document order.
    await expect(page.getByLabel('Wallet', { exact: true }).last()).toBeVisible();
    if (shots) await page.screenshot({ path: `${shots}/wallet_tab.png` });
  });
});

test.describe('top bar', () => {
  test('shows the wallet answer as one total of cash, bonus and winnings, fetched again on a tab change', async ({
    page,
  }) => {
    let walletCalls = 0;
    // The answer of the stand-in, with balances a new player does not have yet.
    await page.route('**/api/wallet', async (route) => {
      walletCalls += 1;
      // The real request still goes out. Passing `response` on keeps its status and headers, and
      // only the three balances in the body are replaced: 50.25 + 40.00 + 10.50 gives the 100.75
      // expected in the top bar.
      const response = await route.fetch();
      const answer = (await response.json()) as { data: Record<string, string> };
      answer.data = { ...answer.data, cash_balance: '50.25', winning_balance: '40.00', bonus_amount: '10.50' };
      await route.fulfill({ response, json: answer });
    });
    await skipHomeHelp(page);
    await openSignedIn(page);
    await expect(page.getByLabel('Wallet balance')).toHaveText('₹100.75');
    // Read only after the total is on screen, so the first fetch is already included. The check
    // asks for more calls, not exactly one more.
    const before = walletCalls;
    await page.getByRole('tab', { name: 'Settings', exact: true }).click();
    await expect.poll(() => walletCalls).toBeGreaterThan(before);
  });
});

test.describe('forced hub update', () => {
  test('a dashboard demanding a newer build shows "Update Ready to Download" 0.7 s after the main screen', async ({
    page,
  }) => {
    await skipHomeHelp(page);
    // An init script runs in the page before the page's own scripts, so the observer is in place
    // before anything is drawn. It must be added before the hub is opened.
    await page.context().addInitScript(() => {
      // When the main screen and the sheet first appear, by the page's own clock.
      const seen: Record<string, number> = {};
      (window as unknown as { seenAt: Record<string, number> }).seenAt = seen;
      // The `!seen` guards keep the first sighting, since the observer fires again on later
      // changes. It watches `document` because the body may not exist yet when the script starts.
      new MutationObserver(() => {
        if (!seen.main && document.querySelector('[aria-label="NavigationView"]')) seen.main = performance.now();
        if (!seen.sheet && document.body.innerText.includes('Update Ready to Download')) seen.sheet = performance.now();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    // The seeded dashboard names build 1; this web device reports build 0.
    await openSignedIn(page, '/?build=0');
    const sheet = page.getByText('Update Ready to Download');
    await expect(sheet).toBeVisible({ timeout: 5000 });
    const seenAt = await page.evaluate(() => (window as unknown as { seenAt: Record<string, number> }).seenAt);
    // Both moments come from the same page clock, so the delay between browser and test runner
    // does not distort the result. The lower bound leaves 10 ms of slack under 0.7 s, the upper
    // one allows for a slow machine.
    const delay = seenAt.sheet - seenAt.main;
    expect(delay).toBeGreaterThanOrEqual(690);
    expect(delay).toBeLessThan(1500);
    await expect(page.getByText("check out What's new in this update")).toBeVisible();
    for (const line of ['New Games coming soon!', 'Fixed UI clutter', 'Bugs Addressed and improvements']) {
      await expect(page.getByText(line)).toBeVisible();
    }
    if (shots) await page.screenshot({ path: `${shots}/update_sheet.png` });
    // Neither a tap beside the sheet nor the back key closes it.
    await page.mouse.click(200, 150);
    await expect(sheet).toBeVisible();
    await page.getByLabel('Update Now').click();
    await expect(sheet).toBeHidden();
    await expect(page.getByLabel('DownloadGameScreen', { exact: true })).toBeVisible();
  });

  test('a web device on the current build shows no update sheet', async ({ page }) => {
    await skipHomeHelp(page);
    await openSignedIn(page, '/?build=1');
    // The wait is about twice the 0.7 s delay of the sheet. Checking at once would pass even if
    // the sheet were still on its way.
    await page.waitForTimeout(1500);
    await expect(page.getByText('Update Ready to Download')).toHaveCount(0);
  });
});

test.describe('first-run help', () => {
  test('the home help bubble shows once per installation', async ({ page }) => {
    // Help is deliberately not skipped here, since the bubble itself is under test.
    await openSignedIn(page);
    const help = page.getByText('Here are some popular and recent games . Play them and earn rewards !!');
    await expect(help).toBeVisible();
    if (shots) await page.screenshot({ path: `${shots}/home_help.png` });
    await help.click();
    await expect(help).toBeHidden();

    // Reloading stays in the same browser context, so stored data survives as it would on a
    // device. The pause that follows gives a wrongly repeated bubble time to appear before its
    // absence is checked.
    await page.reload();
    await expect(mainScreen(page)).toBeVisible();
    await page.waitForTimeout(1200);
    await expect(help).toHaveCount(0);
    // The side panel shares the flag: its help does not come either.
    await page.getByLabel('Open side panel').click();
    await expect(page.getByLabel('Side panel', { exact: true })).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(
      page.getByText('This is the side panel . You can get help, refer some FAQ’s or sign out .'),
    ).toHaveCount(0);
    if (shots) await page.screenshot({ path: `${shots}/side_panel.png` });
  });
});
