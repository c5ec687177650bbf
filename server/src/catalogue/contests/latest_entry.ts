/*
 * Answers how a player's most recent play of one battle or tournament went. Both modes follow the
 * same path: load the contest, refuse with an InputError if it does not exist, check whether the
 * last launch reported a score, then return the contest's own fields with or without the entry's
 * figures. Nothing is written here. The launch check is what keeps an older score from passing for
 * the result of a game that sent none.
 */
import type { Db } from '../../db/database.js';
import { statementsFor } from '../../db/statements.js';
import { InputError } from '../../http/envelope.js';
import { isoTime, rupees } from '../answer_text.js';
import { battleEntryRecord, battleSeatEntry } from '../battles/battle_entries.js';
import type { ScoreReport } from '../scores/score_reports.js';
import { findEntry } from '../tournaments/entries.js';
import { tournamentPhase } from '../tournaments/timing.js';
import type { TournamentRow } from '../tournaments/tournament_row.js';
import { playerStanding } from './tournament_standing.js';

export const latestEntryMessages = {
  battleNotFound: 'Battle not found',
  tournamentNotFound: 'Tournament not found',
} as const;

const statements = statementsFor((db) => ({
  battle: db.prepare<[number], { id: number; battle_name: string }>('SELECT id, battle_name FROM battles WHERE id = ?'),
  tournament: db.prepare<[number], TournamentRow>('SELECT * FROM tournaments WHERE id = ?'),
  // The player's last launch of the contest: unused, it says the game that just ended reported nothing.
  lastLaunch: db.prepare<[number, string, number], { used_at: number | null }>(
    `SELECT used_at FROM launch_tokens WHERE user_id = ? AND game_mode = ? AND contest_id = ?
     ORDER BY created_at DESC, id DESC LIMIT 1`,
  ),
  lastPlay: db.prepare<[number], { score: number; reported_at: number }>(
    `SELECT score, reported_at FROM tournament_plays WHERE entry_id = ? AND score IS NOT NULL
     ORDER BY reported_at DESC, id DESC LIMIT 1`,
  ),
}));

type Contest = Omit<ScoreReport, 'score'>;

/**
 * Three answers: undefined when the player has no launch of this contest, false when the newest
 * one is unused, true when it was used. Callers must compare with false, not test for truthiness,
 * or a player without a launch row would lose a stored entry.
 */
async function lastLaunchReported(db: Db, userId: number, contest: Contest): Promise<boolean | undefined> {
  const launch = await statements(db).lastLaunch.get(userId, contest.mode, contest.contestId);
  return launch === undefined ? undefined : launch.used_at !== null;
}

async function latestBattleEntry(
  db: Db,
  userId: number,
  contest: Contest,
  matchId: number | undefined,
  accountBase: string,
): Promise<Record<string, unknown>> {
  const battle = await statements(db).battle.get(contest.contestId);
  if (!battle) throw new InputError(latestEntryMessages.battleNotFound);
  const head = { game_mode: 'battle', battle_tournament_id: battle.id, battle_name: battle.battle_name };
  // A match asked for by name is shown whatever came after it.
  const launchReported = matchId === undefined ? await lastLaunchReported(db, userId, contest) : undefined;
  // After an unused launch the seat is not even looked up, as it could only belong to an earlier
  // game. With a matchId the value is undefined, so the lookup goes ahead.
  const entry = launchReported === false ? undefined : await battleSeatEntry(db, userId, battle.id, matchId);
  if (!entry) return { ...head, reported: false };
  // Spread last, so a field of the entry record replaces a head field of the same name.
  return { ...head, reported: true, ...(await battleEntryRecord(db, userId, entry, accountBase)) };
}

async function latestTournamentEntry(
  db: Db,
  userId: number,
  contest: Contest,
  now: number,
): Promise<Record<string, unknown>> {
  const s = statements(db);
  const t = await s.tournament.get(contest.contestId);
  if (!t) throw new InputError(latestEntryMessages.tournamentNotFound);
  const entry = await findEntry(db, t.id, userId);
  // Filled in even when no play is reported, so the result screen still gets the chances left.
  // "ended" and "settled" are separate because a tournament past its end has no final results
  // until settled_at is set.
  const head = {
    game_mode: 'tour',
    battle_tournament_id: t.id,
    tournament_name: t.tournament_name,
    remainAttemp: entry?.chances_left ?? 0,
    ended: tournamentPhase(t, now) === 'ended',
    settled: t.settled_at !== null,
  };
  // Without an entry the launch is not read at all.
  const play =
    entry && (await lastLaunchReported(db, userId, contest)) !== false ? await s.lastPlay.get(entry.id) : undefined;
  if (!play) return { ...head, reported: false };
  const standing = await playerStanding(db, t, userId);
  // "score" is the latest play, while "standing_score" is the one the rank rests on, so the two
  // can differ. Without a standing, rank and standing score are null and the amount is that of 0
  // paise.
  return {
    ...head,
    reported: true,
    score: play.score,
    played_at: isoTime(play.reported_at),
    rank: standing?.rank ?? null,
    standing_score: standing?.score ?? null,
    winning_amount: rupees(standing?.prizePaise ?? 0),
  };
}

/**
 * The player's latest entry in one contest, for the hub's result screen after a game: the score
 * and where it stands now. "reported" is false when the game launched last reported nothing.
 */
export async function latestEntry(
  db: Db,
  userId: number,
  contest: Contest,
  matchId: number | undefined,
  now: number,
  accountBase: string,
): Promise<Record<string, unknown>> {
  return contest.mode === 'battle'
    ? latestBattleEntry(db, userId, contest, matchId, accountBase)
    : latestTournamentEntry(db, userId, contest, now);
}
