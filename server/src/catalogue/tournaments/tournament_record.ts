import { isoTime, rupeeText, rupees } from '../answer_text.js';
import { optionalArtUrl } from '../urls.js';
import type { TournamentView } from './tournament_row.js';

/** The members of a tournament record that move with every join and chance spent. */
export type TournamentLiveField = 'current_joined_player' | 'joined_tournament' | 'remainAttemp';

export function tournamentLiveFields(
  t: Pick<TournamentView, 'joined_count' | 'entry_id' | 'chances_left'>,
): Record<TournamentLiveField, number | null> {
  return {
    current_joined_player: t.joined_count,
    // The hub counts any non-null value here as joined, so a tournament not joined carries null.
    joined_tournament: t.entry_id === null ? null : 1,
    remainAttemp: t.chances_left ?? 0,
  };
}

/** A tournament as the hub reads it (its TournamentModel). */
export function tournamentRecord(t: TournamentView, hubBase: string): Record<string, unknown> {
  const live = tournamentLiveFields(t);
  return {
    id: t.id,
    game_id: t.game_id,
    number_of_players: t.max_players,
    winning_amount: rupees(t.top_prize_paise),
    attempts: t.attempts,
    entry_fee: rupees(t.entry_fee_paise),
    game_type: t.game_type,
    winning_prize_pool: rupeeText(t.pool_paise),
    current_joined_player: live.current_joined_player,
    joined_tournament: live.joined_tournament,
    bonus_use: t.bonus_use,
    admin_commission: t.admin_commission,
    entry_type: t.entry_type,
    tournament_mode: t.tournament_mode,
    confirmed_winning: 1,
    rules: t.rules,
    end_date: isoTime(t.end_at),
    image: optionalArtUrl(hubBase, t.art),
    tournament_name: t.tournament_name,
    description: t.description,
    start_date: isoTime(t.start_at),
    winners: t.winners,
    remainAttemp: live.remainAttemp,
    top_on_list: t.top_on_list,
    status: t.status,
  };
}
