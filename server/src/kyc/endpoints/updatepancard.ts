import { findUser } from '../../account/users.js';
import { defineEndpoint } from '../../http/endpoint.js';
import { fail, ok } from '../../http/envelope.js';
import { requireText } from '../../http/validate.js';
import { panPattern } from '../../identity/rule.js';
import { isUniqueViolation } from '../../money/constraint.js';
import { verifiedByIdentityService } from '../identity_check.js';
import { panOfUser, panOwner, savePan } from '../records.js';

/**
 * Records the player's PAN after the server itself has verified it with the identity service;
 * the form's "status" (the hub sends 1) is not taken as proof of anything.
 */
export default defineEndpoint({
  server: 'account',
  path: 'updatepancard',
  auth: true,
  async handle(ctx) {
    const pan = requireText(ctx.form, 'pan_number', { label: 'your PAN number', maxLength: 10 }).toUpperCase();
    if (!panPattern.test(pan)) return fail('Please enter a valid 10-character PAN, like ABCDE1234F');
    const user = (await findUser(ctx.db, ctx.userId))!;
    const current = await panOfUser(ctx.db, ctx.userId);
    if (current === pan) return ok('PAN already verified');
    if (current !== undefined) return fail('A different PAN is already verified for this account');
    if ((await panOwner(ctx.db, pan)) !== undefined) return fail('This PAN is linked to another account');
    if (user.name.trim() === '') return fail('Please complete your profile before verifying your PAN');

    const refusal = await verifiedByIdentityService(ctx, {
      kind: 'pan',
      subject: pan,
      ask: (identity) => identity.verifyPan(user.name, pan),
      unavailable: 'We could not verify your PAN right now. Please try again later.',
      rejected: 'PAN verification failed',
    });
    if (refusal) return refusal;
    try {
      await savePan(ctx.db, ctx.userId, pan, ctx.clock.now());
    } catch (error) {
      // Another request recorded this PAN (or one for this user) while we were checking.
      if (isUniqueViolation(error)) return fail('This PAN is already recorded');
      throw error;
    }
    return ok('PAN verified successfully');
  },
});
