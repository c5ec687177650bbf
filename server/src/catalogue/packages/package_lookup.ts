import type { Db } from '../../db/database.js';
import { findRelease, releasePackage } from '../dashboard/hub_release.js';
import { gamePackage } from '../games/game_package.js';
import { findGameByPackage } from '../games/game_queries.js';
import { parsePackageFileName } from '../urls.js';
import type { PackageFile } from './package_file.js';

/** The package file a download name stands for: a listed game's current version, or a hub release. */
export async function findPackageFile(db: Db, fileName: string): Promise<PackageFile | undefined> {
  const name = parsePackageFileName(fileName);
  if (!name) return undefined;
  const game = await findGameByPackage(db, name.packageName, name.versionName);
  if (game) return gamePackage(game);
  const release = await findRelease(db, name.packageName, name.versionName);
  return release ? releasePackage(release) : undefined;
}
