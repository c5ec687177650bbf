import { expect, type Page } from '@playwright/test';

/** The result screen that comes up when a game hands control back to the hub. */
export const resultScreen = (page: Page) => page.getByLabel('GameResultView', { exact: true });

/** Waits for the result screen after a game and leaves it with its "Back". */
export async function leaveResult(page: Page): Promise<void> {
  const screen = resultScreen(page);
  await expect(screen).toBeVisible();
  await screen.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(screen).toHaveCount(0);
}
