import { artUrl, packageUrl } from '../urls.js';
import { gamePackage } from './game_package.js';
import type { GameRow } from './game_row.js';

/** A game as the hub reads it (its GameModel), with the keys only some screens use. */
export function gameRecord(game: GameRow, hubBase: string): Record<string, unknown> {
  return {
    id: game.id,
    type: game.type,
    how_to_play: game.how_to_play,
    status: game.status,
    name: game.name,
    image: artUrl(hubBase, `games/${game.slug}`),
    version: game.version,
    gameID: game.game_code,
    game_apk: packageUrl(hubBase, game.package, game.version),
    description: game.description,
    orientation: game.orientation,
    category: game.category_id,
    color: game.color,
    activity: game.activity,
    // The SHA-256 of the package file, so a device can check what it downloaded: the stored one
    // (computed when the package was stored); built from the file only for a row stored without it.
    apk_secret: game.package_sha256 ?? gamePackage(game).sha256,
    package: game.package,
    page_no: 0,
    is_from_push: false,
    featured: game.featured,
    new_launched: game.new_launched,
    platfrom: game.platform,
  };
}
