/*
 * Keeps a tournament for each slot in the state the slot describes, with times counted from `now`.
 * seedTournaments looks at the newest row of a slot and then keeps it, moves its times, or has
 * createSlotTournament build another. A new tournament gets its prizes, then its entrants with
 * their fees, plays and standings. Settlement comes last, and only for ended slots, so that all of
 * this is stored before it runs.
 */
import type { Db } from '../../db/database.js';
import { statementsFor } from '../../db/statements.js';
import { debitEntryFee, tournamentEntryRef } from '../../money/entry_fee.js';
import { insertEntry } from '../tournaments/entries.js';
import { storeStanding } from '../tournaments/standings.js';
import { settleTournament } from '../tournaments/settlement.js';
import { lateScoreGraceMs } from '../tournaments/timing.js';
import type { TournamentRow } from '../tournaments/tournament_row.js';
import { moveIdsPastSeeded } from './identity.js';
import { tournamentRules } from './tournament_rules.js';
import { fitsSlot, tournamentSlots, type TournamentSlot } from './tournament_slots.js';

/**
 * `entries` is counted by the query and is not a column of the table; it decides whether the times
 * may still be moved.
 */
type SlotTournament = Pick<TournamentRow, 'id' | 'start_at' | 'end_at' | 'settled_at'> & { entries: number };

/**
 * 18 columns take 17 bound values, because admin_commission is the literal 10 between attempts and
 * top_on_list. This list, the placeholders and the `values` array in createSlotTournament must
 * keep the same order.
 */
const tournamentColumns = `game_id, tournament_name, art, description, rules, entry_type, entry_fee_paise, bonus_use,
  game_type, tournament_mode, max_players, attempts, admin_commission, top_on_list, start_at, end_at, seed_slot, created_at`;
const tournamentValues = '?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 10, ?, ?, ?, ?, ?';

/**
 * A slot can collect several rows over time, so `current` takes the one with the highest id.
 */
const statements = statementsFor((db) => ({
  current: db.prepare<[string], SlotTournament>(
    `SELECT t.id, t.start_at, t.end_at, t.settled_at,
       (SELECT COUNT(*) FROM tournament_entries e WHERE e.tournament_id = t.id) AS entries
     FROM tournaments t WHERE t.seed_slot = ? ORDER BY t.id DESC LIMIT 1`,
  ),
  retime: db.prepare<[number, number, number]>('UPDATE tournaments SET start_at = ?, end_at = ? WHERE id = ?'),
  idTaken: db.prepare<[number]>('SELECT 1 FROM tournaments WHERE id = ?'),
  // With the slot's first id, or (that id taken, or a later one) with an id of the table's choosing.
  insertTournamentWithId: db
    .prepare<unknown[], number>(
      `INSERT INTO tournaments (id, ${tournamentColumns}) VALUES (?, ${tournamentValues}) RETURNING id`,
    )
    .pluck(),
  insertTournament: db
    .prepare<unknown[], number>(
      `INSERT INTO tournaments (${tournamentColumns}) VALUES (${tournamentValues}) RETURNING id`,
    )
    .pluck(),
  insertPrize: db.prepare<[number, number, number, number]>(
    'INSERT INTO tournament_prizes (tournament_id, rank_from, rank_to, prize_paise) VALUES (?, ?, ?, ?)',
  ),
  insertPlay: db.prepare<[number, number, number, number]>(
    'INSERT INTO tournament_plays (entry_id, spent_at, score, reported_at) VALUES (?, ?, ?, ?)',
  ),
  spendChance: db.prepare<[number]>('UPDATE tournament_entries SET chances_left = chances_left - 1 WHERE id = ?'),
}));

/**
 * Keeps one tournament per slot in the slot's state: the first seeding creates it with its fixed
 * id; a later start re-times it when nobody has joined, or adds a fresh one (a new id) when
 * players have, leaving the old one to run its course.
 */
export async function seedTournaments(db: Db, players: readonly number[], now: number): Promise<void> {
  const s = statements(db);
  for (const slot of tournamentSlots) {
    const existing = await s.current.get(slot.slot);
    if (existing && fitsSlot(slot.state, existing, now)) continue;
    // Moving the times is limited to a tournament nobody has joined and that is not settled, so no
    // entrant sees the dates change. A slot with botEntries is built anew instead, since new times
    // alone would not give it its entrants.
    if (existing && existing.entries === 0 && existing.settled_at === null && !slot.botEntries) {
      await s.retime.run(now + slot.startInMs, now + slot.endInMs, existing.id);
      continue;
    }
    // The fixed id is offered only while the slot has no row at all; null asks for an id chosen by
    // the table.
    await createSlotTournament(db, slot, existing ? null : slot.firstId, players, now);
  }
}

async function createSlotTournament(
  db: Db,
  slot: TournamentSlot,
  id: number | null,
  players: readonly number[],
  now: number,
): Promise<void> {
  const s = statements(db);
  // The fixed id may belong to another tournament even though this slot has no row. Falling back
  // to a table-chosen id avoids a duplicate key error, which would end the seeding.
  const ownId = id !== null && (await s.idTaken.get(id)) === undefined ? id : null;
  const values = [
    slot.gameId,
    slot.name,
    `tournaments/${slot.art}`,
    slot.description,
    tournamentRules(slot),
    slot.entryType,
    slot.feePaise,
    slot.bonusUse,
    slot.gameType,
    slot.mode,
    slot.maxPlayers,
    slot.attempts,
    slot.topOnList,
    now + slot.startInMs,
    now + slot.endInMs,
    slot.slot,
    now,
  ];
  let tournamentId: number;
  if (ownId === null) tournamentId = Number(await s.insertTournament.get(...values));
  else {
    tournamentId = Number(await s.insertTournamentWithId.get(ownId, ...values));
    // Needed at once, not at the end: a later slot in the same run may insert without an id and
    // would otherwise be given one already in use.
    await moveIdsPastSeeded(db, 'tournaments');
  }
  for (const [from, to, paise] of slot.prizes) await s.insertPrize.run(tournamentId, from, to, paise);

  const start = now + slot.startInMs;
  const scores = slot.botScores ?? [];
  // Enough players for the larger of the two numbers: with 3 scores and botEntries of 5, five join
  // and the first three play. With fewer players than that, slice returns those there are.
  const entrants = players.slice(0, Math.max(scores.length, slot.botEntries ?? 0));
  for (const [index, userId] of entrants.entries()) {
    // Counting back from the earlier of start and now keeps an entry from being dated after the
    // start or in the future. Index 0 joins one minute before that moment, index 2 three minutes
    // before.
    const joinedAt = Math.min(start, now) - 60_000 * (index + 1);
    const entry = await insertEntry(db, {
      tournament_id: tournamentId,
      user_id: userId,
      fee_paise: slot.entryType === 'paid' ? slot.feePaise : 0,
      bonus_use: slot.bonusUse,
      chances_granted: slot.attempts,
      created_at: joinedAt,
    });
    // The entry is inserted first because the debit's reference is made from its id. Entries to
    // slots that are not paid carry a fee of 0 and skip the debit.
    if (entry.fee_paise > 0) {
      await debitEntryFee(db, {
        userId,
        entryRef: tournamentEntryRef(entry.id),
        feePaise: entry.fee_paise,
        bonusUsePercent: slot.bonusUse,
        at: joinedAt,
        description: `Entry fee: ${slot.name}`,
        gameRef: slot.gameId,
      });
    }
    // Compared with undefined so that a score of 0 still counts as a play; entrants beyond the
    // list have joined without playing.
    const score = scores[index];
    if (score !== undefined) {
      // Plays are an hour apart: index 0 plays one hour after the start, index 1 two hours after,
      // each reported two minutes later.
      const playedAt = start + 3_600_000 * (index + 1);
      await s.spendChance.run(entry.id);
      await s.insertPlay.run(entry.id, playedAt, score, playedAt + 120_000);
      // Receives only the entry id, so the spent chance and the play have to be stored before this
      // call.
      await storeStanding(db, entry.id);
    }
  }
  // The time passed is the tournament's own end plus the grace for late scores, not `now`.
  if (slot.state === 'ended') await settleTournament(db, tournamentId, now + slot.endInMs + lateScoreGraceMs);
}
