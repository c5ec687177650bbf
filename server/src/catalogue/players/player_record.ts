import { publicAddress } from '../../account/user_model.js';
import { maskedPhone } from '../answer_text.js';

export interface PlayerRow {
  id: number;
  name: string;
  phone: string;
  image: string;
}

/** Columns of a PlayerRow from the users table aliased `u`. */
export const playerColumns = 'u.id, u.name, u.phone, u.image';

/** A player's picture as an absolute address ("" when none). */
export function playerImage(player: PlayerRow, accountBase: string): string {
  return publicAddress(player.image, accountBase);
}

/**
 * Another player as leaderboards and history show them: a name and a picture, never their
 * contact details (the phone keeps only its last four digits).
 */
export function playerRecord(player: PlayerRow, accountBase: string): Record<string, unknown> {
  return {
    id: player.id,
    name: player.name.trim() === '' ? `Player ${player.id}` : player.name,
    first_name: player.name,
    last_name: '',
    refer_id: '',
    email: '',
    phone: maskedPhone(player.phone),
    image: playerImage(player, accountBase),
  };
}
