import { type JsonObject, readEach, readFlag, readInt, readList, readText, ReadError } from './read';

/** A friend who joined with the player's code, shown only in part. */
export interface ReferredFriendModel {
  /** A first name and an initial; "" when the friend gave none. */
  readonly name: string;
  /** Masked: "XXXXXX3210". */
  readonly phone: string;
  /** India time, "2026-12-20 09:05:00". */
  readonly joinedAt: string;
  /** The bonus this friend brought the player, rupees with two decimals. */
  readonly bonus: string;
  readonly closed: boolean;
}

export interface ReferralListModel {
  readonly count: number;
  readonly totalBonus: string;
  readonly friends: readonly ReferredFriendModel[];
}

/** A number with more than four digits showing is refused: the list must never carry a full number. */
function readMaskedPhone(json: JsonObject): string {
  const phone = readText(json, 'phone');
  if ((phone.match(/\d/g) ?? []).length > 4) throw new ReadError('phone', 'a masked number', phone);
  return phone;
}

export function readReferralListModel(json: JsonObject): ReferralListModel {
  return {
    count: readInt(json, 'count'),
    totalBonus: readText(json, 'total_bonus'),
    friends: readEach(readList(json, 'friends'), 'friends', (friend) => ({
      name: readText(friend, 'name'),
      phone: readMaskedPhone(friend),
      joinedAt: readText(friend, 'joined_at'),
      bonus: readText(friend, 'bonus'),
      closed: readFlag(friend, 'closed', false),
    })),
  };
}
