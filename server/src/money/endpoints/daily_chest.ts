import { defineEndpoint } from '../../http/endpoint.js';
import { fail, ok } from '../../http/envelope.js';
import { ChestError, chestAnswer, openChest } from '../daily_chest.js';

const rewards = defineEndpoint({
  server: 'hub',
  path: 'spinwheelrewards',
  auth: true,
  async handle(ctx) {
    return ok('Daily rewards', await chestAnswer(ctx.db, ctx.userId));
  },
});

/**
 * Opens today's chest. The prize is drawn here, never taken from the phone: an "id" a client
 * sends is ignored, so retrying cannot pick the best of the three. "data" is the drawn reward.
 */
const spin = defineEndpoint({
  server: 'hub',
  path: 'dailyspinwheel',
  auth: true,
  async handle(ctx) {
    try {
      const reward = await openChest(ctx.db, { userId: ctx.userId, now: ctx.clock.now() });
      return ok(`You won ${String(reward.name)}`, reward);
    } catch (error) {
      if (error instanceof ChestError) return fail(error.message);
      throw error;
    }
  },
});

export default [rewards, spin];
