/*
 * Checks that data requested along with a navigation is used by the screen that opens. prefetch
 * picks the request from the route name and its parameters, and the holder keeps the answer for
 * the first read that follows. That read sends no second request and causes no redraw, while the
 * read after it goes to the server again. Each row passes a mount function that makes the same
 * call as the screen's first read.
 */
import { waitFor } from '@testing-library/react-native';

import { holder } from '../../src/core/state/holder_scope';
import { GameProvider } from '../../src/provider/game_provider';
import { NotificationProvider } from '../../src/provider/notification_provider';
import { prefetch } from '../../src/provider/prefetch';
import { WalletProvider } from '../../src/provider/wallet_provider';
import { readTournamentModel } from '../../src/model/tournament_model';
import { gameJson, tournamentJson } from '../fixtures/catalogue_json';
import { readGameModel } from '../../src/model/game_model';
import { FormServer } from '../form_server';
import { mountHolders } from '../helpers/holders_only';
import { answer, hubTransport } from '../helpers/hub_transport';

const server = new FormServer();
let games: GameProvider;
let wallet: WalletProvider;
let notifications: NotificationProvider;

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { dioClient, sharedPref } = await hubTransport(server);
  // No session: the notification holder asks for nothing when it is built.
  jest.spyOn(dioClient, 'hasSession').mockReturnValue(false);
  games = new GameProvider(dioClient, sharedPref);
  wallet = new WalletProvider(dioClient);
  notifications = new NotificationProvider(dioClient);
  // prefetch is given a route and parameters but no holders, so the ones under test have to be
  // mounted for it to find them.
  mountHolders([
    holder(GameProvider, () => games),
    holder(WalletProvider, () => wallet),
    holder(NotificationProvider, () => notifications),
  ]);
  // Requests sent while the holders were being built are dropped, because the tests compare the
  // complete list of paths.
  server.requests.length = 0;
  server.reply('/api/gamelist/4', answer({ data: { battle: [], Tournament: [], battleBanner: [] } }));
  server.reply('/api/leaderboard/4', answer({ status: true, data: [] }));
  server.reply('/api/leaderboard', answer({ status: true, data: [] }));
  server.reply('/api/coupon-list', answer({ status: true, data: [] }));
  server.reply('/api/transactionhistory', answer({ status: true, data: [], next_cursor: null }));
  server.reply('/index.php/api/getarvelonotification', answer({ success: true, data: [] }));
});

afterEach(() => jest.restoreAllMocks());

/**
 * The query string is cut off, so the comparison is by path alone and parameters such as a cursor
 * or an id do not matter.
 */
const paths = () => server.requests.map((request) => request.url.split('?')[0]);
const game = () => readGameModel(gameJson(4));

describe('prefetch with the move to a screen', () => {
  // The table is built while the tests are being collected, before beforeEach has run. Parameters
  // can be made at once, but games, wallet and notifications are still unset then, so they may be
  // used just inside the arrow functions.
  it.each<[string, object | undefined, () => Promise<unknown>, string]>([
    ['GameDetailsView', { game: game() }, () => games.getGameListing('4'), '/api/gamelist/4'],
    ['LeaderboardView', { gameId: '4' }, () => games.getLeaderBoardData('4'), '/api/leaderboard/4'],
    [
      'TournamentLeaderboard',
      { tournament: readTournamentModel(tournamentJson(9)) },
      () => games.getTournamentLeaderBoard('9'),
      '/api/leaderboard',
    ],
    ['DepositMoney', undefined, () => wallet.getUserCoupons(), '/api/coupon-list'],
    ['WalletView', undefined, () => wallet.getUserCoupons(), '/api/coupon-list'],
    ['WalletTxns', undefined, () => wallet.refreshHistory(), '/api/transactionhistory'],
    ['NotificationPage', undefined, () => notifications.getNotifications(), '/index.php/api/getarvelonotification'],
  ])(
    '%s: the request leaves before the screen, and its first read takes the answer',
    async (route, params, mount, path) => {
      void prefetch(route, params);
      // The promise is not awaited on purpose: the request has to reach the server before the
      // screen's own read begins.
      await waitFor(() => expect(paths()).toEqual([path]));
      await mount();
      // Still one path: the read was served by the answer asked for ahead. A second entry would
      // mean that the data was fetched twice for one visit.
      expect(paths()).toEqual([path]);
      // Later reads (a pull to refresh, a return to the screen) ask the server again.
      await mount();
      expect(paths()).toEqual([path, path]);
    },
  );

  it('does nothing for a screen without server data, and never throws', () => {
    expect(() => prefetch('SettingsView', undefined)).not.toThrow();
    // A GameDetailsView without a game offers no id to ask for, and the move to the screen must
    // not fail because of it.
    expect(() => prefetch('GameDetailsView', {})).not.toThrow();
  });

  // The last column wraps addListener in an arrow function for the same reason as the mount calls:
  // the holder does not exist yet when the table is built.
  it.each<[string, object | undefined, () => unknown, () => Promise<unknown>, { addListener(l: () => void): void }]>([
    [
      'GameDetailsView',
      { game: game() },
      () => games.listingOf('4')?.battles,
      () => games.getGameListing('4'),
      { addListener: (l) => games.addListener(l) },
    ],
    [
      'WalletTxns',
      undefined,
      () => wallet.historyOnShow.loaded && wallet.historyOnShow.entries,
      () => wallet.refreshHistory(),
      { addListener: (l) => wallet.addListener(l) },
    ],
  ])(
    '%s: the answer asked for ahead is on show before the screen asks, and its first read redraws nothing',
    async (route, params, onShow, mount, holderOf) => {
      // Before the prefetch there is no listing, or loaded is false, and both are falsy.
      // Afterwards the value is an empty array, which is truthy, so 'loaded but empty' can be told
      // from 'not loaded'.
      expect(onShow()).toBeFalsy();
      const wait = prefetch(route, params);
      // A returned promise tells the caller that there is something to wait for; undefined, as
      // checked at the end, means that the answer is already there.
      expect(wait).toBeInstanceOf(Promise);
      await wait;
      expect(onShow()).toEqual([]);
      let redraws = 0;
      // The listener is added after the wait, so notifications from the prefetch itself are not
      // counted. What remains is the screen's own read, which must notify nobody.
      holderOf.addListener(() => (redraws += 1));
      await mount();
      expect(redraws).toBe(0);
      // With the answer fresh there is nothing to wait for; the next read still asks the server.
      expect(prefetch(route, params)).toBeUndefined();
    },
  );
});
