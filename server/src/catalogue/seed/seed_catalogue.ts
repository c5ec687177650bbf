import type { Db } from '../../db/database.js';
import { seedBattleHistory } from './seed_battles.js';
import { ensureSeedPlayers } from './seed_players.js';
import { seedStatic } from './seed_static.js';
import { seedTournaments } from './seed_tournaments.js';

/**
 * Seeds the dev catalogue relative to `now` (the server clock): games, banners, battles, content,
 * seeded players, and tournaments in every state a card can show. Safe to run at every start.
 */
export function seedCatalogue(db: Db, now: number): void {
  db.transaction(() => {
    seedStatic(db, now);
    const players = ensureSeedPlayers(db, now);
    seedTournaments(db, players, now);
    seedBattleHistory(db, players, now);
  }).immediate();
}
