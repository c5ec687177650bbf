-- Each entry's standing, kept by the score report so the board reads it off one index: the best
-- play ("Highest Score", reached when that best first came) or the sum of plays ("Total Score",
-- reached at the last play). NULL until the entry's first score.
ALTER TABLE tournament_entries ADD COLUMN standing_score INTEGER;
ALTER TABLE tournament_entries ADD COLUMN standing_at INTEGER;

UPDATE tournament_entries SET standing_score = (
  SELECT CASE WHEN t.tournament_mode = 'Total Score' THEN SUM(p.score) ELSE MAX(p.score) END
  FROM tournament_plays p JOIN tournaments t ON t.id = tournament_entries.tournament_id
  WHERE p.entry_id = tournament_entries.id AND p.score IS NOT NULL
  GROUP BY t.tournament_mode
);
UPDATE tournament_entries SET standing_at = (
  SELECT CASE WHEN t.tournament_mode = 'Total Score' THEN MAX(p.reported_at)
    ELSE MIN(CASE WHEN p.score = tournament_entries.standing_score THEN p.reported_at END) END
  FROM tournament_plays p JOIN tournaments t ON t.id = tournament_entries.tournament_id
  WHERE p.entry_id = tournament_entries.id AND p.score IS NOT NULL
  GROUP BY t.tournament_mode
);

CREATE INDEX tournament_entries_standing ON tournament_entries (tournament_id, standing_score DESC, standing_at, id)
  WHERE standing_score IS NOT NULL;
