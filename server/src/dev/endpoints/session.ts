/*
 * Finds or creates the user for a phone number, optionally fills in a profile, and answers with a
 * fresh session token. The steps run in that order because the profile update and the session both
 * need the user's id.
 */
import { startSession } from '../../account/sessions.js';
import { findOrCreateUser } from '../../account/users.js';
import type { Db } from '../../db/database.js';
import { statementsFor } from '../../db/statements.js';
import { defineRoutes } from '../../http/endpoint.js';
import { isMobileNumber, mobileNumberMessage } from '../../http/validate.js';

interface SessionBody {
  phone: string;
  profile_complete?: boolean;
}

/** Signs a number in without an OTP, for seeding end-to-end tests. */
export default defineRoutes({
  server: 'account',
  devOnly: true,
  register(app, deps) {
    app.post<{ Body: SessionBody }>(
      '/dev/session',
      {
        schema: {
          body: {
            type: 'object',
            required: ['phone'],
            properties: { phone: { type: 'string' }, profile_complete: { type: 'boolean' } },
          },
        },
      },
      async (request, reply) => {
        const { phone, profile_complete: profileComplete = false } = request.body;
        if (!isMobileNumber(phone)) return reply.code(400).send({ message: mobileNumberMessage });
        const now = deps.clock.now();
        const user = await findOrCreateUser(deps.db, phone, now);
        // A profile already marked as updated is left alone, so repeating the call does not
        // overwrite its details.
        if (profileComplete && user.profile_updated === 0) await completeProfile(deps.db, user.id, phone, now);
        const token = await startSession(deps.db, deps.clock, deps.config.sessionTtlMs, user.id);
        return { token, user_id: String(user.id) };
      },
    );
  },
});

/**
 * The placeholders are filled by position: name, email, dob, location, updated_at, then the user's
 * id.
 */
const statements = statementsFor((db) => ({
  completeProfile: db.prepare<[string, string, string, string, number, number]>(
    `UPDATE users SET name = ?, email = ?, dob = ?, location = ?, profile_updated = 1, updated_at = ? WHERE id = ?`,
  ),
}));

async function completeProfile(db: Db, userId: number, phone: string, now: number): Promise<void> {
  // The last four digits tell seeded players apart: a number ending in 3210 becomes "Player 3210".
  // Numbers that share those digits get the same name and email.
  const suffix = phone.slice(-4);
  await statements(db).completeProfile.run(
    `Player ${suffix}`,
    `player${suffix}@example.com`,
    '5-8-1995',
    'Maharashtra',
    now,
    userId,
  );
}
