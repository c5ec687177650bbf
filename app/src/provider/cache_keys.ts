import type { HistoryFilter } from '../repository/wallet_api_client';

/** Where each kind of server data is kept in the session's cache; a key ending in "/" names a family. */
export const CacheKeys = {
  wallet: 'wallet',
  transactions: 'transactionhistory',
  coupons: 'coupon-list',
  historyPage: (filter: HistoryFilter) => `transactionpage/${filter}`,
  dashboard: 'dashboard',
  notifications: 'notifications',
  listings: 'gamelist/',
  listing: (gameId: string) => `gamelist/${gameId}`,
  gameBoard: (gameId: string) => `leaderboard/${gameId}`,
  tournamentBoard: (tournamentId: string) => `tournamentboard/${tournamentId}`,
} as const;
