import { expect, type Page } from '@playwright/test';

import { devApi, freshPhone, type DevSession } from './dev_api';
import { storeSession } from './device';
import { skipDailyChest } from './hub';
import { mainScreen } from './sign_in_flow';
import { urls } from './urls';

/** Marks every first-run help bubble as shown, so the money screens are not covered by one. */
export async function skipHelp(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    localStorage.setItem('arvelo.pref.toggleSideMenuHelpShown', 'true');
    localStorage.setItem('arvelo.pref.toggleWalletHelpShown', 'true');
  });
}

/** Signs in (a fresh player unless a phone is given) and opens the Wallet tab. */
export async function openWallet(page: Page, phone = freshPhone()): Promise<DevSession> {
  await skipHelp(page);
  await skipDailyChest(page);
  const session = await devApi.session(phone, true);
  await storeSession(page.context(), session);
  await page.goto('/');
  await expect(mainScreen(page)).toBeVisible();
  await page.getByLabel('Wallet', { exact: true }).click();
  await expect(page.getByLabel('WalletView', { exact: true })).toBeVisible();
  return session;
}

export const figure = (page: Page, label: string) => page.getByLabel(`${label} value`, { exact: true });

/** Opens "Add money", types the amount and presses "Proceed"; resolves when the checkout sheet shows it. */
export async function startDeposit(page: Page, amount: string, toPay: string): Promise<void> {
  await page.getByRole('button', { name: /^Deposit Money .* Add money$/ }).click();
  await page.getByLabel('Deposit amount', { exact: true }).fill(amount);
  await expect(figure(page, 'To Pay')).toHaveText(`₹${toPay}`);
  await page.getByLabel('Proceed', { exact: true }).click();
  await expect(page.getByLabel('Checkout amount', { exact: true })).toHaveText(`₹${toPay}`);
}

/** Gateway dev helper: moves a payout to another status. */
export async function movePayout(payoutId: string, status: string): Promise<void> {
  const response = await fetch(`${urls.gateway}/dev/payouts/${payoutId}/status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ status }),
  });
  if (!response.ok) throw new Error(`payout ${payoutId} → ${status}: ${response.status} ${await response.text()}`);
}
