import { defineEndpoint } from '../../http/endpoint.js';
import { ok } from '../../http/envelope.js';
import { syncPayoutsBeforeRead } from '../payout_sync_pace.js';
import { historyAnswer } from '../history_answer.js';
import { walletAnswer } from '../wallet_view.js';

const wallet = defineEndpoint({
  server: 'hub',
  path: 'wallet',
  auth: true,
  async handle(ctx) {
    await syncPayoutsBeforeRead(ctx, ctx.userId);
    return ok('Wallet balance', await walletAnswer(ctx.db, ctx.userId));
  },
});

const history = defineEndpoint({
  server: 'hub',
  path: 'transactionhistory',
  auth: true,
  async handle(ctx) {
    await syncPayoutsBeforeRead(ctx, ctx.userId);
    return historyAnswer(ctx);
  },
});

export default [wallet, history];
