import type { Db } from '../../db/database.js';
import { devSeedLock } from '../../money/seed.js';
import { seedBattleHistory } from './seed_battles.js';
import { ensureSeedPlayers } from './seed_players.js';
import { seedStatic } from './seed_static.js';
import { seedTournaments } from './seed_tournaments.js';

/**
 * Seeds the dev catalogue relative to `now` (the server clock): games, banners, battles, content,
 * seeded players, and tournaments in every state a card can show. Safe to run at every start,
 * and by servers starting together on one database (one seed at a time).
 */
export async function seedCatalogue(db: Db, now: number): Promise<void> {
  await db.transaction(
    async (db) => {
      await seedStatic(db, now);
      const players = await ensureSeedPlayers(db, now);
      await seedTournaments(db, players, now);
      await seedBattleHistory(db, players, now);
    },
    { locks: [devSeedLock] },
  );
}
