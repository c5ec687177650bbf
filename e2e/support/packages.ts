import { expect, type CDPSession, type Frame, type Page } from '@playwright/test';

import type { DevSession } from './dev_api';
import { urls } from './urls';

/** The simulated device refuses these permissions from the first page load on. */
export async function denyOnDevice(page: Page, permissions: string[]): Promise<void> {
  await page
    .context()
    .addInitScript((denied) => localStorage.setItem('arvelo.device.denied_permissions', denied), permissions.join(','));
}

const sessions = new WeakMap<Page, CDPSession>();

/** Limits the page's download speed (bytes per second); null lifts the limit. */
export async function throttle(page: Page, bytesPerSecond: number | null): Promise<void> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    sessions.set(page, cdp);
  }
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: bytesPerSecond ?? -1,
    uploadThroughput: -1,
  });
}

export const downloadScreen = (page: Page) => page.getByLabel('DownloadGameScreen', { exact: true });
export const installer = (page: Page) => page.getByRole('dialog', { name: 'Package installer' });

/** The packages the simulated device has installed, by name. */
export function installedPackages(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('arvelo.device.installed_packages') ?? '{}'));
}

/** Whether a file exists in the device's storage. */
export function deviceFileExists(page: Page, path: string): Promise<boolean> {
  return page.evaluate(async (p) => {
    const parts = p.split('/').filter(Boolean);
    const name = parts.pop()!;
    try {
      let dir = await navigator.storage.getDirectory();
      for (const part of parts) dir = await dir.getDirectoryHandle(part);
      await dir.getFileHandle(name);
      return true;
    } catch {
      return false;
    }
  }, path);
}

export const packageFolder = '/storage/emulated/0/Android/data/com.arvelo.hub/files/QUILLO';

/** The running demo game's frame, once it has received its launch map. */
export async function runningGame(page: Page): Promise<Frame> {
  await expect(page.getByRole('dialog', { name: /^Game / })).toBeVisible();
  let frame: Frame | null = null;
  await expect.poll(() => (frame = page.frame({ url: /about:srcdoc/ })) !== null).toBe(true);
  await frame!.waitForFunction(() => (window as unknown as { arveloLaunch?: unknown }).arveloLaunch !== undefined);
  return frame!;
}

export function launchMap(frame: Frame): Promise<Record<string, string | number | null>> {
  return frame.evaluate(
    () => (window as unknown as { arveloLaunch: Record<string, string | number | null> }).arveloLaunch,
  );
}

/** Waits for the game's own score report and answers what the game-hub server said. */
export async function reportedScore(frame: Frame): Promise<{ status: boolean; message: string; data?: unknown }> {
  await frame.waitForFunction(
    () => (window as unknown as { arveloReport?: unknown }).arveloReport !== undefined,
    null,
    {
      timeout: 40_000,
    },
  );
  return frame.evaluate(
    () => (window as unknown as { arveloReport: { status: boolean; message: string } }).arveloReport,
  );
}

/**
 * Installs a game through the hub as a player does: its card, the download screen, the
 * installer prompt. Leaves the hub on the screen under the download screen.
 */
export async function installThroughHub(page: Page, label: string, version: string): Promise<void> {
  const prompt = installer(page);
  await expect(prompt.getByText(`Install ${label} ${version}?`)).toBeVisible({ timeout: 20_000 });
  await prompt.getByRole('button', { name: 'Install' }).click();
  await expect(prompt).toHaveCount(0);
}

/**
 * Puts money in a fresh player's wallet the way a deposit does: an order on the account
 * server, the gateway stand-in's checkout pays it, "walletrecharge" credits it.
 */
export async function fundByDeposit(session: DevSession, amount = '500.0'): Promise<void> {
  const form = (fields: Record<string, string>) => {
    const body = new FormData();
    body.set('user_id', session.user_id);
    for (const [key, value] of Object.entries(fields)) body.set(key, value);
    return body;
  };
  const order = await (
    await fetch(`${urls.account}/index.php/api/createOrder`, {
      method: 'POST',
      headers: { Authorization: session.token },
      body: form({ amount, game_id: '1' }),
    })
  ).json();
  if (!order.success) throw new Error(`createOrder: ${JSON.stringify(order)}`);
  const paid = await (
    await fetch(`${urls.gateway}/v1/checkout/${order.data}/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ key: 'rzp_live_ArveloDevKey01' }),
    })
  ).json();
  const recharge = await (
    await fetch(`${urls.hub}/api/walletrecharge`, {
      method: 'POST',
      headers: { token: session.token },
      body: form({
        amount,
        'payment_json[orderId]': order.data,
        txn_no: paid.razorpay_payment_id,
        coupon_id: '',
        method: 'card',
        razorpay_signature: paid.razorpay_signature,
      }),
    })
  ).json();
  if (recharge.status !== true) throw new Error(`walletrecharge: ${JSON.stringify(recharge)}`);
}
