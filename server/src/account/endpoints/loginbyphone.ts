/*
 * Starts a phone sign-in by issuing an OTP and returning the token it must be verified with.
 */
import { defineEndpoint } from '../../http/endpoint.js';
import { fail, ok } from '../../http/envelope.js';
import { requireMobile } from '../../http/validate.js';
import { issueOtp } from '../otp.js';
import { refuseForeignOrigin } from '../sign_in_origin.js';

export default defineEndpoint({
  server: 'account',
  path: 'loginbyphone',
  auth: false,
  async handle(ctx) {
    refuseForeignOrigin(ctx.request, ctx.config);
    const phone = requireMobile(ctx.form, 'phone');
    // The caller's address goes along because requests are limited per address as well as per
    // number.
    const issued = await issueOtp(ctx, phone, ctx.request.ip);
    if (!issued.ok) return fail(issued.message);
    return ok('OTP sent', { authenticate_token: issued.authenticateToken });
  },
});
