import { defineEndpoint } from '../../http/endpoint.js';
import { ok } from '../../http/envelope.js';
import { userModel } from '../user_model.js';
import { findUser } from '../users.js';

export default defineEndpoint({
  server: 'account',
  path: 'getuserdetailsbyid',
  auth: true,
  async handle(ctx) {
    // The guard has checked that this user exists and is live.
    const user = (await findUser(ctx.db, ctx.userId))!;
    return ok('User details', userModel(user, ctx.urls));
  },
});
