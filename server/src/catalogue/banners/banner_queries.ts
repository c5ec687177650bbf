/*
 * Reads the active banners (status 1) of the dashboard or of one game, already in display order,
 * so callers can use the rows as they come.
 */
import type { Db } from '../../db/database.js';
import { statementsFor } from '../../db/statements.js';

export interface BannerRow {
  id: number;
  name: string;
  status: number;
  type: number;
  position: number | null;
  game_id: number | null;
  url: string | null;
  art: string;
  sequence: number;
}

const columns = 'id, name, status, type, position, game_id, url, art, sequence';

/**
 * Dashboard banners without a position come first, as the NULL test sorts descending; the closing
 * id settles ties, so the order stays stable.
 */
const statements = statementsFor((db) => ({
  dashboard: db.prepare<[], BannerRow>(
    `SELECT ${columns} FROM banners WHERE placement = 'dashboard' AND status = 1 ORDER BY position IS NULL DESC, position, sequence, id`,
  ),
  ofGame: db.prepare<[number], BannerRow>(
    `SELECT ${columns} FROM banners WHERE placement = 'game' AND game_id = ? AND status = 1 ORDER BY sequence, id`,
  ),
}));

export function dashboardBanners(db: Db): Promise<BannerRow[]> {
  return statements(db).dashboard.all();
}

export function gameBanners(db: Db, gameId: number): Promise<BannerRow[]> {
  return statements(db).ofGame.all(gameId);
}
