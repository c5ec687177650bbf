import { test as base } from '@playwright/test';

export { devices, expect, type Page } from '@playwright/test';

/**
 * The suite's `test`: the daily chest stays shut (its rewards fetch fails, which shows no chest
 * and changes nothing else) unless a file opts in with `test.use({ dailyChest: 'shown' })`, so it
 * never covers the screens another test is about.
 */
export const test = base.extend<{ dailyChest: 'shut' | 'shown' }>({
  dailyChest: ['shut', { option: true }],
  context: async ({ context, dailyChest }, use) => {
    if (dailyChest === 'shut') await context.route('**/api/spinwheelrewards', (route) => route.abort());
    await use(context);
  },
});
