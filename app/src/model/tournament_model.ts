/*
 * Builds a TournamentModel from one tournament's JSON, with fallbacks for many fields. Some fields
 * are read and their results dropped, so they are checked without reaching the model. The reads
 * run in sequence and the first to throw ends the whole read, so their order decides which error
 * is reported when several fields are bad.
 */
import {
  type JsonObject,
  readAnyAsTextOr,
  readDateTime,
  readDecimalLenient,
  readDecimalStrict,
  readInt,
  readText,
  readTextOr,
  readWholeNumberStrict,
} from './read';

export interface TournamentModel {
  readonly id: number;
  /** Chances granted per entry. */
  readonly attempts: number;
  readonly numberOfPlayers: number;
  /** Seats taken ("current_joined_player"). */
  readonly joinedPlayers: number;
  /** Chances the user has left. */
  readonly remainAttempts: number;
  /** Rupees. */
  readonly entryFee: number;
  /** Percentage of the entry fee that may be paid from the bonus balance. */
  readonly bonusUse: number;
  readonly tournamentName: string;
  readonly image: string;
  readonly description: string;
  /** HTML. */
  readonly rules: string;
  readonly tournamentMode: string;
  readonly gameType: string;
  readonly entryType: string;
  readonly endDate: Date;
  readonly startDate: Date;
  readonly joinedTournament: boolean;
  readonly winningPrizePool: string;
}

export function readTournamentModel(json: JsonObject): TournamentModel {
  const id = readInt(json, 'id');
  // The value is not kept, but the read still matters: a malformed game_id makes the tournament
  // fail.
  readInt(json, 'game_id');
  const numberOfPlayers = readWholeNumberStrict(json, 'number_of_players', '1');
  readDecimalLenient(json, 'winning_amount', null);
  // An absent count becomes 2, not 0.
  const attempts = readInt(json, 'attempts', 2);
  const entryFee = readDecimalStrict(json, 'entry_fee');
  const gameType = readTextOr(json, 'game_type', '');
  const winningPrizePool = readAnyAsTextOr(json, 'winning_prize_pool', '');
  const joinedPlayers = readInt(json, 'current_joined_player', 2);
  // Present with any value, even 0 or false, means joined.
  const joinedTournament = json.joined_tournament !== undefined && json.joined_tournament !== null;
  const bonusUse = readDecimalLenient(json, 'bonus_use', 0);
  readDecimalLenient(json, 'admin_commission', null);
  const entryType = readText(json, 'entry_type');
  // The fallback is one space, not an empty text, so a truthiness test on tournamentMode passes
  // even when the server sent none.
  const tournamentMode = readTextOr(json, 'tournament_mode', ' ');
  readInt(json, 'confirmed_winning', 1);
  const rules = readTextOr(json, 'rules', '');
  const endDate = readDateTime(json, 'end_date');
  const image = readTextOr(json, 'image', '');
  const tournamentName = readTextOr(json, 'tournament_name', '');
  const description = readTextOr(json, 'description', '');
  const startDate = readDateTime(json, 'start_date');
  readInt(json, 'winners', 9);
  // The key must match the server's spelling exactly. Under any other spelling the fallback 0
  // would apply, and the user would seem to have no chances left.
  const remainAttempts = readInt(json, 'remainAttemp', 0);
  readInt(json, 'top_on_list', 1);
  return {
    id,
    attempts,
    numberOfPlayers,
    joinedPlayers,
    remainAttempts,
    entryFee,
    bonusUse,
    tournamentName,
    image,
    description,
    rules,
    tournamentMode,
    gameType,
    entryType,
    endDate,
    startDate,
    joinedTournament,
    winningPrizePool,
  };
}
