/** The columns every game answer is built from. */
export const gameColumns = `g.id, g.name, g.slug, g.type, g.status, g.game_code, g.description, g.orientation,
  g.category_id, g.color, g.activity, g.package, g.version, g.package_bytes, g.package_sha256, g.how_to_play, g.featured,
  g.new_launched, g.platform`;

export interface GameRow {
  id: number;
  name: string;
  slug: string;
  type: number;
  status: number;
  game_code: string;
  description: string;
  orientation: string;
  category_id: number | null;
  color: string;
  activity: string;
  package: string;
  version: string;
  package_bytes: number;
  /** The package file's SHA-256, stored with it; null until computed (see package_digests.ts). */
  package_sha256: string | null;
  how_to_play: string;
  featured: number;
  new_launched: number;
  platform: number;
}
