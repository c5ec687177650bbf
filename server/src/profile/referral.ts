/*
 * Links a newcomer to the player whose code they enter and posts a bonus to each. applyInviteCode
 * looks up the owner, refuses own codes and circles, claims the newcomer's single use, then makes
 * both postings, all in one transaction. A ReferralError thrown on the way carries the message the
 * player sees.
 */
import { findLiveUserByReferId } from '../account/users.js';
import type { Db } from '../db/database.js';
import { statementsFor } from '../db/statements.js';
import { activeMultiple } from '../money/daily_chest.js';
import { post } from '../money/ledger.js';
import type { MoneySettings } from '../money/settings.js';

export class ReferralError extends Error {}

const statements = statementsFor((db) => ({
  setInviteCode: db.prepare<[number, number, number, number]>(
    "UPDATE users SET invitecode = (SELECT refer_id FROM users WHERE id = ?), referred_by = ?, updated_at = ? WHERE id = ? AND invitecode = ''",
  ),
  referredBy: db.prepare<[number], number | null>('SELECT referred_by FROM users WHERE id = ?').pluck(),
}));

/** True when the player already stands somewhere above the referrer in the referral chain. */
async function closesCircle(db: Db, userId: number, referrerId: number): Promise<boolean> {
  // Climbs referred_by from the referrer. If 1 invited 2 and 2 invited 3, player 1 entering 3's
  // code walks 3, 2, 1 and is refused. The seen set ends the walk should the stored chain already
  // loop.
  const seen = new Set<number>();
  for (let id: number | null | undefined = referrerId; id != null && !seen.has(id);) {
    if (id === userId) return true;
    seen.add(id);
    id = await statements(db).referredBy.get(id);
  }
  return false;
}

/**
 * Applies another player's referral code once: the newcomer and the code's owner each get their
 * bonus cash (the owner's multiplied while a referral multiplier from the daily chest lasts).
 */
export async function applyInviteCode(
  db: Db,
  input: { userId: number; code: string; settings: MoneySettings; now: number },
): Promise<void> {
  await db.transaction(async (db) => {
    const referrer = await findLiveUserByReferId(db, input.code);
    if (!referrer)
      throw new ReferralError(
        'We could not find this invite code. Check the code with the friend who shared it and try again.',
      );
    if (referrer.id === input.userId)
      throw new ReferralError('This is your own invite code. Ask a friend for theirs to get your bonus.');
    // Two newcomers applying each other's codes would each earn both bonuses.
    if (await closesCircle(db, input.userId, referrer.id)) {
      throw new ReferralError(
        'This code belongs to a player you invited, so it cannot be used. Ask another friend for their code.',
      );
    }
    // The update matches only while invitecode is still empty, so it both checks and claims the
    // single use. It must come before the postings: zero changed rows means no bonus is paid.
    const applied = await statements(db).setInviteCode.run(referrer.id, referrer.id, input.now, input.userId);
    if (applied.changes === 0)
      throw new ReferralError('You have already used an invite code. Only one can be applied to an account.');
    const reference = `referral:${input.userId}`;
    await post(db, {
      userId: input.userId,
      idempotencyKey: `referral:invitee:${input.userId}`,
      legs: [{ kind: 'bonus', amountPaise: input.settings.inviteeBonusPaise }],
      type: 'referral_bonus',
      reference,
      description: 'Invite code bonus',
      at: input.now,
    });
    // The multiple applies to the owner's bonus alone: 5000 paise at a multiple of 2 posts 10000.
    // The posting's key holds the newcomer's id, not the owner's, so each friend has a separate
    // one; the referral list query builds the same key to find it.
    const multiple = await activeMultiple(db, referrer.id, 'referral', input.now);
    await post(db, {
      userId: referrer.id,
      idempotencyKey: `referral:referrer:${input.userId}`,
      legs: [
        {
          kind: 'bonus',
          amountPaise: input.settings.referrerBonusPaise * multiple,
        },
      ],
      type: 'referral_bonus',
      reference,
      description: 'Referral bonus',
      at: input.now,
    });
  });
}
