/*
 * Three account endpoints that share one answer: whatever was asked, the player gets the state
 * built by responsiblePlayAnswer. The two that write read the form first, then store the change,
 * then build the answer, so it shows the state after the write.
 */
import { defineEndpoint } from '../../http/endpoint.js';
import { ok } from '../../http/envelope.js';
import { responsiblePlayAnswer } from '../responsible_play/answer.js';
import { applyChanges, readChanges, readPeriod, selfExclude } from '../responsible_play/changes.js';

/** The player's own limits, break and play-time reminder: read, change, and take a break. */
export default [
  defineEndpoint({
    server: 'account',
    path: 'responsible-play',
    auth: true,
    async handle(ctx) {
      return ok('Responsible play', await responsiblePlayAnswer(ctx.db, ctx.userId, ctx.clock.now()));
    },
  }),
  defineEndpoint({
    server: 'account',
    path: 'responsible-play/update',
    auth: true,
    async handle(ctx) {
      const changes = readChanges(ctx.form);
      // One clock reading serves both the change and the answer, so the two cannot disagree about
      // a limit or break that turns on the time between them.
      const now = ctx.clock.now();
      const message = await applyChanges(ctx.db, ctx.userId, changes, now);
      return ok(message, await responsiblePlayAnswer(ctx.db, ctx.userId, now));
    },
  }),
  defineEndpoint({
    server: 'account',
    path: 'responsible-play/self-exclude',
    auth: true,
    async handle(ctx) {
      const period = readPeriod(ctx.form);
      const now = ctx.clock.now();
      const message = await selfExclude(ctx.db, ctx.userId, period, now);
      return ok(message, await responsiblePlayAnswer(ctx.db, ctx.userId, now));
    },
  }),
];
