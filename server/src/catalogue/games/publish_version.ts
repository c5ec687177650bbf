import type { Db } from '../../db/database.js';
import { statementsFor } from '../../db/statements.js';
import { storeMissingPackageDigests } from '../packages/package_digests.js';

const statements = statementsFor((db) => ({
  setVersion: db.prepare<[string, number]>('UPDATE games SET version = ? WHERE id = ?'),
}));

const versionPattern = /^\d{1,6}(?:\.\d{1,6}){0,3}$/;

export function isVersionName(value: string): boolean {
  return versionPattern.test(value);
}

/** Publishes a new version of a game: its listing and package file move to it. */
export async function publishGameVersion(db: Db, gameId: number, version: string): Promise<boolean> {
  if (!isVersionName(version)) throw new RangeError('A version is numbers parted by dots, like 1.2');
  return db.transaction(async (db) => {
    if ((await statements(db).setVersion.run(version, gameId)).changes !== 1) return false;
    // The new version's file gets its digest as it is stored.
    await storeMissingPackageDigests(db);
    return true;
  });
}
