/*
 * Passes the signed-in player's request to dashboardAnswer, which answers directly or by promise.
 */
import { defineEndpoint } from '../../http/endpoint.js';
import { dashboardAnswer } from '../dashboard/dashboard_answer.js';

export default defineEndpoint({
  server: 'hub',
  path: 'dashboard',
  auth: true,
  handle(ctx) {
    return dashboardAnswer(ctx.db, ctx.userId, ctx.urls.hub);
  },
});
