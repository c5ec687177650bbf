/*
 * Completes a phone sign-in, trading the authenticate token and the typed OTP for a session token.
 */
import { defineEndpoint } from '../../http/endpoint.js';
import { fail, ok } from '../../http/envelope.js';
import { requireText } from '../../http/validate.js';
import { verifyOtp } from '../otp.js';
import { refuseForeignOrigin } from '../sign_in_origin.js';

export default defineEndpoint({
  server: 'account',
  path: 'verifyphoneotp',
  auth: false,
  async handle(ctx) {
    refuseForeignOrigin(ctx.request, ctx.config);
    const authenticateToken = requireText(ctx.form, 'authenticate_token', {
      label: 'the sign-in token',
      maxLength: 100,
    });
    // Twenty characters leave room for more than a six-digit code; such input reaches verifyOtp
    // and costs a try.
    const otp = requireText(ctx.form, 'otp', { label: 'the OTP', maxLength: 20 });
    const verified = await verifyOtp(ctx, authenticateToken, otp);
    if (!verified.ok) return fail(verified.message);
    // Numbers go out as strings: user 42 becomes "42", and the profile flag "1" or "0".
    return ok('OTP verified', {
      access_token: verified.sessionToken,
      user_id: String(verified.user.id),
      is_profile_updated: verified.user.profile_updated === 1 ? '1' : '0',
    });
  },
});
