import type { Db } from '../../db/database.js';
import { post } from '../../money/ledger.js';

/**
 * Seeded players who fill leaderboards and sit at battle tables. Their numbers begin with 5, which
 * no sign-in accepts, so nobody can sign in as one.
 */
export const seedPlayers = [
  { phone: '5000000001', name: 'Aarav Mehta', referId: 'ARVB01' },
  { phone: '5000000002', name: 'Diya Sharma', referId: 'ARVB02' },
  { phone: '5000000003', name: 'Kabir Rao', referId: 'ARVB03' },
  { phone: '5000000004', name: 'Ishita Nair', referId: 'ARVB04' },
  { phone: '5000000005', name: 'Vihaan Gupta', referId: 'ARVB05' },
  { phone: '5000000006', name: 'Anaya Iyer', referId: 'ARVB06' },
  { phone: '5000000007', name: 'Reyansh Das', referId: 'ARVB07' },
  { phone: '5000000008', name: 'Myra Kapoor', referId: 'ARVB08' },
] as const;

const startingCashPaise = 1_000_00;

/** The seeded players' user ids (created on first use, each with cash to pay entry fees). */
export async function ensureSeedPlayers(db: Db, now: number): Promise<number[]> {
  const find = db.prepare<[string], number>('SELECT id FROM users WHERE phone = ? AND deleted_at IS NULL').pluck();
  const insert = db
    .prepare<[string, string, string, number, number], number>(
      `INSERT INTO users (phone, name, refer_id, profile_updated, created_at, updated_at) VALUES (?, ?, ?, 1, ?, ?)
       RETURNING id`,
    )
    .pluck();
  const ids: number[] = [];
  for (const player of seedPlayers) {
    const id =
      (await find.get(player.phone)) ?? Number(await insert.get(player.phone, player.name, player.referId, now, now));
    await post(db, {
      userId: id,
      idempotencyKey: `seed:player-cash:${player.phone}`,
      legs: [{ kind: 'deposit', amountPaise: startingCashPaise }],
      type: 'seed',
      description: 'Starting cash of a seeded player',
      at: now,
    });
    ids.push(id);
  }
  return ids;
}
