/**
 * Holds the shape of a stored tournament, the wider shape one user sees, and the select that fills
 * the wider one. The select's own placeholder is the user id in its join, so callers bind that
 * before the values of the WHERE they append. The left join keeps tournaments the user has not
 * entered, with entry_id and chances_left null.
 */
export interface TournamentRow {
  id: number;
  game_id: number;
  tournament_name: string;
  art: string;
  description: string;
  rules: string;
  entry_type: 'free' | 'paid' | 're entry paid';
  entry_fee_paise: number;
  bonus_use: number;
  game_type: string;
  tournament_mode: 'Highest Score' | 'Total Score';
  max_players: number;
  attempts: number;
  admin_commission: number;
  top_on_list: number;
  status: number;
  start_at: number;
  end_at: number;
  settled_at: number | null;
}

/** A tournament as one user sees it: seats taken, prizes, and the user's own entry. */
export interface TournamentView extends TournamentRow {
  joined_count: number;
  /**
   * Each band counts once per rank it covers: rank 1 at 5000 and ranks 2 to 4 at 1000 give 5000 +
   * 3 × 1000 = 8000 paise.
   */
  pool_paise: number;
  top_prize_paise: number;
  winners: number;
  entry_id: number | null;
  chances_left: number | null;
}

/** Selects a TournamentView for the user bound to the first parameter. */
export const tournamentViewSelect = `SELECT t.id, t.game_id, t.tournament_name, t.art, t.description, t.rules, t.entry_type,
  t.entry_fee_paise, t.bonus_use, t.game_type, t.tournament_mode, t.max_players, t.attempts, t.admin_commission,
  t.top_on_list, t.status, t.start_at, t.end_at, t.settled_at,
  (SELECT COUNT(*) FROM tournament_entries c WHERE c.tournament_id = t.id) AS joined_count,
  (SELECT COALESCE(SUM((p.rank_to - p.rank_from + 1) * p.prize_paise), 0) FROM tournament_prizes p
    WHERE p.tournament_id = t.id) AS pool_paise,
  (SELECT COALESCE(MAX(p.prize_paise), 0) FROM tournament_prizes p WHERE p.tournament_id = t.id) AS top_prize_paise,
  (SELECT COALESCE(MAX(p.rank_to), 0) FROM tournament_prizes p WHERE p.tournament_id = t.id) AS winners,
  e.id AS entry_id, e.chances_left
FROM tournaments t
LEFT JOIN tournament_entries e ON e.tournament_id = t.id AND e.user_id = ?`;
