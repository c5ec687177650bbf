/*
 * Returns the last code sent to a phone number, so that a test can sign in.
 */
import { liveOtpId } from '../../account/otp.js';
import { defineRoutes } from '../../http/endpoint.js';

export default defineRoutes({
  server: 'account',
  devOnly: true,
  register(app, deps) {
    app.get<{ Querystring: { phone: string } }>(
      '/dev/otp',
      { schema: { querystring: { type: 'object', required: ['phone'], properties: { phone: { type: 'string' } } } } },
      async (request, reply) => {
        const latest = deps.dev?.otpOutbox.latest(request.query.phone);
        // The outbox may still hold a code that is no longer live, so its id must match the live
        // OTP's.
        if (!latest || (await liveOtpId(deps, request.query.phone)) !== latest.otpId) {
          return reply.code(404).send({ message: 'No live OTP for this number' });
        }
        return { otp: latest.code };
      },
    );
  },
});
