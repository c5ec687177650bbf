import { expect, type Page } from '@playwright/test';

import { devApi } from './dev_api';

/** From the number screen to the password screen and past it, reading the password from the stand-in. */
export async function signInWithOtp(page: Page, phone: string): Promise<void> {
  await page.getByLabel('Phone number').fill(phone);
  await page.getByText('Send OTP', { exact: true }).click();
  await expect(page.getByText('OTP Verification', { exact: true })).toBeVisible();
  const { otp } = await devApi.otp(phone);
  await page.getByLabel('OTP', { exact: true }).fill(otp);
}

/** Onboarding's "Skip", then "Login" on the welcome screen. */
export async function skipToNumberScreen(page: Page): Promise<void> {
  await page.getByText('Skip', { exact: true }).click();
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByText('Enter your phone no. to continue')).toBeVisible();
}

/** Picks a date in the registration's calendar: the year from the year grid, then the day. */
export async function pickBirthDate(page: Page, year: number, day: number): Promise<void> {
  await page.getByLabel('Date of Birth field').click();
  const picker = page.getByLabel('Date picker', { exact: true });
  await picker.getByLabel('1993', { exact: true }).click();
  for (let i = 0; i < 6 && !(await picker.getByLabel(String(year), { exact: true }).isVisible()); i++) {
    await picker.getByLabel(year > 1993 ? 'Next' : 'Prev', { exact: true }).click();
  }
  await picker.getByLabel(String(year), { exact: true }).click();
  await picker.getByText(String(day), { exact: true }).click();
  await picker.getByText('OK', { exact: true }).click();
}

export const mainScreen = (page: Page) => page.getByLabel('NavigationView', { exact: true });
