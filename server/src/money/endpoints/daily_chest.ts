import { defineEndpoint } from '../../http/endpoint.js';
import { fail, ok } from '../../http/envelope.js';
import { requireId } from '../../http/validate.js';
import { ChestError, chestAnswer, openChest } from '../daily_chest.js';

const rewards = defineEndpoint({
  server: 'hub',
  path: 'spinwheelrewards',
  auth: true,
  handle(ctx) {
    return ok('Daily rewards', chestAnswer(ctx.db, ctx.userId));
  },
});

/** Records the opened chest; the server credits the prize only if it is one of today's three, once a day. */
const spin = defineEndpoint({
  server: 'hub',
  path: 'dailyspinwheel',
  auth: true,
  handle(ctx) {
    const rewardId = requireId(ctx.form, 'id', 'the reward id');
    try {
      const reward = openChest(ctx.db, { userId: ctx.userId, rewardId, now: ctx.clock.now() });
      return ok(`You won ${reward.name}`);
    } catch (error) {
      if (error instanceof ChestError) return fail(error.message);
      throw error;
    }
  },
});

export default [rewards, spin];
