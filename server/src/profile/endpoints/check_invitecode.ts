/*
 * Applies an invite code for the signed-in player and answers with their user model. The rules and
 * both bonus postings sit in applyInviteCode; the handler passes in settings and time.
 */
import { userModel } from '../../account/user_model.js';
import { findUser } from '../../account/users.js';
import { defineEndpoint } from '../../http/endpoint.js';
import { fail, ok } from '../../http/envelope.js';
import { requireText } from '../../http/validate.js';
import { moneySettings } from '../../money/settings.js';
import { ReferralError, applyInviteCode } from '../referral.js';

export default defineEndpoint({
  server: 'account',
  path: 'check_invitecode',
  auth: true,
  async handle(ctx) {
    const code = requireText(ctx.form, 'invitecode', { label: 'an invite code', maxLength: 20 });
    try {
      await applyInviteCode(ctx.db, { userId: ctx.userId, code, settings: moneySettings, now: ctx.clock.now() });
    } catch (error) {
      // ReferralError messages are worded for the player; any other error is rethrown.
      if (error instanceof ReferralError) return fail(error.message);
      throw error;
    }
    return ok('Invite code applied', userModel((await findUser(ctx.db, ctx.userId))!, ctx.urls));
  },
});
