/*
 * Gives contest specs their starting state and their way through the hub. Server state is changed
 * through the account listener's dev routes or by calls made as the player, and device state is
 * written into localStorage by init scripts. Those scripts run only at page loads, so device setup
 * has to come before the navigation that opens the hub. From there the helpers click through the
 * interface by exact accessibility labels, each waiting for the screen it leads to where it ends
 * on one.
 */
import { expect, type Page } from '@playwright/test';

import type { DevSession } from './dev_api';
import { storeSession } from './device';
import { openWallet, startDeposit } from './money';
import { mainScreen } from './sign_in_flow';
import { urls } from './urls';

/**
 * Reads the body as text first, so a failure can quote it whatever its format; a successful answer
 * must then be valid JSON. The type parameter is the caller's claim and is not checked at run
 * time.
 */
async function accountDev<T>(path: string, body: unknown): Promise<T> {
  const response = await fetch(`${urls.account}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

/** The stand-in's catalogue helpers (dev mode only). */
export const catalogueDev = {
  timing: (tournamentId: number, startsInSeconds: number, endsInSeconds: number) =>
    accountDev('/dev/catalogue/tournament-timing', {
      tournament_id: tournamentId,
      starts_in_seconds: startsInSeconds,
      ends_in_seconds: endsInSeconds,
    }),
  settle: (tournamentId: number) =>
    accountDev<{ outcome: string }>('/dev/catalogue/settle', { tournament_id: tournamentId }),
  score: (userId: string | number, gameMode: 'tour' | 'battle', contestId: number, score: number) =>
    accountDev('/dev/catalogue/score', {
      user_id: userId,
      game_mode: gameMode,
      battle_tournament_id: contestId,
      score,
    }),
};

/** A game-hub call as the signed-in player makes it. */
export async function hubCall(session: DevSession, name: string, fields: Record<string, string> = {}) {
  const form = new FormData();
  form.set('user_id', session.user_id);
  for (const [key, value] of Object.entries(fields)) form.set(key, value);
  const response = await fetch(`${urls.hub}/api/${name}`, {
    method: 'POST',
    headers: { token: session.token },
    body: form,
  });
  // The HTTP status is not looked at: whether the call was accepted has to be read from the body's
  // own status field.
  return (await response.json()) as { status: boolean; message: string; data: any };
}

export interface Balances {
  cash: number;
  winning: number;
  bonus: number;
}

/**
 * Asks the server rather than reading the screen, and converts each amount to a number, so specs
 * can do arithmetic on amounts that arrive as strings. A missing field becomes NaN, not 0.
 */
export async function balancesOf(session: DevSession): Promise<Balances> {
  const { data } = await hubCall(session, 'wallet');
  return { cash: Number(data.cash_balance), winning: Number(data.winning_balance), bonus: Number(data.bonus_amount) };
}

/** Puts game packages on the simulated device, as an earlier install would have. */
export async function installOnDevice(page: Page, packages: Record<string, string>): Promise<void> {
  // Registered on the context, so it covers all its pages and runs again at each load, putting
  // this same list back over anything the app stored since.
  await page
    .context()
    .addInitScript(
      (installed) => localStorage.setItem('arvelo.device.installed_packages', JSON.stringify(installed)),
      packages,
    );
}

export const orbit = { package: 'com.arvelo.orbitdash', version: '1.0' };
export const snake = { package: 'com.arvelo.snakesprint', version: '1.0' };
export const carrom = { package: 'com.arvelo.carromclash', version: '1.1' };
export const rummy = { name: 'Rummy Royale', package: 'com.arvelo.rummyroyale', version: '1.0' };

/** Opens the hub signed in as the session's player, on the main screen, without the first-run help. */
export async function openAs(page: Page, session: DevSession): Promise<void> {
  // Both this flag and the session must be registered before the goto, because the app's first
  // load has to find them already in storage.
  await page.context().addInitScript(() => localStorage.setItem('arvelo.pref.toggleSideMenuHelpShown', 'true'));
  await storeSession(page.context(), session);
  await page.goto('/');
  await expect(mainScreen(page)).toBeVisible();
}

/** From the home dashboard to a game's details page. */
export async function openGame(page: Page, name: string): Promise<void> {
  // The search is limited to the "Most Played Games" section, so the same name elsewhere on the
  // dashboard cannot make the click ambiguous.
  await page.getByLabel('Most Played Games', { exact: true }).getByLabel(name, { exact: true }).click();
  await expect(page.getByLabel('GameDetailsView', { exact: true })).toBeVisible();
}

export const tournamentCard = (page: Page, name: string) => page.getByLabel(`Tournament ${name}`, { exact: true });

/** A fresh player who has put ₹100 into the wallet through the gateway's checkout, on the main screen. */
export async function openFunded(page: Page): Promise<DevSession> {
  const session = await openWallet(page);
  // The player pays 118.00 for a deposit of 100; the Pay button's label below carries the same
  // total, so the two must change together.
  await startDeposit(page, '100', '118.00');
  await page.getByLabel('Card', { exact: true }).click();
  await page.getByLabel('Pay ₹118.00', { exact: true }).click();
  await expect(page.getByText('Yay !!!')).toBeVisible();
  await page.getByLabel('Back to home', { exact: true }).click();
  await expect(mainScreen(page)).toBeVisible();
  return session;
}
