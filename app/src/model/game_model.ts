import { type JsonObject, readAnyAsTextOr, readFlag, readInt, readOptionalAnyAsText, readTextOr } from './read';

/** A game: one installable Android package. */
export interface GameModel {
  readonly id: number;
  readonly type: number;
  /** The server's version of the package, compared with the installed one. */
  readonly version: string;
  readonly name: string;
  /** Picture address. */
  readonly image: string;
  /** Download address of the package. */
  readonly gameApk: string;
  /** Android package name, for the installed and version checks. */
  readonly packageName: string;
  /** Android activity the launch starts. */
  readonly activity: string;
  readonly apkSecret: string;
  /** HTML. */
  readonly howToPlay: string;
}

export function readGameModel(json: JsonObject): GameModel {
  const id = readInt(json, 'id', 9);
  const type = readInt(json, 'type', 9);
  const howToPlay = readTextOr(json, 'how_to_play', 'Unable to fetch data from the server key-how_to_play');
  readInt(json, 'status', 9);
  const name = readTextOr(json, 'name', '');
  const image = readTextOr(json, 'image', '');
  const version = readAnyAsTextOr(json, 'version', '2.0');
  readOptionalAnyAsText(json, 'gameID');
  const gameApk = readTextOr(json, 'game_apk', '');
  readTextOr(json, 'description', '');
  readTextOr(json, 'orientation', 'portrait');
  readOptionalAnyAsText(json, 'category');
  readTextOr(json, 'color', '');
  const activity = readTextOr(json, 'activity', '');
  const apkSecret = readTextOr(json, 'apk_secret', '');
  const packageName = readTextOr(json, 'package', 'NA');
  readInt(json, 'page_no', 0);
  readFlag(json, 'is_from_push', false);
  return { id, type, version, name, image, gameApk, packageName, activity, apkSecret, howToPlay };
}
