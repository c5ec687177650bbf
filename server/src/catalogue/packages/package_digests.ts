import type { Db } from '../../db/database.js';
import { statementsFor } from '../../db/statements.js';
import { gamePackage } from '../games/game_package.js';
import { gameColumns, type GameRow } from '../games/game_row.js';

const statements = statementsFor((db) => ({
  missing: db.prepare<[], GameRow>(`SELECT ${gameColumns} FROM games g WHERE g.package_sha256 IS NULL`),
  byId: db.prepare<[number], GameRow>(`SELECT ${gameColumns} FROM games g WHERE g.id = ?`),
  refresh: db.prepare<[string, number, string]>(
    'UPDATE games SET package_sha256 = ? WHERE id = ? AND package_sha256 IS DISTINCT FROM ?',
  ),
  store: db.prepare<[string, number, string]>(
    'UPDATE games SET package_sha256 = ? WHERE id = ? AND package_sha256 IS NULL AND version = ?',
  ),
}));

/**
 * Computes and stores the package digest of every game stored without one (new, or changed in
 * what its file is built from): done once where packages are stored, so no process rebuilds a
 * file to answer with its digest. Returns how many were stored.
 */
export async function storeMissingPackageDigests(db: Db): Promise<number> {
  let stored = 0;
  for (const game of await statements(db).missing.all()) {
    stored += (await statements(db).store.run(gamePackage(game).sha256, game.id, game.version)).changes;
  }
  return stored;
}

/**
 * Stores the digest of these games' files as this code builds them now, where it differs: for
 * packages whose file this code makes itself (the seeded games), whose bytes move with the code.
 */
export async function refreshPackageDigests(db: Db, gameIds: readonly number[]): Promise<void> {
  for (const id of gameIds) {
    const game = await statements(db).byId.get(id);
    if (!game) continue;
    const digest = gamePackage(game).sha256;
    await statements(db).refresh.run(digest, id, digest);
  }
}
