/*
 * Walks the hub through named journeys in English and Hindi with the text enlarged, and after each
 * step waits until the layout check reports no faults. The journeys are plain data, a start and an
 * ordered list of steps, which the loop near the end turns into one test per journey and language.
 * The steps of a journey share one page, so each starts on the screen the one before it left open
 * and can't be moved or run alone. A separate test at the end covers the URL flag that sets the
 * scale, in browser contexts of its own.
 */
import { expect, type Page, test } from '../support/test';

import { installOnDevice, openAs, rummy, snake } from '../support/contests';
import { devApi, type DevSession, freshPhone } from '../support/dev_api';
import { storeSession } from '../support/device';
import { skipDailyChest } from '../support/hub';
import { type Language, localeOf, textsIn } from '../support/i18n';
import { skipHelp } from '../support/money';
import { creditPrize, verifyKyc } from '../support/statement';
import { skipToNumberScreen } from '../support/sign_in_flow';
import { fontSizeOf, setFontScale, textLayoutFaults } from '../support/text_layout';

// With the system font at 1.3×, as a player with weaker eyes sets it, every main screen keeps its
// text whole: nothing cut off, nothing running into other text, in English and in Hindi.

const SCALE = 1.3;
/**
 * Optional: with the variable unset or empty the walks run the same and write no pictures.
 */
const shots = process.env.E2E_SHOTS_DIR;

/** The screen on show has no cut-off or overlapping text, once it has settled. */
async function expectReadable(page: Page, screen: string) {
  // Polled, because a screen may still be moving when its marker text appears. Comparing with an
  // empty list makes a failure print the faults found, and the message names the screen, since one
  // test covers several.
  await expect.poll(() => textLayoutFaults(page), { message: `${screen} at font scale ${SCALE}` }).toEqual([]);
}

/** The back key, as a phone's: a focused field lets go of the keyboard first, so it is let go first. */
const backKey = async (page: Page) => {
  // `activeElement` can be null, hence the optional call; the cast is there because `blur` isn't
  // part of the plain `Element` type.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Escape');
};

/**
 * Wheel events go to whatever is under the pointer, so the mouse is first put mid-screen. One call
 * moves 0.8 of the height, 640 px on an 800 px screen, which keeps a strip of the previous view.
 * It doesn't wait for the scrolling to end, so follow it with an assertion that retries.
 */
const scrollDown = async (page: Page) => {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.wheel(0, height * 0.8);
};

/** A way through the hub: each step brings a screen up, which is then checked. */
type Journey = { start: (page: Page) => Promise<void>; steps: [screen: string, step: (page: Page) => Promise<void>][] };

/** The walks, with every text in the language the hub is drawn in. */
function journeysIn(language: Language): Record<string, Journey> {
  // Accessible labels are looked up through `tr` as well as visible text, as both change with the
  // language. Screen names such as `GameDetailsView` and the names of games and contests are
  // matched as they stand.
  const tr = textsIn(language);
  return {
    'signing in': {
      start: async (page) => {
        await page.goto('/');
      },
      steps: [
        ['onboarding', (page) => expect(page.getByText(tr('Skip'), { exact: true })).toBeVisible()],
        [
          'the last onboarding page',
          async (page) => {
            // Two taps on the same button lead from the first onboarding page to the last, where
            // "Get Started" shows.
            await page.getByText(tr('account.next'), { exact: true }).click();
            await page.getByText(tr('account.next'), { exact: true }).click();
            await expect(page.getByText(tr('Get Started'), { exact: true })).toBeVisible();
          },
        ],
        [
          'welcome',
          async (page) => {
            await page.getByText(tr('Skip'), { exact: true }).click();
            await expect(page.getByText(tr('Welcome User'))).toBeVisible();
          },
        ],
        [
          'the number screen',
          async (page) => {
            await page.getByText(tr('Login'), { exact: true }).click();
            await expect(page.getByText(tr('Enter your phone no. to continue'))).toBeVisible();
          },
        ],
        [
          'the password screen',
          async (page) => {
            // The walk stops once the OTP screen is up: no code is entered, so nobody gets signed
            // in.
            await page.getByLabel(tr('Phone number')).fill(freshPhone());
            await page.getByText(tr('Send OTP'), { exact: true }).click();
            await expect(page.getByText(tr('OTP Verification'), { exact: true })).toBeVisible();
          },
        ],
      ],
    },
    registration: {
      start: async (page) => {
        // The session has to be in the context before the page loads. Passing `false` gives a
        // player whose profile isn't complete, so the hub opens on registration instead of home.
        await storeSession(page.context(), await devApi.session(freshPhone(), false));
        await page.goto('/');
      },
      steps: [['registration', (page) => expect(page.getByLabel(tr('Email'), { exact: true })).toBeVisible()]],
    },
    'the main screen': {
      start: async (page) => openAs(page, await devApi.session(freshPhone())),
      steps: [
        ['home', (page) => expect(page.getByText(tr('New Games'), { exact: true })).toBeVisible()],
        [
          'home, further down',
          async (page) => {
            // Two scrolls add up to 1.6 screen heights; the viewport assertion then retries until
            // the heading has come into view.
            await scrollDown(page);
            await scrollDown(page);
            await expect(page.getByText(tr('All Games'), { exact: true })).toBeInViewport();
          },
        ],
        [
          'the side panel',
          async (page) => {
            await page.getByLabel(tr('Open side panel')).click();
            await expect(page.getByLabel(tr('Side panel')).getByText(tr('Sign Out'), { exact: true })).toBeVisible();
          },
        ],
        ...(
          [
            ['Wallet', 'Total Cash Balance'],
            ['Refer & earn', 'Share with friends'],
            ['Settings', 'Confirm Payment Before Battle'],
          ] as const
        ).map(([tab, marker]): Journey['steps'][number] => [
          `the ${tab} tab`,
          async (page) => {
            // Runs before each of the three tabs. At the first, Wallet, the side panel from the
            // previous step is still open over the page.
            await backKey(page);
            await page.getByRole('tab', { name: tr(tab) }).click();
            await expect(page.getByText(tr(marker), { exact: true })).toBeVisible();
          },
        ]),
        [
          'search',
          async (page) => {
            // The tab steps end on Settings, so the walk returns to Home, where search is opened.
            await page.getByRole('tab', { name: tr('Home') }).click();
            await page.getByLabel(tr('Open search')).click();
            await page.getByRole('textbox', { name: tr('Search games') }).fill('o');
            // The home screen stays under the search page: its cards carry the same names.
            await expect(
              page.getByLabel('SearchPage', { exact: true }).getByLabel('Carrom Clash', { exact: true }),
            ).toBeVisible();
          },
        ],
      ],
    },
    'a game and its contests': {
      start: async (page) => {
        await installOnDevice(page, { [snake.package]: snake.version, [rummy.package]: rummy.version });
        await openAs(page, await devApi.session(freshPhone()));
      },
      steps: [
        [
          'the game details with battles and tournaments',
          async (page) => {
            await openGameIn(page, tr, 'Orbit Dash');
            await expect(
              page.getByLabel(tr('Battle {name}', { name: 'Orbit Cash Duel' }), { exact: true }),
            ).toBeVisible();
          },
        ],
        [
          'the tournament cards',
          async (page) => {
            const card = page.getByLabel(tr('Tournament {name}', { name: 'Orbit Evening Cup' }), { exact: true });
            // `toBeInViewport` only looks and never scrolls, so the card is brought into view
            // first.
            await card.scrollIntoViewIfNeeded();
            await expect(card).toBeInViewport();
          },
        ],
        [
          'the lifetime leaderboard',
          async (page) => {
            await page.getByRole('button', { name: tr('Leaderboard') }).click();
            // An empty name leaves just the translated opening. If that reads "Place 1 ", trimming
            // and adding one space gives `^Place 1 `, which matches "Place 1 Asha" but not "Place
            // 10 Asha". It relies on the translation putting the name last.
            const first = new RegExp(`^${tr('Place {place} {name}', { place: 1, name: '' }).trim()} `);
            await expect(page.getByLabel('LeaderboardView').getByLabel(first)).toBeVisible();
          },
        ],
        [
          'a tournament screen',
          async (page) => {
            // Once back from the leaderboard and once from the game details, because `openGameIn`
            // starts from the home dashboard.
            await backKey(page);
            await backKey(page);
            // A running free tournament that no other spec settles or moves.
            await openGameIn(page, tr, rummy.name);
            const card = page.getByLabel(tr('Tournament {name}', { name: 'Rummy Royale Cup' }), { exact: true });
            // The empty fee leaves the wording in front of it, and the pattern has no end anchor,
            // so any fee may follow. The second alternative takes the button of a free contest.
            const join = new RegExp(`^(${tr('Join Tournament {fee}', { fee: '' }).trim()}|${tr('Join FREE')})`);
            await card.getByRole('button', { name: join }).click();
            await expect(page.getByText(tr('Tournament Joined Successfully'))).toBeVisible();
            // The card locator is resolved afresh on each use, so it finds the button that the
            // joined card now shows.
            await card.getByRole('button', { name: tr('Enter Tournament') }).click();
            await expect(
              page.getByLabel('TournamentView', { exact: true }).getByText(tr('Contest Rules')),
            ).toBeVisible();
          },
        ],
        [
          'past tournaments',
          async (page) => {
            await backKey(page);
            await page.getByRole('button', { name: tr('Past Tournaments') }).click();
            await expect(page.getByLabel('PastTournaments', { exact: true })).toBeVisible();
          },
        ],
      ],
    },
    'deposit and KYC': {
      start: async (page) => {
        await openWalletIn(page, tr);
      },
      steps: [
        [
          'deposit',
          async (page) => {
            // The button's name runs from the balance label to "Add money" with the amount between
            // them; `.*` keeps the test independent of that amount.
            const deposit = new RegExp(`^${tr('wallet.depositBalance')} .* ${tr('Add money')}$`);
            await page.getByRole('button', { name: deposit }).click();
            await expect(page.getByText(tr('Coupons & Offers'))).toBeVisible();
          },
        ],
        [
          'withdrawal before KYC',
          async (page) => {
            // Returns from the deposit screen to the wallet, where the withdraw button is.
            await backKey(page);
            await page
              .getByRole('button', { name: new RegExp(`^${tr('Winning Money')} .* ${tr('Withdraw')}$`) })
              .click();
            await expect(page.getByText(tr('Bank Account Verification'))).toBeVisible();
          },
        ],
        [
          'the PAN form',
          async (page) => {
            await page.getByLabel(tr('Verify {what}', { what: tr('PAN') }), { exact: true }).click();
            await expect(page.getByLabel(tr('PAN number'), { exact: true })).toBeVisible();
          },
        ],
        [
          'the bank form',
          async (page) => {
            // The bank form opens once the PAN has passed.
            await page.getByLabel(tr('Full name as on the PAN Card'), { exact: true }).fill('Ravi Kumar');
            // Five letters, four digits and a letter, the shape of a PAN. The digits are the
            // clock's last four, padded so the length stays ten: a remainder of 42 gives
            // `ABCPE0042F`.
            const pan = `ABCPE${String(Date.now() % 10000).padStart(4, '0')}F`;
            await page.getByLabel(tr('PAN number'), { exact: true }).fill(pan);
            // `first()` is needed where several controls share this label, as Playwright refuses
            // to click an ambiguous match.
            await page.getByLabel(tr('Verify'), { exact: true }).first().click();
            await expect(page.getByLabel(tr('Bank Name'), { exact: true })).toBeVisible();
          },
        ],
      ],
    },
    withdrawal: {
      // A player of its own with verified KYC and winnings: the English and Hindi walks run side by
      // side, and one seeded player signed in twice would sign the other walk out.
      start: async (page) => {
        // KYC and the prize belong to this session's player, so the session comes first, and the
        // wallet is opened last, with both already in place.
        const session = await devApi.session(freshPhone(), true);
        await verifyKyc(session);
        await creditPrize(session, 500, 'Prize');
        await openWalletIn(page, tr, session);
      },
      steps: [
        [
          'the withdrawal card with its tax preview',
          async (page) => {
            await page
              .getByRole('button', { name: new RegExp(`^${tr('Winning Money')} .* ${tr('Withdraw')}$`) })
              .click();
            // Must stay within the 500 credited at the start.
            await page.getByLabel(tr('Withdrawal amount'), { exact: true }).fill('200');
            // The percentage is part of the label and the match is exact, so a screen showing
            // another rate fails here.
            const tds = tr('alerts.tdsChargesAt', { percent: 30 });
            // Waits for the placeholder to give way to a figure, so that the layout is checked
            // with the real amount in it.
            await expect(page.getByLabel(tr('{label} value', { label: tds }), { exact: true })).not.toHaveText('₹ N/A');
          },
        ],
        [
          'the transactions',
          async (page) => {
            await backKey(page);
            await page
              .getByRole('button', { name: new RegExp(`^${tr('View Transactions')} ${tr('Total Cash Balance')}`) })
              .click();
            // The prize credited at the start; figures read the same in both languages.
            await expect(
              page.getByLabel(tr('Transactions'), { exact: true }).getByText('+₹500.00').first(),
            ).toBeVisible();
          },
        ],
      ],
    },
  };
}

type Tr = ReturnType<typeof textsIn>;

/** From the home dashboard to a game's details page. */
async function openGameIn(page: Page, tr: Tr, name: string) {
  // Searched inside this one section, because the same game can also be listed elsewhere on the
  // home screen. A game passed in `name` has to be in the section.
  await page.getByLabel(tr('Most Played Games'), { exact: true }).getByLabel(name, { exact: true }).click();
  await expect(page.getByLabel('GameDetailsView', { exact: true })).toBeVisible();
}

const figureIn = (page: Page, tr: Tr, label: string) =>
  page.getByLabel(tr('{label} value', { label: tr(label) }), { exact: true });

/** Signs in (a fresh player unless a phone is given) and opens the Wallet tab. */
async function openWalletIn(page: Page, tr: Tr, session?: DevSession) {
  // Both skips and the session are set up before `goto`, so the first load already finds them. A
  // new player is requested only when the caller passes no session.
  await skipHelp(page);
  await skipDailyChest(page);
  await storeSession(page.context(), session ?? (await devApi.session(freshPhone(), true)));
  await page.goto('/');
  await expect(page.getByLabel('NavigationView', { exact: true })).toBeVisible();
  await page.getByLabel(tr('Wallet'), { exact: true }).click();
  await expect(page.getByLabel('WalletView', { exact: true })).toBeVisible();
}

for (const language of ['en', 'hi'] as const) {
  test.describe(`text at font scale ${SCALE}, in ${language === 'hi' ? 'Hindi' : 'English'}`, () => {
    // The browser's language is the simulated phone's: the hub starts in it.
    test.use({ locale: localeOf(language) });

    // The `page` fixture belongs to this same context, so the scale and the stored preference are
    // in place before a journey's `start` loads anything. The init script runs again at every
    // load, reloads included.
    test.beforeEach(async ({ context }) => {
      await setFontScale(context, SCALE);
      await context.addInitScript(() => localStorage.setItem('arvelo.pref.toggleWalletHelpShown', 'true'));
    });

    // `journeysIn` runs while tests are being declared, so it may only build closures; work with
    // the browser belongs in `start` and the steps.
    for (const [name, { start, steps }] of Object.entries(journeysIn(language))) {
      test(`${name}: ${steps.map(([screen]) => screen).join(', ')}`, async ({ page }) => {
        await start(page);
        for (const [screen, step] of steps) {
          await step(page);
          // Comes before the screenshot, so a screen that fails leaves no picture here, and the
          // screens after it aren't visited.
          await expectReadable(page, screen);
          if (shots)
            await page.screenshot({ path: `${shots}/font_scale_${language}_${screen.replace(/\W+/g, '_')}.png` });
        }
      });
    }
  });
}

test('the "?fontScale=" flag makes labels and typed text 1.3 times their size, and is remembered', async ({
  browser,
}) => {
  // Leads to the number screen from a freshly loaded page and reads both sizes in pixels;
  // `parseFloat` drops the unit, so "20.8px" becomes 20.8.
  const sizes = async (page: Page) => {
    await skipToNumberScreen(page);
    const field = page.getByLabel('Phone number');
    return {
      label: await fontSizeOf(page, 'Send OTP'),
      field: await field.evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
    };
  };
  // Each call gets a context with its own storage, so the plain page and the flagged one can't
  // affect each other. Contexts made this way are closed by the test itself.
  const open = async (path: string) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(path);
    return page;
  };
  const plain = await open('/');
  const unscaled = await sizes(plain);
  await plain.context().close();

  const page = await open(`/?fontScale=${SCALE}`);
  const scaled = await sizes(page);
  // Compares ratios, so the base size may change freely: 16 px has to become about 20.8 px. Two
  // digits of precision allow a difference below 0.005.
  expect(scaled.label / unscaled.label).toBeCloseTo(SCALE, 2);
  expect(scaled.field / unscaled.field).toBeCloseTo(SCALE, 2);
  // A later page without the flag keeps the device's setting.
  await page.goto('/');
  // The same context still holds what the flagged visit stored, so this is compared with the
  // scaled size and not the plain one.
  expect((await sizes(page)).label).toBeCloseTo(scaled.label, 2);
  await page.context().close();
});
