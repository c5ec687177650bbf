import { defineEndpoint } from '../../http/endpoint.js';
import { ok } from '../../http/envelope.js';
import { referralList, referralListAnswer } from '../referral_list.js';

/** The friends who joined with the player's code, each with the bonus it brought (others shown in part only). */
export default defineEndpoint({
  server: 'account',
  path: 'referrallist',
  auth: true,
  async handle(ctx) {
    return ok('Referred friends', referralListAnswer(await referralList(ctx.db, ctx.userId)));
  },
});
