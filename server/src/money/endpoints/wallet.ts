/*
 * Serves the player's balances and transaction history, with payouts synced first when a sync is
 * due. The wallet answers without a promise when it can; history always waits.
 */
import { notNow } from '../../db/database.js';
import { defineEndpoint } from '../../http/endpoint.js';
import { ok } from '../../http/envelope.js';
import { syncPayoutsBeforeRead } from '../payout_sync_pace.js';
import { historyAnswer } from '../history_answer.js';
import { walletAnswer, walletAnswerNow } from '../wallet_view.js';

const wallet = defineEndpoint({
  server: 'hub',
  path: 'wallet',
  auth: true,
  handle(ctx) {
    const syncing = syncPayoutsBeforeRead(ctx, ctx.userId);
    // Between payout syncs the balances are usually read in this turn: no promise then.
    const data = syncing === undefined ? walletAnswerNow(ctx.db, ctx.userId) : notNow;
    // The notNow marker means the balances could not be read at once or a sync is running; then
    // the slower path waits for the sync before reading.
    if (data !== notNow) return ok('Wallet balance', data);
    return (async () => {
      await syncing;
      return ok('Wallet balance', await walletAnswer(ctx.db, ctx.userId));
    })();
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
