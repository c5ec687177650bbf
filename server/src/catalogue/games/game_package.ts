import { demoGamePageOf } from '../demo_games/index.js';
import { buildPackageFile, type PackageFile } from '../packages/package_file.js';
import type { GameRow } from './game_row.js';

/** The package file of a game's current version, carrying its demo game's page when it has one. */
export function gamePackage(
  game: Pick<GameRow, 'package' | 'version' | 'name' | 'activity' | 'slug' | 'package_bytes'>,
): PackageFile {
  return buildPackageFile(
    {
      package: game.package,
      versionName: game.version,
      label: game.name,
      activity: game.activity,
      demoGame: game.slug,
    },
    game.package_bytes,
    demoGamePageOf(game.slug),
  );
}
