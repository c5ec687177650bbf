import { AxiosError, isAxiosError } from 'axios';

/**
 * Calls that only read: sending one again changes nothing on the servers, so a call that got no
 * answer may be repeated. Every other call may have been carried out before its answer was lost.
 */
const readOnlyCalls: ReadonlySet<string> = new Set([
  'content',
  'couponcashback',
  'dashboard',
  'gamehistory',
  'gamelist',
  'get_question_ans',
  'getAllFundAccounts',
  'getarvelonotification',
  'getTdsCalculation',
  'getuserdetailsbyid',
  'how_to_play',
  'latestentry',
  'leaderboard',
  'mycontests',
  'oldgamelist',
  'referrallist',
  'search',
  'spinwheelrewards',
  'taxstatement',
  'tournamentprizes',
  'transactionhistory',
  'wallet',
  'withdrawalstatus',
]);

/** Calls that move money: never sent without a connection, so none is left half-known. */
const moneyCalls: ReadonlySet<string> = new Set([
  'chancededuct',
  'createOrder',
  'dailyspinwheel',
  'jointournament',
  'razorpayxpayout',
  'walletdeduction',
  'walletrecharge',
]);

/** Waits before each repeat of an unanswered read; a fraction is added at random so phones do not retry in step. */
export const RETRY_DELAYS_MS: readonly number[] = [400, 1200, 3000];

/** The call's name: the first path segment after the API base ("gamelist/7" is "gamelist"). */
export function callName(url: string): string {
  const path = url.split('?')[0] ?? '';
  const match = /\/api\/([^/]+)/.exec(path);
  return match?.[1] ?? '';
}

export function isReadOnlyCall(url: string): boolean {
  return readOnlyCalls.has(callName(url));
}

export function movesMoney(url: string): boolean {
  return moneyCalls.has(callName(url));
}

/** Gateways in front of a server answer these when the server behind them does not. */
const silentStatuses = new Set([502, 503, 504]);

/** No answer from the servers: refused, cut, timed out, or a gateway's stand-in for one. */
export function isUnanswered(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  if (error.code === AxiosError.ERR_CANCELED) return false;
  if (!error.response) return true;
  return silentStatuses.has(error.response.status);
}

export function retryDelay(base: number, random: () => number = Math.random): number {
  return Math.round(base * (1 + random() * 0.25));
}
