/** Names and ledger keys of one battle's seats and matches. */

/** Held by every transaction that seats, settles or refunds in this battle: pairing is one at a time. */
export function battleLock(battleId: number): string {
  return `battle:${battleId}`;
}

export function battleSeatRef(seatId: number): string {
  return `battle-seat:${seatId}`;
}

/** The one prize of a match won outright. */
export function battlePrizeKey(matchId: number): string {
  return `prize:battle-match:${matchId}`;
}

/** Each tied winner's share of a match's prize. */
export function battleSharedPrizeKey(matchId: number, userId: number): string {
  return `prize:battle-match:${matchId}:user:${userId}`;
}

export function battleRefundKey(seatId: number): string {
  return `refund:${battleSeatRef(seatId)}`;
}
