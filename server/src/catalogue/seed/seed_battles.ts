import type { Db } from '../../db/database.js';
import { reportBattleScore } from '../battles/battle_report.js';

/** [battle id, seated players (indexes into the seeded players) with their scores, hours ago]. */
const pastMatches: ReadonlyArray<readonly [number, ReadonlyArray<readonly [number, number]>, number]> = [
  [
    202,
    [
      [0, 940],
      [1, 1210],
    ],
    30,
  ],
  [
    202,
    [
      [2, 1380],
      [3, 1105],
    ],
    20,
  ],
  [
    203,
    [
      [4, 61],
      [5, 48],
    ],
    12,
  ],
  [
    204,
    [
      [0, 88],
      [6, 97],
      [7, 70],
    ],
    8,
  ],
  [
    205,
    [
      [6, 9],
      [7, 7],
    ],
    6,
  ],
  [
    207,
    [
      [0, 42],
      [2, 37],
    ],
    4,
  ],
  [
    208,
    [
      [3, 310],
      [1, 275],
    ],
    2,
  ],
];

/** Finished battles between seeded players, played once, so histories and lifetime boards have entries. */
export async function seedBattleHistory(db: Db, players: readonly number[], now: number): Promise<void> {
  if ((await db.prepare('SELECT COUNT(*) FROM battle_matches').pluck().get()) !== 0) return;
  for (const [battleId, seats, hoursAgo] of pastMatches) {
    for (const [index, [player, score]] of seats.entries()) {
      await reportBattleScore(db, battleId, players[player]!, score, now - hoursAgo * 3_600_000 + index * 60_000);
    }
  }
}
