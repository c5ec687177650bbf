import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '../support/test';

import { devApi, freshPhone } from '../support/dev_api';
import { storeSession } from '../support/device';
import { skipHomeHelp } from '../support/hub';
import { mainScreen, skipToNumberScreen } from '../support/sign_in_flow';

// axe-core on each main screen: no critical or serious violation; and every control on screen
// takes a finger: at least 48 × 48 dp, which is 48 × 48 CSS pixels on the web device.

const CONTROLS = '[role=button],[role=link],[role=tab],[role=checkbox],[role=switch],[role=radio],[role=search],button,a[href],input,textarea';

function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const small: string[] = [];
    for (const control of Array.from(document.querySelectorAll(selector))) {
      const box = control.getBoundingClientRect();
      const onScreen = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      // Half a pixel for the layout's rounding.
      if (onScreen && (box.width < 47.5 || box.height < 47.5)) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.slice(0, 30) ?? control.tagName;
        small.push(`${name} ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return small;
  }, CONTROLS);
}

async function expectAccessible(page: Page, screen: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${screen}: ${v.id} (${v.impact}) ${v.nodes.length}× ${v.nodes.map((n) => n.html.slice(0, 90)).join(" | ")}`);
  expect(grave).toEqual([]);
  expect((await smallTargets(page)).map((target) => `${screen}: ${target}`)).toEqual([]);
}

test('onboarding, the welcome screen, the number screen and the password screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Skip', { exact: true })).toBeVisible();
  await expectAccessible(page, 'onboarding');
  await page.getByText('Skip', { exact: true }).click();
  await expect(page.getByText('Welcome User')).toBeVisible();
  await expectAccessible(page, 'welcome');
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByText('Enter your phone no. to continue')).toBeVisible();
  await expectAccessible(page, 'number screen');
  await page.getByLabel('Phone number').fill(freshPhone());
  await page.getByText('Send OTP', { exact: true }).click();
  await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
  await expectAccessible(page, 'OTP');
});

test('home, the side panel, the tabs and the search', async ({ page, context }) => {
  await skipHomeHelp(page);
  await storeSession(context, await devApi.session(freshPhone()));
  await page.goto('/');
  await expect(mainScreen(page)).toBeVisible();
  await expect(page.getByText('All Games', { exact: true })).toBeVisible();
  await expectAccessible(page, 'home');
  await page.getByLabel('Open side panel').click();
  await expect(page.getByLabel('Side panel').getByText('Sign Out', { exact: true })).toBeVisible();
  await expectAccessible(page, 'profile');
  await page.keyboard.press('Escape');
  for (const tab of ['Wallet', 'Refer & earn', 'Settings']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForTimeout(800);
    await expectAccessible(page, tab);
    // The wallet's first-run help was part of that check; it closes before the next tab.
    if (tab === 'Wallet') await page.getByLabel('Close help').click();
  }
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByLabel('Open search').click();
  await expectAccessible(page, 'search');
});

test('registration', async ({ page, context }) => {
  await storeSession(context, await devApi.session(freshPhone(), false));
  await page.goto('/');
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
  await expectAccessible(page, 'registration');
});
