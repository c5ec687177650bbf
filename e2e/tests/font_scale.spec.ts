import { expect, type Page, test } from '../support/test';

import { installOnDevice, openAs, openGame, rummy, snake, tournamentCard } from '../support/contests';
import { devApi, freshPhone } from '../support/dev_api';
import { storeSession } from '../support/device';
import { figure, openWallet } from '../support/money';
import { skipToNumberScreen } from '../support/sign_in_flow';
import { fontSizeOf, setFontScale, textLayoutFaults } from '../support/text_layout';

// With the system font at 1.3×, as a player with weaker eyes sets it, every main screen keeps its
// text whole: nothing cut off, nothing running into other text.

const SCALE = 1.3;

/** The screen on show has no cut-off or overlapping text, once it has settled. */
async function expectReadable(page: Page, screen: string) {
  await expect.poll(() => textLayoutFaults(page), { message: `${screen} at font scale ${SCALE}` }).toEqual([]);
}

/** The back key, as a phone's: a focused field lets go of the keyboard first, so it is let go first. */
const backKey = async (page: Page) => {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Escape');
};

const scrollDown = async (page: Page) => {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.wheel(0, height * 0.8);
};

/** A way through the hub: each step brings a screen up, which is then checked. */
type Journey = { start: (page: Page) => Promise<void>; steps: [screen: string, step: (page: Page) => Promise<void>][] };

const journeys: Record<string, Journey> = {
  'signing in': {
    start: async (page) => {
      await page.goto('/');
    },
    steps: [
      ['onboarding', (page) => expect(page.getByText('Skip', { exact: true })).toBeVisible()],
      [
        'the last onboarding page',
        async (page) => {
          await page.getByText('Next', { exact: true }).click();
          await page.getByText('Next', { exact: true }).click();
          await expect(page.getByText('Get Started', { exact: true })).toBeVisible();
        },
      ],
      [
        'welcome',
        async (page) => {
          await page.getByText('Skip', { exact: true }).click();
          await expect(page.getByText('Welcome User')).toBeVisible();
        },
      ],
      [
        'the number screen',
        async (page) => {
          await page.getByText('Login', { exact: true }).click();
          await expect(page.getByText('Enter your phone no. to continue')).toBeVisible();
        },
      ],
      [
        'the password screen',
        async (page) => {
          await page.getByLabel('Phone number').fill(freshPhone());
          await page.getByText('Send OTP', { exact: true }).click();
          await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
        },
      ],
    ],
  },
  registration: {
    start: async (page) => {
      await storeSession(page.context(), await devApi.session(freshPhone(), false));
      await page.goto('/');
    },
    steps: [['registration', (page) => expect(page.getByLabel('Email', { exact: true })).toBeVisible()]],
  },
  'the main screen': {
    start: async (page) => openAs(page, await devApi.session(freshPhone())),
    steps: [
      ['home', (page) => expect(page.getByText('New Games', { exact: true })).toBeVisible()],
      [
        'home, further down',
        async (page) => {
          await scrollDown(page);
          await scrollDown(page);
          await expect(page.getByText('All Games', { exact: true })).toBeInViewport();
        },
      ],
      [
        'the side panel',
        async (page) => {
          await page.getByLabel('Open side panel').click();
          await expect(page.getByLabel('Side panel').getByText('Sign Out', { exact: true })).toBeVisible();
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
          await backKey(page);
          await page.getByRole('tab', { name: tab }).click();
          await expect(page.getByText(marker, { exact: true })).toBeVisible();
        },
      ]),
      [
        'search',
        async (page) => {
          await page.getByRole('tab', { name: 'Home' }).click();
          await page.getByLabel('Open search').click();
          await page.getByRole('textbox', { name: 'Search games' }).fill('o');
          await expect(page.getByLabel('Carrom Clash', { exact: true })).toBeVisible();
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
          await openGame(page, 'Orbit Dash');
          await expect(page.getByLabel('Battle Orbit Cash Duel', { exact: true })).toBeVisible();
        },
      ],
      [
        'the tournament cards',
        async (page) => {
          await tournamentCard(page, 'Orbit Evening Cup').scrollIntoViewIfNeeded();
          await expect(tournamentCard(page, 'Orbit Evening Cup')).toBeInViewport();
        },
      ],
      [
        'the lifetime leaderboard',
        async (page) => {
          await page.getByRole('button', { name: 'Leaderboard' }).click();
          await expect(page.getByLabel('LeaderboardView').getByLabel(/^Place 1 /)).toBeVisible();
        },
      ],
      [
        'a tournament screen',
        async (page) => {
          await backKey(page);
          await backKey(page);
          // A running free tournament that no other spec settles or moves.
          await openGame(page, rummy.name);
          const card = tournamentCard(page, 'Rummy Royale Cup');
          await card.getByRole('button', { name: /^Join / }).click();
          await expect(page.getByText('Tournament Joined Successfully')).toBeVisible();
          await card.getByRole('button', { name: 'Enter Tournament' }).click();
          await expect(page.getByLabel('TournamentView', { exact: true }).getByText('Contest Rules')).toBeVisible();
        },
      ],
      [
        'past tournaments',
        async (page) => {
          await backKey(page);
          await page.getByRole('button', { name: 'Past Tournaments' }).click();
          await expect(page.getByLabel('PastTournaments', { exact: true })).toBeVisible();
        },
      ],
    ],
  },
  'deposit and KYC': {
    start: async (page) => {
      await openWallet(page);
    },
    steps: [
      [
        'deposit',
        async (page) => {
          await page.getByRole('button', { name: /^Deposit Money .* Add money$/ }).click();
          await expect(page.getByText('Coupons & Offers')).toBeVisible();
        },
      ],
      [
        'withdrawal before KYC',
        async (page) => {
          await backKey(page);
          await page.getByRole('button', { name: /^Winning Money .* Withdraw$/ }).click();
          await expect(page.getByText('Bank Account Verification')).toBeVisible();
        },
      ],
      [
        'the PAN form',
        async (page) => {
          await page.getByLabel('Verify PAN', { exact: true }).click();
          await expect(page.getByLabel('PAN number', { exact: true })).toBeVisible();
        },
      ],
      [
        'the bank form',
        async (page) => {
          // The bank form opens once the PAN has passed.
          await page.getByLabel('Full name as on the PAN Card', { exact: true }).fill('Ravi Kumar');
          const pan = `ABCPE${String(Date.now() % 10000).padStart(4, '0')}F`;
          await page.getByLabel('PAN number', { exact: true }).fill(pan);
          await page.getByLabel('Verify', { exact: true }).first().click();
          await expect(page.getByLabel('Bank Name', { exact: true })).toBeVisible();
        },
      ],
    ],
  },
  withdrawal: {
    // The seeded player with verified KYC and winnings.
    start: async (page) => {
      await openWallet(page, '8888800001');
    },
    steps: [
      [
        'the withdrawal card with its tax preview',
        async (page) => {
          await page.getByRole('button', { name: /^Winning Money .* Withdraw$/ }).click();
          await page.getByLabel('Withdrawal amount', { exact: true }).fill('200');
          await expect(figure(page, 'TDS charges @30%')).not.toHaveText('₹ N/A');
        },
      ],
      [
        'the transactions',
        async (page) => {
          await backKey(page);
          await page.getByRole('button', { name: /^View Transactions Total Cash Balance/ }).click();
          await expect(page.getByLabel('Transactions', { exact: true }).getByText('Welcome balance').first()).toBeVisible();
        },
      ],
    ],
  },
};

test.describe(`text at font scale ${SCALE}`, () => {
  test.beforeEach(async ({ context }) => {
    await setFontScale(context, SCALE);
    await context.addInitScript(() => localStorage.setItem('arvelo.pref.toggleWalletHelpShown', 'true'));
  });

  for (const [name, { start, steps }] of Object.entries(journeys)) {
    test(`${name}: ${steps.map(([screen]) => screen).join(', ')}`, async ({ page }) => {
      await start(page);
      for (const [screen, step] of steps) {
        await step(page);
        await expectReadable(page, screen);
      }
    });
  }
});

test('the "?fontScale=" flag makes labels and typed text 1.3 times their size, and is remembered', async ({
  browser,
}) => {
  const sizes = async (page: Page) => {
    await skipToNumberScreen(page);
    const field = page.getByLabel('Phone number');
    return {
      label: await fontSizeOf(page, 'Send OTP'),
      field: await field.evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
    };
  };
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
  expect(scaled.label / unscaled.label).toBeCloseTo(SCALE, 2);
  expect(scaled.field / unscaled.field).toBeCloseTo(SCALE, 2);
  // A later page without the flag keeps the device's setting.
  await page.goto('/');
  expect((await sizes(page)).label).toBeCloseTo(scaled.label, 2);
  await page.context().close();
});
