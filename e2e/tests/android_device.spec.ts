/*
 * Checks the hub's phone-like behaviour in a browser: back navigation, leaving the app, the
 * portrait frame, focus outlines, copying and pull-to-refresh. Tests that need an account go
 * through `onMainScreen`, which prepares storage and a session before the first load; the
 * onboarding ones start with an empty context. The back-key and refresh tests are generated from
 * tables, whose rows carry the functions that open a screen and, for the back key, check where it
 * lands. Touch gestures are sent through the browser's debugging protocol, and `slowAnswers`
 * counts the requests they cause.
 */
import type { BrowserContext, Locator } from '@playwright/test';

import { expect, type Page, test } from '../support/test';

import { rummy } from '../support/contests';
import { devApi, freshPhone } from '../support/dev_api';
import { storeSession } from '../support/device';
import { skipHomeHelp } from '../support/hub';
import { mainScreen, skipToNumberScreen } from '../support/sign_in_flow';

// The web device behaves as an Android phone does with a portrait app: the back key on every
// screen, the double back that closes the app, the upright frame, no focus rings, "Copied",
// pull-to-refresh.

// Screenshots to look at, when asked for (E2E_SHOTS_DIR).
const shots = process.env.E2E_SHOTS_DIR;
async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Escape plays the part of the phone's back key throughout; the browser's own back button has a
 * separate test below.
 */
const back = (page: Page) => page.keyboard.press('Escape');
const deviceHome = (page: Page) => page.getByRole('main', { name: 'Home screen' });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Everything stored has to be in place before `goto`, because the app reads it as it starts. The
 * init script runs ahead of the page's own scripts on every load, so a reload keeps the wallet
 * help closed too. Passing false for `profileComplete` gives a session that opens on the
 * registration screen instead of Home.
 */
async function signedIn(page: Page, context: BrowserContext, profileComplete = true) {
  await skipHomeHelp(page);
  await context.addInitScript(() => localStorage.setItem('arvelo.pref.toggleWalletHelpShown', 'true'));
  await storeSession(context, await devApi.session(freshPhone(), profileComplete));
  await page.goto('/');
}

async function onMainScreen(page: Page, context: BrowserContext) {
  await signedIn(page, context);
  await expect(mainScreen(page)).toBeVisible();
  // "All Games" is the mark of the Home tab: the tab rows below expect it to be hidden on another
  // tab and visible again after back.
  await expect(page.getByText('All Games', { exact: true })).toBeVisible();
}

/**
 * Functions rather than ready locators, because each test has a page of its own. Each one picks a
 * text or field that tells its screen from the others.
 */
const screens = {
  firstPage: (page: Page) => page.getByText('Welcome to', { exact: false }).first(),
  secondPage: (page: Page) => page.getByText('Play Solo Or Join', { exact: false }).first(),
  welcome: (page: Page) => page.getByText('Welcome User', { exact: true }),
  number: (page: Page) => page.getByText('Enter your phone no. to continue', { exact: true }),
  otp: (page: Page) => page.getByText('OTP Verification', { exact: true }),
  registration: (page: Page) => page.getByLabel('Email', { exact: true }),
};

test.describe('the back key, screen by screen', () => {
  // One row is one test: `open` brings the app to the screen, the loop below presses back exactly
  // once, and `lands` checks the result. A new screen needs only a new row.
  const rows: {
    from: string;
    open: (page: Page, context: BrowserContext) => Promise<void>;
    lands: (page: Page) => Promise<void>;
  }[] = [
    {
      from: 'onboarding, third page',
      open: async (page) => {
        await page.goto('/');
        await page.getByText('Next', { exact: true }).click();
        await page.getByText('Next', { exact: true }).click();
        await expect(page.getByText('Get Started', { exact: true })).toBeVisible();
      },
      lands: async (page) => {
        // The third page offers "Get Started" instead, so "Next" coming back is the first sign
        // that the pager moved.
        await expect(page.getByText('Next', { exact: true })).toBeVisible();
        // `toBeVisible` also passes for an element scrolled out of sight, so it could not tell the
        // onboarding pages apart. `toBeInViewport` requires the page to be the one on display.
        await expect(screens.secondPage(page)).toBeInViewport();
      },
    },
    {
      from: 'onboarding, first page',
      open: async (page) => {
        await page.goto('/');
        await expect(page.getByText('Skip', { exact: true })).toBeVisible();
      },
      lands: async (page) => {
        // Nothing lies before the first page, so a single back leaves the app, without the warning
        // that Home gives.
        await expect(deviceHome(page)).toBeVisible();
      },
    },
    {
      from: 'the welcome screen',
      open: async (page) => {
        await page.goto('/');
        await page.getByText('Skip', { exact: true }).click();
        await expect(screens.welcome(page)).toBeVisible();
      },
      lands: async (page) => {
        await expect(page.getByText('Skip', { exact: true })).toBeVisible();
        await expect(screens.firstPage(page)).toBeInViewport();
      },
    },
    {
      from: 'the number screen (its field focused)',
      open: async (page) => {
        await page.goto('/');
        await skipToNumberScreen(page);
        // Focus is part of the case: back has to leave the screen even while a text field is
        // receiving the keys.
        await expect(page.getByLabel('Phone number')).toBeFocused();
      },
      lands: async (page) => {
        await expect(screens.welcome(page)).toBeVisible();
      },
    },
    {
      from: 'the password screen',
      open: async (page) => {
        await page.goto('/');
        await skipToNumberScreen(page);
        await page.getByLabel('Phone number').fill(freshPhone());
        await page.getByText('Send OTP', { exact: true }).click();
        await expect(screens.otp(page)).toBeVisible();
        await expect(page.getByLabel('OTP', { exact: true })).toBeFocused();
      },
      lands: async (page) => {
        await expect(screens.number(page)).toBeVisible();
        // A count of zero means the screen has left the document. Checking the number screen alone
        // would not show that.
        await expect(screens.otp(page)).toHaveCount(0);
      },
    },
    {
      from: 'the registration screen',
      open: async (page, context) => {
        await signedIn(page, context, false);
        await expect(screens.registration(page)).toBeVisible();
      },
      lands: async (page) => {
        await expect(screens.number(page)).toBeVisible();
        // The half-made session is signed out on the phone: a fresh start opens onboarding.
        expect(await page.evaluate(() => localStorage.getItem('arvelo.token'))).toBeNull();
        await page.reload();
        await expect(page.getByText('Skip', { exact: true })).toBeVisible();
      },
    },
    ...['Wallet', 'Refer & earn', 'Settings'].map((name) => ({
      from: `the ${name} tab`,
      open: async (page: Page, context: BrowserContext) => {
        await onMainScreen(page, context);
        await tab(page, name).click();
        // Waits until the tab has really changed. Otherwise back could be pressed while Home is
        // still showing and would test the wrong case.
        await expect(page.getByText('All Games', { exact: true })).toBeHidden();
      },
      lands: async (page: Page) => {
        await expect(page.getByText('All Games', { exact: true })).toBeVisible();
        // Back on another tab is spent on returning to Home and must not also count as the first
        // press towards leaving the app.
        await expect(page.getByText('Press back again to exit')).toHaveCount(0);
      },
    })),
  ];

  // Runs while the file is being loaded, so each row becomes a test with its own page and context,
  // and one failure does not stop the others.
  for (const row of rows) {
    test(`back on ${row.from}`, async ({ page, context }) => {
      await row.open(page, context);
      await back(page);
      await row.lands(page);
    });
  }

  test("the browser's back button is the same key", async ({ page }) => {
    await page.goto('/');
    await skipToNumberScreen(page);
    // Goes through the browser's history instead of a key press, and must land where the number
    // screen's row above lands.
    await page.goBack();
    await expect(screens.welcome(page)).toBeVisible();
  });
});

test.describe('leaving from Home', () => {
  test('back warns, a second back within two seconds closes the app onto the device home screen', async ({
    page,
    context,
  }) => {
    await onMainScreen(page, context);
    await back(page);
    const toast = page.getByRole('status').filter({ hasText: 'Press back again to exit' });
    await expect(toast).toBeVisible();
    await expect(mainScreen(page)).toBeVisible();
    await shot(page, 'exit_toast');
    // This press has to come while the warning still counts. Slow steps added between the two
    // presses could turn it into another first press.
    await back(page);
    await expect(deviceHome(page)).toBeVisible();
    // The hub must be gone from the document, not merely covered by the device's home screen.
    await expect(mainScreen(page)).toHaveCount(0);
    await shot(page, 'device_home_screen');
    // The device's own back key does nothing on its home screen.
    await back(page);
    await expect(deviceHome(page)).toBeVisible();
    // The launcher icon starts the hub again, still signed in.
    await page.getByRole('button', { name: 'Open Arvelo' }).click();
    await expect(mainScreen(page)).toBeVisible();
    await expect(deviceHome(page)).toHaveCount(0);
  });

  test('a second back after the warning has gone only warns again', async ({ page, context }) => {
    await onMainScreen(page, context);
    await back(page);
    await expect(page.getByText('Press back again to exit')).toBeVisible();
    // Waits for the toast to leave by itself; the longer timeout allows for the time it stays up.
    await expect(page.getByText('Press back again to exit')).toHaveCount(0, { timeout: 5000 });
    // Puts the next press clearly after the end of the warning, rather than at the very moment the
    // toast disappears.
    await page.waitForTimeout(300);
    await back(page);
    await expect(page.getByText('Press back again to exit')).toBeVisible();
    await expect(mainScreen(page)).toBeVisible();
  });

  test('a dialog or the side panel over Home closes first', async ({ page, context }) => {
    await onMainScreen(page, context);
    await page.getByLabel('Open side panel').click();
    const panel = page.getByLabel('Side panel', { exact: true });
    await expect(panel.getByText('Sign Out', { exact: true })).toBeVisible();
    await back(page);
    // The press is used up by the panel: it closes, Home stays, and no exit warning appears.
    await expect(panel).toHaveCount(0);
    await expect(page.getByText('Press back again to exit')).toHaveCount(0);
    await expect(mainScreen(page)).toBeVisible();
  });
});

for (const [shape, viewport] of [
  ['a phone turned sideways', { width: 915, height: 412 }],
  ['a desktop window', { width: 1280, height: 720 }],
] as const) {
  // `as const` above keeps each row a fixed pair. Without it `shape` and `viewport` would both be
  // typed as "string or size", and `test.use` would not accept the viewport.
  test.describe(`a landscape window: ${shape}`, () => {
    // Set inside the `describe`, so the landscape size applies to this group only.
    test.use({ viewport });

    test('draws the hub upright in a portrait frame with bars beside it', async ({ page, context }) => {
      await onMainScreen(page, context);
      const box = (await mainScreen(page).boundingBox())!;
      const { width, height } = page.viewportSize()!;
      // The hub lays itself out for the frame: a portrait screen, centred, never the window's width.
      // 9:16, but never narrower than a 360-wide phone nor wider than tall.
      const frameWidth = Math.min(height, Math.max(360, Math.round((height * 9) / 16)));
      expect(frameWidth).toBeLessThan(height);
      // One pixel over is allowed for rounding, and up to 40 under. With a frame of 405 the hub
      // may be wider than 365 and at most 406.
      expect(box.width).toBeLessThanOrEqual(frameWidth + 1);
      expect(box.width).toBeGreaterThan(frameWidth - 40);
      // Compares centres, so equal bars are required on both sides: in the 1280-wide window the
      // hub's middle must lie within 2 pixels of 640.
      expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(2);
      // The window itself is still landscape, so the portrait shape comes from the frame and not
      // from a changed viewport.
      expect(await page.evaluate(() => window.innerWidth > window.innerHeight)).toBe(true);
      const bottomBar = (await tab(page, 'Settings').boundingBox())!;
      // The last tab's right edge must stay within the hub, which catches a bottom bar laid out
      // for the window's width.
      expect(bottomBar.x + bottomBar.width).toBeLessThanOrEqual(box.x + box.width + 1);
      await shot(page, `landscape_frame_${viewport.width}`);

      // Turned upright, the hub fills the window again.
      await page.setViewportSize({ width: 412, height: 915 });
      // Polled because the new layout follows the resize a little later. In the 412-wide window
      // more than 400 counts as filled, well above the 360 minimum of the frame.
      await expect.poll(async () => (await mainScreen(page).boundingBox())!.width).toBeGreaterThan(400);
    });
  });
}

/** Tabs through the screen and gives the outline of every element that took the focus. */
async function focusRings(page: Page, presses = 12): Promise<string[]> {
  const rings: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      // When focus has moved past the last element, or nothing has taken it, the body or null is
      // reported; neither counts as a ring.
      if (!element || element === document.body) return null;
      const style = getComputedStyle(element);
      // Both parts are needed: a style such as 'solid' with a width of 0px draws nothing, and
      // neither does a width whose style is 'none'.
      const drawn = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
      // The name is there for the failure message, so a stray outline can be traced to its
      // element; the tag name serves where there is no label.
      const name = element.getAttribute('aria-label') ?? element.tagName;
      return drawn ? `${name}: ${style.outlineStyle} ${style.outlineWidth}` : null;
    });
    if (ring) rings.push(ring);
  }
  return rings;
}

test('no focus ring on a walk of screens, fields, buttons and the device sheets', async ({ page, context }) => {
  await page.goto('/');
  // The second argument names the stage in a failure, since the same check runs many times in this
  // one test.
  expect(await focusRings(page, 6), 'onboarding').toEqual([]);
  await skipToNumberScreen(page);
  expect(await focusRings(page, 6), 'number screen').toEqual([]);

  // The context has been unsigned until now. This stores the session and loads '/' again, so the
  // walk goes on from Home.
  await onMainScreen(page, context);
  expect(await focusRings(page), 'home').toEqual([]);
  for (const name of ['Wallet', 'Refer & earn', 'Settings']) {
    await tab(page, name).click();
    // Lets the tab change settle, so the Tab presses walk the new tab's elements and not those on
    // their way out.
    await page.waitForTimeout(300);
    expect(await focusRings(page), name).toEqual([]);
  }
  await tab(page, 'Refer & earn').click();
  await page.getByLabel('ReferView', { exact: true }).getByLabel('Enter here', { exact: true }).click();
  const sheet = page.getByLabel('GetInviteCodeBottomSheet', { exact: true });
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('Invite Code', { exact: true }).click();
  expect(await focusRings(page, 4), 'invite code sheet').toEqual([]);
  await back(page);
  // The sheet has to be gone before the walk goes on, because the share button tapped next is on
  // the screen beneath it.
  await expect(sheet).toHaveCount(0);
  // The device's share sheet, where the browser has none: its text box takes the focus.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
  await page.getByLabel('Share with friends', { exact: true }).click();
  const share = page.getByRole('dialog', { name: 'Share sheet' });
  await expect(share).toBeVisible();
  expect(await focusRings(page, 3), 'share sheet').toEqual([]);
});

test('"Copied" shows after the referral code is copied', async ({ page, context }) => {
  // Granted before the page is opened: reading the clipboard from a script is otherwise refused or
  // held up by a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await onMainScreen(page, context);
  await tab(page, 'Refer & earn').click();
  const refer = page.getByLabel('ReferView', { exact: true });
  await refer.getByLabel('Copy', { exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Copied' })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The code differs from account to account, so only its form is checked: 'AB12' passes, while
  // 'ab12', 'AB1' or an empty clipboard do not.
  expect(copied).toMatch(/^[A-Z0-9]{4,}$/);
  await shot(page, 'copied');
});

// Each touch gets a new identifier, as on a phone.
let touchId = 0;

/** A finger pulling the screen down from `y` by `by` pixels (and sideways by `across`), slowly, then letting go. */
async function pullDown(page: Page, y: number, by = 220, across = 0) {
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  touchId += 1;
  const x = page.viewportSize()!.width / 2;
  // Step 0 is the starting point and step 12 the full distance. With the default `by` of 220, step
  // 6 is 110 pixels down. An `across` of -300 moves 25 pixels to the left with each step.
  const point = (step: number) => [{ x: x + (across * step) / 12, y: y + (by * step) / 12, id: touchId }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  // Twelve small moves let the page follow the finger as in a real drag; a single jump would give
  // it only one position to judge.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(step) });
  }
  // The protocol wants an empty list here: the finger is no longer touching at the end.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Holds the answers to `pattern` back a moment, so the spinner can be seen, and counts the requests. */
async function slowAnswers(page: Page, pattern: string): Promise<() => number> {
  let count = 0;
  await page.route(pattern, async (route) => {
    // Counted on arrival, before the delay, so a test can see the request while its answer is
    // still held back.
    count += 1;
    await new Promise((resolve) => setTimeout(resolve, 700));
    await route.continue();
  });
  // Returns a function instead of the number, so callers read the count as it stands at that
  // moment; `expect.poll` calls it repeatedly.
  return () => count;
}

test.describe('pull-to-refresh', () => {
  /** Taps what opens the screen, waits for it, and lets it settle before the pull. */
  const openBy =
    (tapTo: (page: Page) => Promise<void>, shown: (page: Page) => Locator, settleMs: number) =>
    async (page: Page) => {
      await tapTo(page);
      await expect(shown(page)).toBeVisible();
      await page.waitForTimeout(settleMs);
    };
  const screenNamed = (name: string) => (page: Page) => page.getByLabel(name, { exact: true });
  // `request` is the URL pattern that the refresh must hit, and `from` the height at which the
  // finger goes down. Home needs no `open` step because `onMainScreen` has already brought the
  // page there.
  const cases: { screen: string; request: string; open: (page: Page) => Promise<void>; from: number }[] = [
    { screen: 'home', request: '**/api/dashboard', open: async () => {}, from: 260 },
    {
      screen: 'game details',
      request: `**/api/gamelist/**`,
      open: openBy(
        (page) => page.getByLabel('Most Played Games', { exact: true }).getByLabel(rummy.name, { exact: true }).click(),
        screenNamed('GameDetailsView'),
        500,
      ),
      from: 300,
    },
    {
      screen: 'wallet',
      request: '**/api/wallet',
      open: openBy((page) => tab(page, 'Wallet').click(), screenNamed('WalletView'), 500),
      from: 300,
    },
    {
      screen: 'transactions',
      request: '**/api/transactionhistory',
      open: openBy(
        async (page) => {
          await tab(page, 'Wallet').click();
          await page.getByText('View Transactions', { exact: true }).click();
        },
        (page) => page.getByText('Recent Transactions', { exact: true }),
        800,
      ),
      from: 560,
    },
    {
      screen: 'notifications',
      request: '**/api/getarvelonotification',
      open: openBy(
        (page) => page.getByLabel('Notifications', { exact: true }).click(),
        screenNamed('NotificationPage'),
        800,
      ),
      from: 300,
    },
  ];

  for (const { screen, request, open, from } of cases) {
    test(`on ${screen}: a request is sent and the spinner shows until it is answered`, async ({ page, context }) => {
      await onMainScreen(page, context);
      await open(page);
      // Installed after the screen has opened, so the requests of its first load are neither
      // delayed nor counted as the refresh.
      const requests = await slowAnswers(page, request);
      await pullDown(page, from);
      const spinner = page.getByLabel('Refreshing', { exact: true });
      await expect(spinner).toBeVisible();
      // At least one rather than exactly one: the pull must reach the server, but the screen may
      // ask more than once.
      await expect.poll(requests).toBeGreaterThanOrEqual(1);
      if (screen === 'home') await shot(page, 'pull_to_refresh');
      await expect(spinner).toHaveCount(0);
    });
  }

  // Each gesture breaks one condition of a refresh: 40 pixels is too short, 300 sideways against
  // 120 down is mostly horizontal, and a list scrolled by 400 is not at its top.
  const noPulls: [string, (page: Page) => Promise<void>][] = [
    ['a short pull', (page) => pullDown(page, 260, 40)],
    ['a sideways swipe across the banners', (page) => pullDown(page, 330, 120, -300)],
    [
      'a pull on a list scrolled down',
      async (page) => {
        await page.getByLabel('Home dashboard', { exact: true }).evaluate((list) => (list.scrollTop = 400));
        await pullDown(page, 260);
      },
    ],
  ];
  for (const [gesture, make] of noPulls) {
    test(`${gesture} refreshes nothing`, async ({ page, context }) => {
      await onMainScreen(page, context);
      const requests = await slowAnswers(page, '**/api/dashboard');
      await make(page);
      // A request that never comes cannot be awaited, so the test leaves time for a wrong one. The
      // counter rises on arrival, so the 700 ms delay in `slowAnswers` cannot hide it.
      await page.waitForTimeout(800);
      expect(requests()).toBe(0);
      await expect(page.getByLabel('Refreshing', { exact: true })).toHaveCount(0);
    });
  }
});
