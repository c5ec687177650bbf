/*
 * Stores the push key sent in the form for the signed-in user. assignPushKey first blanks the same
 * key on any other user's row.
 */
import { defineEndpoint } from '../../http/endpoint.js';
import { ok } from '../../http/envelope.js';
import { requireText } from '../../http/validate.js';
import { assignPushKey } from '../push_key.js';

export default defineEndpoint({
  server: 'account',
  path: 'updatefcmkey',
  auth: true,
  async handle(ctx) {
    const key = requireText(ctx.form, 'fcm_key', { label: 'the push key', maxLength: 4096 });
    await assignPushKey(ctx.db, ctx.userId, key, ctx.clock.now());
    return ok('Push key updated');
  },
});
