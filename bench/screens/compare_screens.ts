/**
 * Before/after screenshots of every screen of the hub, in English: each web export is served in
 * turn by the current stand-in on a fresh database, the same walks run through it with the same
 * players, and each screen is shot at Pixel 7 size. Pairs that differ get a side-by-side image
 * (before | after | diff in red) in the output folder; the table printed at the end names them.
 *
 *   COMPARE_BEFORE_WEB=/tmp/lead-base-web COMPARE_AFTER_WEB=/tmp/compare-web \
 *   COMPARE_OUT=/tmp/compare COMPARE_BASE_PORT=8210 npx tsx bench/screens/compare_screens.ts
 *
 * COMPARE_ONLY=shoot|diff runs one half (diff reads the shots of an earlier run); COMPARE_BUILDS=after
 * shoots only that build again and compares it with the other's earlier shots.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, devices, type Locator, type Page } from 'playwright-core';
import sharp from 'sharp';

import { startStandIn, stopStandIn, waitFor } from '../support/stand_in';

const repo = path.resolve(__dirname, '../..');
const basePort = Number(process.env.COMPARE_BASE_PORT ?? 8210);
const out = process.env.COMPARE_OUT ?? '/tmp/compare';
/**
 * The order counts: `compareAll` takes the first entry as before and the second as after. The
 * names are also the folders under `shots` and the values COMPARE_BUILDS accepts.
 */
const builds = [
  { name: 'before', web: process.env.COMPARE_BEFORE_WEB ?? '/tmp/lead-base-web' },
  { name: 'after', web: process.env.COMPARE_AFTER_WEB ?? '/tmp/compare-web' },
];
/**
 * `shoot` skips the comparison and `diff` skips the walks; with any other value, or none, both
 * halves run.
 */
const only = process.env.COMPARE_ONLY;
// Shoot only these builds again (e.g. "after" after a new export); the others' shots are reused.
const reshoot = process.env.COMPARE_BUILDS?.split(',');
// Only the walks whose names hold one of these texts (a|b) (their shots replace those of an earlier run).
const walkFilter = process.env.COMPARE_WALKS;
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * The server takes three ports in a row: with 8210 the web export is on 8210, the account service
 * on 8211 and the hub on 8212. All three must be free.
 */
const origin = `http://localhost:${basePort}`;
const account = `http://localhost:${basePort + 1}`;
const hub = `http://localhost:${basePort + 2}`;

// ---------------------------------------------------------------- the stand-in

function standInFor(web: string, dir: string) {
  // Database and data directory both live under `dir`, so a new directory means a new state. The
  // ports are the same for either build, so one server has to be stopped before the next is
  // started.
  return startStandIn({
    basePort,
    dir,
    env: {
      ARVELO_DB_PATH: path.join(dir, 'arvelo.sqlite'),
      ARVELO_DATA_DIR: dir,
      ARVELO_WEB_DIR: web,
      ARVELO_WEB_ORIGINS: origin,
      ARVELO_OTP_MAX_PER_ADDRESS_PER_MINUTE: '10000',
    },
  });
}

/**
 * Calls a development route of the account service: GET without a body, POST with JSON when one is
 * given.
 */
async function dev<T>(pathname: string, body?: unknown): Promise<T> {
  const response = await fetch(`${account}${pathname}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read as text before the status is checked, so that the error can quote what the
  // server answered, even when it is not JSON.
  const text = await response.text();
  if (!response.ok) throw new Error(`${pathname} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

interface Session {
  token: string;
  user_id: string;
}
/**
 * The walks of one build share a server and its database, so each walk signs in with a phone
 * number of its own. Reusing a number would carry a balance, a joined tournament or KYC progress
 * from one walk into another's pictures.
 */
const devSession = (phone: string, complete = true) =>
  dev<Session>('/dev/session', { phone, profile_complete: complete });

// ---------------------------------------------------------------- the device

type Setup = { session?: Session; installed?: Record<string, string>; help?: boolean };

/**
 * Each call opens a new browser context, so storage starts empty and nothing is left from the walk
 * before. Locale and time zone are fixed, which keeps dates and number formats the same on any
 * machine. The route and the init script are registered before the page is created, so they
 * already apply to its first load.
 */
async function newDevice(browser: Browser, { session, installed, help = false }: Setup): Promise<Page> {
  const context: BrowserContext = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    baseURL: origin,
  });
  // The daily chest's rewards fetch fails: no chest over the screens (as in the e2e suite).
  await context.route('**/api/spinwheelrewards', (route) => route.abort());
  // Playwright sends this function to the browser as source text and runs it before the page's own
  // scripts. It can't see variables of this module, so what it needs is handed over as the second
  // argument.
  await context.addInitScript(
    ({ session, installed, help }) => {
      // The script runs again on every page load. The marker lives as long as the tab, so a later
      // load keeps what the app has since changed in storage, where a second seeding would
      // overwrite it.
      if (sessionStorage.getItem('compare.seeded')) return;
      sessionStorage.setItem('compare.seeded', '1');
      if (!help) {
        localStorage.setItem('arvelo.pref.toggleSideMenuHelpShown', 'true');
        localStorage.setItem('arvelo.pref.toggleWalletHelpShown', 'true');
      }
      if (installed) localStorage.setItem('arvelo.device.installed_packages', JSON.stringify(installed));
      if (session) {
        localStorage.setItem('arvelo.token', session.token);
        // The token is stored as it is, but the user id as JSON, so `u1` is stored with its quotes
        // as `"u1"`.
        localStorage.setItem('arvelo.pref.user_id', JSON.stringify(session.user_id));
      }
    },
    { session, installed, help },
  );
  return context.newPage();
}

const label = (page: Page | Locator, name: string) => page.getByLabel(name, { exact: true });
const text = (page: Page | Locator, name: string) => page.getByText(name, { exact: true });
/**
 * `first()` avoids Playwright's strict-mode error when several elements match. A timeout rejects,
 * and that rejection is what `shootBuild` records as a screen not reached.
 */
const seen = (locator: Locator, timeout = 15_000) => locator.first().waitFor({ state: 'visible', timeout });
const tap = async (locator: Locator) => {
  await locator.first().click({ timeout: 15_000 });
};
/**
 * The blur takes focus out of a text field, so that Escape is not pressed inside it. The pause
 * gives the closing screen time to go before the next step looks at what is visible.
 */
const backKey = async (page: Page) => {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Escape');
  await page.waitForTimeout(400);
};
const mainScreen = (page: Page) => label(page, 'NavigationView');
const tab = (page: Page, name: string) => tap(page.getByRole('tab', { name, exact: true }));

/** Waits until two shots 400 ms apart are the same (at most a few tries), and keeps the last. */
async function shoot(page: Page, file: string, settle = true): Promise<void> {
  // The caret is hidden in these shots because its blinking would show up as a difference between
  // builds.
  if (!settle) return fs.writeFileSync(file, await page.screenshot({ caret: 'hide' }));
  await page.waitForTimeout(600);
  let last = await page.screenshot({ caret: 'hide' });
  // With the first pause this waits 2.6 s at most (600 ms + 5 × 400 ms). A screen that keeps
  // moving is not an error: its latest shot is kept, and may then differ between builds.
  for (let i = 0; i < 5; i++) {
    await page.waitForTimeout(400);
    const next = await page.screenshot({ caret: 'hide' });
    // Compares the encoded PNG bytes, which match when two shots hold the same picture.
    if (next.equals(last)) break;
    last = next;
  }
  fs.writeFileSync(file, last);
}

// ---------------------------------------------------------------- the walks

/** `settle: false` shoots at once: the screen is on its way out (the splash). */
type Step = [screen: string, reach: (page: Page) => Promise<void>, options?: { settle: false }];
/**
 * Steps run in order on one page, and most start from the screen the previous step left open.
 * Moving or removing a step therefore means checking the back keys in the step after it. `setup`
 * runs before the device exists and supplies what is seeded into it; `start`, if given, runs once
 * before the first step and takes no picture.
 */
interface Walk {
  name: string;
  setup: () => Promise<Setup>;
  start?: (page: Page) => Promise<void>;
  steps: Step[];
}

/**
 * Expects Home to be showing. The name is looked up inside the Most Played Games section, so the
 * same game listed elsewhere on Home is not tapped.
 */
const openGame = async (page: Page, name: string) => {
  await tap(label(label(page, 'Most Played Games'), name));
  await seen(label(page, 'GameDetailsView'));
};
const detailsButton = async (page: Page, button: string, screen: string) => {
  await tap(label(page, 'GameDetailsView').getByRole('button', { name: button, exact: true }));
  await seen(label(page, screen));
};
/**
 * Works with the panel open or closed: it taps the opener just when the item is not visible yet.
 * `isVisible` answers at once without waiting, so the page should have settled before. `last()`
 * takes the latest match in the document when several screens are mounted.
 */
const sidePanelItem = async (page: Page, item: string) => {
  const panel = page.getByLabel('Side panel').last();
  if (!(await text(panel, item).isVisible())) await tap(page.getByLabel('Open side panel').last());
  await tap(text(panel, item));
};
/** A tap, then what it opens on screen. */
const tapThenSee = async (target: Locator, shown: Locator) => {
  await tap(target);
  await seen(shown);
};
/** The back key first, then the step. */
const afterBack = (step: (page: Page) => Promise<unknown>) => async (page: Page) => {
  await backKey(page);
  await step(page);
};
const startOnHome = async (page: Page) => {
  await page.goto('/');
  await seen(mainScreen(page));
};
/** Back to Home, then a side panel item that opens the named screen. */
const backToPanel = (item: string, screen: string) => async (page: Page) => {
  await backKey(page);
  await sidePanelItem(page, item);
  await seen(label(page, screen));
};
/**
 * Loads the app afresh, waits for the main screen and only then taps Wallet, so the wallet walks
 * begin with WalletView on screen.
 */
const openWalletTab = async (page: Page) => {
  await page.goto('/');
  await seen(mainScreen(page));
  await tap(label(page, 'Wallet'));
  await seen(label(page, 'WalletView'));
};

/**
 * Goes to a walk's `setup` to list the package as installed. The download walk leaves it out, and
 * there the same Join button leads to the download screen.
 */
const rummy = { 'com.arvelo.rummyroyale': '1.0' };

/**
 * Builds the list without running anything, so `main` can call it just for the screen names. Those
 * names must be unique across the walks, since they name the image files and are the keys of the
 * missed screens: a repeated name would overwrite the earlier shot.
 */
function walks(): Walk[] {
  return [
    {
      name: 'signing in',
      setup: async () => ({}),
      steps: [
        [
          'splash',
          async (page) => {
            await page.goto('/');
            // A shorter limit than the usual 15 s, as the splash goes away by itself.
            await seen(label(page, 'SplashView'), 5000);
            await page.waitForTimeout(300);
          },
          { settle: false },
        ],
        ['onboarding 1', (page) => seen(text(page, 'Skip'))],
        ['onboarding 2', (page) => tap(text(page, 'Next'))],
        ['onboarding 3', (page) => tapThenSee(text(page, 'Next'), text(page, 'Get Started'))],
        ['welcome', (page) => tapThenSee(text(page, 'Skip'), page.getByText('Welcome User'))],
        ['number', (page) => tapThenSee(text(page, 'Login'), page.getByText('Enter your phone no. to continue'))],
        [
          'number, filled',
          async (page) => {
            await page.getByLabel('Phone number').fill('9100000001');
          },
        ],
        ['otp', (page) => tapThenSee(text(page, 'Send OTP'), text(page, 'OTP Verification'))],
        [
          'registration',
          async (page) => {
            // Asks for the code of the number typed two steps earlier, so the two numbers must
            // stay the same. The step before has already tapped Send OTP.
            const { otp } = await dev<{ otp: string }>('/dev/otp?phone=9100000001');
            await label(page, 'OTP').fill(otp);
            await seen(label(page, 'Email'));
          },
        ],
        [
          'registration, date picker',
          (page) => tapThenSee(page.getByLabel('Date of Birth field'), label(page, 'Date picker')),
        ],
      ],
    },
    {
      name: 'home and the side panel',
      setup: async () => ({ session: await devSession('9100000002') }),
      start: startOnHome,
      steps: [
        ['home', (page) => seen(text(page, 'All Games'))],
        [
          'home, scrolled',
          async (page) => {
            const { width, height } = page.viewportSize()!;
            // Wheel events go to whatever is under the pointer, so it is first moved to the middle
            // of the screen. The two turns together scroll 1.6 screen heights.
            await page.mouse.move(width / 2, height / 2);
            await page.mouse.wheel(0, height * 0.8);
            await page.mouse.wheel(0, height * 0.8);
          },
        ],
        [
          'side panel',
          async (page) => {
            // Scrolls back up by far more than the step before scrolled down, which brings the
            // header with the panel button into view again.
            await page.mouse.wheel(0, -5000);
            await tap(page.getByLabel('Open side panel'));
            await seen(page.getByLabel('Side panel').getByText('Sign Out', { exact: true }));
          },
        ],
        [
          'games list',
          async (page) => {
            await backKey(page);
            await tap(page.getByLabel('More New Games'));
            await seen(label(page, 'GamesView'));
          },
        ],
        [
          'search',
          async (page) => {
            await backKey(page);
            await tap(page.getByLabel('Open search'));
            await page.getByRole('textbox').last().waitFor({ timeout: 15_000 });
          },
        ],
        [
          'search, results',
          async (page) => {
            await page.getByRole('textbox').last().fill('o');
            await seen(label(label(page, 'SearchPage'), 'Carrom Clash'));
          },
        ],
        [
          'notifications',
          async (page) => {
            // One back at a time: a second one on Home would raise the exit prompt over the next screen.
            await backKey(page);
            if (await label(page, 'SearchPage').isVisible()) await backKey(page);
            await seen(mainScreen(page));
            await tap(label(page, 'Notifications'));
            await seen(label(page, 'NotificationPage'));
          },
        ],
        ['my contests', backToPanel('My Contests', 'MyContestsView')],
        ['how to play (rules)', backToPanel('Rules', 'HowToPlayView')],
        ['faqs', backToPanel('FAQs', 'FaqsView')],
        [
          'faqs, one open',
          async (page) => {
            await tap(label(label(page, 'FaqsView'), 'How do I join a tournament?'));
          },
        ],
        ['help', backToPanel('Get Help', 'GetHelpView')],
        [
          'edit profile',
          async (page) => {
            await backKey(page);
            await seen(mainScreen(page));
            // The panel may still be open over Home here. A back key is sent just in that case,
            // since another one on a bare Home would raise the exit prompt.
            if (await page.getByLabel('Side panel').last().isVisible()) await backKey(page);
            await tap(label(page, 'Edit profile'));
            await seen(page.getByText('Fields are mandatory'));
          },
        ],
        [
          'sign-out question',
          async (page) => {
            await backKey(page);
            await seen(mainScreen(page));
            await sidePanelItem(page, 'Sign Out');
            await seen(page.getByText('Are you sure you want to continue?'));
          },
        ],
      ],
    },
    {
      name: 'tabs, settings and the legal texts',
      setup: async () => ({ session: await devSession('9100000003') }),
      start: startOnHome,
      steps: [
        [
          'refer & earn',
          async (page) => {
            await tab(page, 'Refer & earn');
            await seen(text(page, 'Share with friends'));
          },
        ],
        [
          'invite code sheet',
          (page) => tapThenSee(label(label(page, 'ReferView'), 'Enter here'), label(page, 'GetInviteCodeBottomSheet')),
        ],
        [
          'settings',
          async (page) => {
            await backKey(page);
            await tab(page, 'Settings');
            await seen(text(page, 'Confirm Payment Before Battle'));
          },
        ],
        [
          'responsible play',
          (page) =>
            tapThenSee(page.getByRole('button', { name: /^Responsible play/ }), label(page, 'ResponsiblePlayView')),
        ],
        ...(
          [
            ['privacy policy', 'Privacy Policy', 'Privacy Policy'],
            ['terms', 'T&C', 'Terms And Conditions'],
            ['refund policy', 'Refund Policy', 'Refund Policy'],
          ] as const
        ).map(([screen, link, title]): Step => [
          screen,
          async (page) => {
            await backKey(page);
            await seen(mainScreen(page));
            await tap(label(page, link));
            // The link on the settings screen can have the same label as the page it opens, as
            // with Privacy Policy. Asking for a Back label inside tells the opened page from the
            // link.
            await seen(label(page, title).filter({ has: label(page, 'Back') }));
          },
        ]),
      ],
    },
    {
      name: 'a game and its contests',
      setup: async () => ({ session: await devSession('9100000004'), installed: rummy }),
      start: startOnHome,
      steps: [
        [
          'game details',
          async (page) => {
            await openGame(page, 'Rummy Royale');
            await seen(label(page, 'Tournament Rummy Royale Cup'));
          },
        ],
        ['how to play (game)', (page) => detailsButton(page, 'How to Play', 'HowToPlayGameSpecfic')],
        ['leaderboard', afterBack((page) => detailsButton(page, 'Leaderboard', 'LeaderboardView'))],
        ['past tournaments', afterBack((page) => detailsButton(page, 'Past Tournaments', 'PastTournaments'))],
        ['past battles', afterBack((page) => detailsButton(page, 'Past Battles', 'GameHistory'))],
        [
          'tournament view',
          async (page) => {
            await backKey(page);
            const card = label(page, 'Tournament Rummy Royale Cup');
            // The player has to join before Enter Tournament can be tapped; that tap waits up to
            // 15 s for its button. The pattern accepts whatever follows "Join ".
            await tap(card.getByRole('button', { name: /^Join / }));
            await tap(card.getByRole('button', { name: 'Enter Tournament' }));
            await seen(label(page, 'TournamentView').getByText('ENTRY FEE'));
          },
        ],
        [
          'tournament leaderboard',
          async (page) => {
            await tap(label(page, 'TournamentView').getByRole('tab', { name: 'Leaderboard' }));
          },
        ],
        [
          'orbit dash details (settled cup)',
          async (page) => {
            // Two screens lie over Home at this point, the tournament view and the game's details,
            // hence two back keys.
            await backKey(page);
            await backKey(page);
            await seen(mainScreen(page));
            await openGame(page, 'Orbit Dash');
          },
        ],
        [
          'orbit dash leaderboard',
          async (page) => {
            await detailsButton(page, 'Leaderboard', 'LeaderboardView');
          },
        ],
        [
          'orbit dash past tournaments',
          afterBack((page) => detailsButton(page, 'Past Tournaments', 'PastTournaments')),
        ],
      ],
    },
    {
      name: 'my contests and a result',
      setup: async () => {
        // The session comes first because the score is posted for its user id. The 7 posted here
        // is the value the result step later looks for as "Score 7".
        const session = await devSession('9100000007');
        // A free battle score, still waiting for an opponent: a row of the list, and a result.
        await dev('/dev/catalogue/score', {
          user_id: session.user_id,
          game_mode: 'battle',
          battle_tournament_id: 201,
          score: 7,
        });
        return { session };
      },
      start: startOnHome,
      steps: [
        [
          'my contests, with a battle',
          async (page) => {
            await sidePanelItem(page, 'My Contests');
            await seen(label(page, 'MyContestsView').getByRole('button', { name: 'Battle Orbit Practice Duel' }));
          },
        ],
        [
          'result (battle)',
          (page) =>
            tapThenSee(
              label(page, 'MyContestsView').getByRole('button', { name: 'Battle Orbit Practice Duel' }),
              label(page, 'GameResultView').getByLabel('Score 7'),
            ),
        ],
      ],
    },
    {
      name: 'the download screen',
      setup: async () => ({ session: await devSession('9100000005') }),
      start: startOnHome,
      steps: [
        [
          'download screen',
          async (page) => {
            await openGame(page, 'Rummy Royale');
            // The package file never comes: the screen stays at its start, whatever the build's speed.
            await page.context().route('**/packages/**', () => {});
            await tap(label(page, 'Tournament Rummy Royale Cup').getByRole('button', { name: /^Join / }));
            await seen(label(page, 'DownloadGameScreen').getByLabel('Download progress'));
          },
        ],
      ],
    },
    {
      name: 'deposit, coupons and KYC',
      setup: async () => ({ session: await devSession('9100000006') }),
      start: openWalletTab,
      steps: [
        ['wallet (new player)', async () => {}],
        [
          'deposit',
          (page) =>
            tapThenSee(
              page.getByRole('button', { name: /^Deposit Money .* Add money$/ }),
              page.getByText('Coupons & Offers'),
            ),
        ],
        [
          'deposit, amount typed',
          async (page) => {
            await label(page, 'Deposit amount').fill('100000');
            await page.waitForTimeout(300);
          },
        ],
        ['coupons', (page) => tapThenSee(label(page, 'Add new coupon'), label(page, 'Coupon code'))],
        [
          'transactions (new player)',
          async (page) => {
            // One back key closes the coupon entry and the other the deposit screen; the wallet
            // must be showing before its buttons are used.
            await backKey(page);
            await backKey(page);
            await seen(label(page, 'WalletView'));
            await tap(page.getByRole('button', { name: /^View Transactions Total Cash Balance/ }));
            await seen(label(page, 'Transactions'));
          },
        ],
        [
          'kyc',
          async (page) => {
            await backKey(page);
            await seen(label(page, 'WalletView'));
            await tap(page.getByRole('button', { name: /^Winning Money .* Withdraw$/ }));
            await seen(page.getByText('PAN Card Verification'));
          },
        ],
        ['kyc, pan form', (page) => tapThenSee(label(page, 'Verify PAN'), label(page, 'PAN number'))],
        [
          'kyc, bank form',
          async (page) => {
            // Fills the form opened by the step before. The bank form comes up only after this PAN
            // is accepted, so both steps depend on their order.
            await label(page, 'Full name as on the PAN Card').fill('Ravi Kumar');
            await label(page, 'PAN number').fill('ABCPE1234F');
            await tap(label(page, 'Verify'));
            await seen(label(page, 'Bank Name'));
          },
        ],
      ],
    },
    {
      name: 'a deposit through the checkout',
      setup: async () => ({ session: await devSession('9100000008') }),
      start: openWalletTab,
      steps: [
        [
          'checkout sheet',
          async (page) => {
            await tap(page.getByRole('button', { name: /^Deposit Money .* Add money$/ }));
            await tap(label(page, '₹100'));
            await tap(label(page, 'Proceed'));
            await seen(label(page, 'Checkout amount'));
          },
        ],
        [
          'checkout sheet, card',
          async (page) => {
            await tap(label(page, 'Card'));
          },
        ],
        ['payment success', (page) => tapThenSee(page.getByLabel(/^Pay ₹/), page.getByText('Yay !!!'))],
      ],
    },
    {
      name: 'the hub update sheet',
      // No `start` here: the step loads the page itself, because the build number has to be in the
      // first address opened.
      setup: async () => ({ session: await devSession('9100000009') }),
      steps: [
        [
          'hub update sheet',
          async (page) => {
            // The seeded dashboard names build 1; this device reports build 0.
            await page.goto('/?build=0');
            await seen(page.getByText('Update Ready to Download'));
          },
        ],
      ],
    },
    {
      name: 'the seeded player with KYC',
      setup: async () => ({ session: await devSession('8888800001') }),
      start: openWalletTab,
      steps: [
        ['wallet (seeded player)', async () => {}],
        [
          'transactions',
          (page) =>
            tapThenSee(
              page.getByRole('button', { name: /^View Transactions Total Cash Balance/ }),
              label(page, 'Transactions').getByText('Welcome balance'),
            ),
        ],
        [
          'tax statement',
          async (page) => {
            await backKey(page);
            await seen(label(page, 'WalletView'));
            await tap(page.getByRole('button', { name: /^Tax statement/ }));
            await seen(label(page, 'TaxStatementView'));
          },
        ],
        [
          'withdrawal',
          async (page) => {
            await backKey(page);
            await seen(label(page, 'WalletView'));
            // The same button took the new player to PAN verification. This player lands on the
            // amount field instead, which the remaining steps need.
            await tap(page.getByRole('button', { name: /^Winning Money .* Withdraw$/ }));
            await seen(label(page, 'Withdrawal amount'));
          },
        ],
        [
          'withdrawal, amount typed',
          async (page) => {
            await label(page, 'Withdrawal amount').fill('200');
            // The net amount depends on what was typed, so its appearance shows that the input has
            // been taken in.
            await seen(label(page, 'Net Transfer Amount value'));
          },
        ],
        [
          'withdrawal confirmation',
          (page) => tapThenSee(label(page, 'Withdraw'), label(page, 'Withdrawal confirmation')),
        ],
        [
          'payout tracker',
          (page) =>
            tapThenSee(label(label(page, 'Withdrawal confirmation'), 'Confirm'), page.getByText('Transaction Update')),
        ],
      ],
    },
  ];
}

/**
 * Matching is by part of the name and is case-sensitive. `deposit|sheet` picks "deposit, coupons
 * and KYC", "a deposit through the checkout" and "the hub update sheet". An empty part matches
 * every walk.
 */
const walksToRun = () =>
  walks().filter((w) => !walkFilter || walkFilter.split('|').some((part) => w.name.includes(part)));

/**
 * Turns each run of other characters into one underscore and trims the ends: "how to play (rules)"
 * becomes `how_to_play_rules`. Names that differ in punctuation alone would share a file.
 */
const fileOf = (screen: string) => screen.replace(/[^\w]+/g, '_').replace(/^_|_$/g, '');

/** Runs every walk against one export; returns the screens reached and why the others were not. */
async function shootBuild(build: { name: string; web: string }): Promise<Record<string, string>> {
  // A new directory on each call, so the database never carries over from another build or run.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `compare-${build.name}-`));
  const shots = path.join(out, 'shots', build.name);
  const missedFile = path.join(shots, 'missed.json');
  const missed: Record<string, string> = {};
  // A filtered run keeps the earlier shots and the reasons for screens it won't visit. Reasons for
  // screens it does visit are dropped, so a screen reached this time no longer counts as missed.
  // Without a filter, or without an earlier `missed.json`, the build's folder is emptied so that
  // no old shot can be compared.
  if (walkFilter && fs.existsSync(missedFile)) {
    const earlier = JSON.parse(fs.readFileSync(missedFile, 'utf8')) as Record<string, string>;
    const redone = new Set(walksToRun().flatMap((w) => w.steps.map(([screen]) => screen)));
    for (const [screen, why] of Object.entries(earlier)) if (!redone.has(screen)) missed[screen] = why;
  } else {
    fs.rmSync(shots, { recursive: true, force: true });
  }
  fs.mkdirSync(shots, { recursive: true });
  const server = standInFor(build.web, dir);
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    await waitFor(`${hub}/health`, 90_000);
    await waitFor(`${origin}/`, 90_000);
    for (const walk of walksToRun()) {
      // An error in `setup` or in opening the device ends the run for this build, by way of the
      // outer `finally`. From `start` onwards, errors stay within the walk.
      const page = await newDevice(browser, await walk.setup());
      try {
        if (walk.start) await walk.start(page);
        for (const [screen, reach, options] of walk.steps) {
          try {
            // Each step has its own `try`, so after a failure the following steps are still
            // attempted, from whatever screen the page was left on. One failure can therefore
            // cause several more in the same walk.
            await reach(page);
            await shoot(page, path.join(shots, `${fileOf(screen)}.png`), options?.settle);
            console.log(`${build.name}: ${screen}`);
          } catch (e) {
            // Keeps just the first line, because the reason ends up in one row of the table.
            missed[screen] = String(e).split('\n')[0];
            console.log(`${build.name}: ${screen} NOT REACHED: ${missed[screen]}`);
            // Saved under a name the comparison doesn't read, as a help in finding the cause. If
            // this shot fails too, the error is swallowed so that the walk goes on.
            await page.screenshot({ path: path.join(shots, `${fileOf(screen)}.failed.png`) }).catch(() => {});
          }
        }
      } catch (e) {
        for (const [screen] of walk.steps) missed[screen] ??= `walk did not start: ${String(e).split('\n')[0]}`;
      } finally {
        await page.context().close();
      }
    }
  } finally {
    // The stop is awaited because the next build's server needs the same ports.
    await browser.close();
    await stopStandIn(server);
  }
  // Written even when nothing was missed, since later runs that reuse these shots read this file.
  fs.writeFileSync(missedFile, JSON.stringify(missed, null, 2));
  return missed;
}

// ---------------------------------------------------------------- the comparison

async function rgba(file: string) {
  // Adding an alpha channel guarantees four bytes per pixel, which the offsets in `comparePair`
  // rely on.
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** Counts differing pixels; for a pair that differs, writes before | after | diff side by side. */
async function comparePair(screen: string, before: string, after: string) {
  const a = await rgba(before);
  const b = await rgba(after);
  // The larger of the two sizes is used, and a pixel that exists in one shot alone counts as
  // differing. Shots of 50 × 100 and 50 × 120 thus differ in at least 1000 pixels.
  const width = Math.max(a.width, b.width);
  const height = Math.max(a.height, b.height);
  const diff = Buffer.alloc(width * height * 4);
  let differing = 0;
  // Start values outside the picture, so the first differing pixel sets both ends of the range.
  let top = height;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Three offsets, because the shots may differ in width. In a picture 400 wide, x = 2 and y =
      // 1 gives (400 + 2) × 4 = 1608. An offset outside its own shot is not read, since `inA` and
      // `inB` are tested first.
      const o = (y * width + x) * 4;
      const inA = x < a.width && y < a.height;
      const inB = x < b.width && y < b.height;
      const ia = (y * a.width + x) * 4;
      const ib = (y * b.width + x) * 4;
      // Red, green and blue must match exactly, so a change of one step in one channel already
      // counts.
      const same =
        inA &&
        inB &&
        a.data[ia] === b.data[ib] &&
        a.data[ia + 1] === b.data[ib + 1] &&
        a.data[ia + 2] === b.data[ib + 2];
      if (same) {
        // The unchanged picture, faded, so the red marks stand out.
        const grey = (a.data[ia] + a.data[ia + 1] + a.data[ia + 2]) / 3;
        // Keeps a quarter of the contrast: white stays 255, while black becomes 191.25, which the
        // buffer stores as 191.
        diff[o] = diff[o + 1] = diff[o + 2] = 255 - (255 - grey) * 0.25;
        diff[o + 3] = 255;
      } else {
        differing += 1;
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
        diff[o] = 230;
        diff[o + 1] = 0;
        diff[o + 2] = 0;
        diff[o + 3] = 255;
      }
    }
  }
  if (differing === 0) return { screen, differing, rows: '' };
  const gap = 16;
  const file = path.join(out, `${fileOf(screen)}.png`);
  // For shots 400 wide the sheet is 3 × 400 + 2 × 16 = 1232 wide, with the panels at 0, 416 and
  // 832. The magenta background shows in the gaps and wherever a shot is smaller than the sheet's
  // panel.
  await sharp({ create: { width: width * 3 + gap * 2, height, channels: 4, background: '#ff00ff' } })
    .composite([
      { input: before, left: 0, top: 0 },
      { input: after, left: width + gap, top: 0 },
      { input: diff, raw: { width, height, channels: 4 }, left: (width + gap) * 2, top: 0 },
    ])
    .png()
    .toFile(file);
  return { screen, differing, rows: `${top}-${bottom}`, file };
}

async function compareAll(screens: string[], missed: Record<string, Record<string, string>>) {
  const rows: string[] = [];
  for (const screen of screens) {
    const [before, after] = builds.map((b) => path.join(out, 'shots', b.name, `${fileOf(screen)}.png`));
    // An image left by an earlier run would stand for a difference this run no longer has.
    fs.rmSync(path.join(out, `${fileOf(screen)}.png`), { force: true });
    // Missed screens are sorted out before any image is opened, because a screen not reached may
    // have no shot. If both builds missed it, the row names both but gives the reason of the
    // first.
    const notReached = builds.filter((b) => missed[b.name]?.[screen]).map((b) => b.name);
    if (notReached.length > 0) {
      rows.push(`| ${screen} | not reached in ${notReached.join(' and ')} | ${missed[notReached[0]][screen]} |`);
      continue;
    }
    const { differing, rows: span, file } = await comparePair(screen, before, after);
    rows.push(
      differing === 0
        ? `| ${screen} | identical | |`
        : `| ${screen} | differs: ${differing} px, rows ${span} | ${file} |`,
    );
  }
  const table = ['| screen | result | image / reason |', '|---|---|---|', ...rows].join('\n');
  fs.writeFileSync(path.join(out, 'table.md'), `${table}\n`);
  console.log(table);
}

async function main() {
  fs.mkdirSync(out, { recursive: true });
  // Taken from the full list, not the filtered one, so a run limited to some walks still compares
  // every screen, using earlier shots for the rest.
  const screens = walks().flatMap((w) => w.steps.map(([screen]) => screen));
  const missed: Record<string, Record<string, string>> = {};
  // One build after the other, since both use the same ports.
  for (const build of builds) {
    const file = path.join(out, 'shots', build.name, 'missed.json');
    // `diff` takes precedence over COMPARE_BUILDS. A build that isn't shot needs the `missed.json`
    // of an earlier run; if it is absent, the read throws and the program exits with code 1.
    missed[build.name] =
      only === 'diff' || (reshoot && !reshoot.includes(build.name))
        ? (JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>)
        : await shootBuild(build);
  }
  if (only !== 'shoot') await compareAll(screens, missed);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
