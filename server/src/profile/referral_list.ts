import type { Db } from '../db/database.js';
import { statementsFor } from '../db/statements.js';
import { formatRupees } from '../money/amounts.js';
import { formatIstDateTime } from '../money/india_time.js';

/**
 * The friends who joined with a player's code and the bonus each brought the player. Other
 * players are shown only in part: a first name with an initial, and the last four digits of
 * their number.
 */

interface FriendRow {
  id: number;
  name: string;
  phone: string;
  deleted_at: number | null;
  joined_at: number;
  bonus_paise: number;
}

/** The list shows the newest friends; the count and the total cover them all. */
const shownFriends = 200;

const statements = statementsFor((db) => ({
  friends: db.prepare<[number, number], FriendRow>(
    `SELECT u.id, u.name, u.phone, u.deleted_at,
            COALESCE(MIN(p.created_at), u.updated_at) AS joined_at,
            COALESCE(SUM(e.amount_paise), 0) AS bonus_paise
       FROM users u
       LEFT JOIN ledger_postings p
         ON p.idempotency_key = 'referral:referrer:' || CAST(u.id AS TEXT) AND p.user_id = ?
       LEFT JOIN ledger_entries e ON e.posting_id = p.id
      WHERE u.referred_by = ?
      GROUP BY u.id, u.name, u.phone, u.deleted_at, u.updated_at
      ORDER BY joined_at DESC, u.id DESC`,
  ),
}));

/** "Ravi K." from "Ravi Kumar"; "" when the friend gave no name. */
export function maskName(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '';
  const first = [...words[0]!].slice(0, 20).join('');
  const last = words.length > 1 ? ` ${[...words[words.length - 1]!][0]!.toUpperCase()}.` : '';
  return first + last;
}

/** "XXXXXX3210". */
export function maskFriendPhone(phone: string): string {
  return phone.length <= 4 ? 'XXXX' : 'X'.repeat(phone.length - 4) + phone.slice(-4);
}

export interface ReferralList {
  count: number;
  totalBonusPaise: number;
  friends: Array<{ name: string; phone: string; joinedAt: number; bonusPaise: number; closed: boolean }>;
}

export async function referralList(db: Db, userId: number): Promise<ReferralList> {
  const rows = await statements(db).friends.all(userId, userId);
  return {
    count: rows.length,
    totalBonusPaise: rows.reduce((sum, row) => sum + row.bonus_paise, 0),
    friends: rows.slice(0, shownFriends).map((row) => ({
      name: maskName(row.name),
      phone: maskFriendPhone(row.phone),
      joinedAt: row.joined_at,
      bonusPaise: row.bonus_paise,
      closed: row.deleted_at !== null,
    })),
  };
}

/** "data" of "referrallist". */
export function referralListAnswer(list: ReferralList): Record<string, unknown> {
  return {
    count: list.count,
    total_bonus: formatRupees(list.totalBonusPaise),
    friends: list.friends.map((friend) => ({
      name: friend.name,
      phone: friend.phone,
      joined_at: formatIstDateTime(friend.joinedAt),
      bonus: formatRupees(friend.bonusPaise),
      closed: friend.closed,
    })),
  };
}
