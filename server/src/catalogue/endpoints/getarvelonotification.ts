/*
 * Answers with the signed-in player's notifications, in the language worked out from the request's
 * headers, on the account server rather than the hub.
 */
import { defineEndpoint } from '../../http/endpoint.js';
import { ok } from '../../http/envelope.js';
import { requestLanguage } from '../../language/request_language.js';
import { notificationsFor } from '../notifications/notification_queries.js';

export default defineEndpoint({
  server: 'account',
  path: 'getarvelonotification',
  auth: true,
  handle: async (ctx) =>
    ok('Notifications', await notificationsFor(ctx.db, ctx.userId, requestLanguage(ctx.request.headers))),
});
