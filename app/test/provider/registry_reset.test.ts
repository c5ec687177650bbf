/*
 * Tests what happens to living state holders when the service registry gets a new transport. This
 * occurs at sign-in, while the holders were built earlier and stay in use. They must therefore
 * follow the registry and not keep the client they started with. The tests look at this from three
 * sides: the objects the holders expose, the transport their requests go through, and the server
 * data they show.
 */
import { DioClient } from '../../src/core/dio/dio_client';
import { sl } from '../../src/core/service_locator';
import { HolderRegistry } from '../../src/core/state/holder_scope';
import { createFakeUi } from '../../src/core/ui/fake_ui';
import { setUiForTests } from '../../src/core/ui/ui_port';
import { FakeMessaging } from '../../src/platform/messaging/fake';
import { setPortsForTests } from '../../src/platform/ports';
import { AuthProvider } from '../../src/provider/auth_provider';
import { GameProvider } from '../../src/provider/game_provider';
import { stateHolders } from '../../src/provider/holders';
import { MiscProvider } from '../../src/provider/misc_provider';
import { NotificationProvider } from '../../src/provider/notification_provider';
import { RegistryHolder } from '../../src/provider/registry_holder';
import { RummyPokerProvider } from '../../src/provider/rummy_poker_provider';
import { WalletProvider } from '../../src/provider/wallet_provider';
import { SharedPref } from '../../src/utils/shared_pref';
import { FormServer } from '../form_server';
import { accountTransport, json, userJson } from '../helpers/account_transport';
import { flushPromises } from '../helpers/timers';

const server = new FormServer();
const api = (name: string) => `/index.php/api/${name}`;
/**
 * These are read from the registry below to build each holder before sign-in; a holder missing
 * from this list is not checked for the move.
 */
const holderTypes = [
  NotificationProvider,
  AuthProvider,
  WalletProvider,
  GameProvider,
  RummyPokerProvider,
  MiscProvider,
];

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setUiForTests(createFakeUi());
  setPortsForTests({ messaging: new FakeMessaging() });
});

afterEach(() => jest.restoreAllMocks());

describe("sign-in's registry reset", () => {
  it('leaves every live holder on the new transport and preference wrapper', async () => {
    // Called without a session, this registers a transport whose token is null, the state before
    // sign-in.
    await accountTransport(server);
    const scope = new HolderRegistry(stateHolders);
    // Reading a type from the scope creates its holder. It has to happen before verifyOtp, because
    // the test is about holders that already exist when the transport changes.
    const holders = holderTypes.map((type) => scope.read(type) as RegistryHolder);
    const oldTransport = sl.get(DioClient);
    const oldPreferences = sl.get(SharedPref);
    expect(holders.every((h) => h.dioClient === oldTransport)).toBe(true);
    expect(oldTransport.token).toBeNull();

    // Sign-in takes two answers: the verified code yields the new session token, and the user
    // details complete the account. Both replies must be ready before verifyOtp is called.
    server.reply(
      api('verifyphoneotp'),
      json({ success: true, data: { access_token: 'session-9', user_id: '41', is_profile_updated: '1' } }),
    );
    server.reply(api('getuserdetailsbyid'), json({ status: true, data: userJson() }));
    await scope.read(AuthProvider).verifyOtp('123456', 'auth-1');

    const newTransport = sl.get(DioClient);
    expect(newTransport).not.toBe(oldTransport);
    expect(newTransport.token).toBe('session-9');
    for (const h of holders) {
      // The holder's name is part of the compared pair, so a failure shows which holder stayed on
      // the old transport.
      expect([h.constructor.name, h.dioClient === newTransport]).toEqual([h.constructor.name, true]);
    }
    const auth = scope.read(AuthProvider);
    // The preference wrapper is replaced along with the transport. Checking that it differs from
    // the old one and equals the registered one rules out both a stale and a private copy.
    expect(auth.sharedPref).not.toBe(oldPreferences);
    expect(auth.sharedPref).toBe(sl.get(SharedPref));
    expect(scope.read(GameProvider).sharedPref).toBe(sl.get(SharedPref));
    scope.dispose();
    await flushPromises();
  });

  it("rebuilds a holder's API client on the new transport", async () => {
    await accountTransport(server, { token: 'session-1', userId: '41' });
    // No transport is passed in, so the holder takes its client from the registry. One built with
    // a fixed client would not show the change.
    const wallet = new WalletProvider();
    const oldPost = jest.spyOn(sl.get(DioClient), 'post');
    // Failures are swallowed because the outcome of the request does not matter here, just which
    // transport carried it.
    const balances = () => wallet.getWalletBalances().catch(() => undefined);
    // The first call makes the holder use the session-1 transport, so that there is an API client
    // to rebuild after the switch.
    await balances();
    await accountTransport(server, { token: 'session-2', userId: '41' });
    const newPost = jest.spyOn(sl.get(DioClient), 'post');
    // Forgets the call made before the switch; otherwise the last expectation would fail on a
    // request that was rightly sent through the old transport.
    oldPost.mockClear();
    await balances();
    expect(newPost.mock.calls.map(([url]) => url)).toContain(`${server.alias}/api/wallet`);
    expect(oldPost).not.toHaveBeenCalled();
  });

  it('shows the new session nothing of the one before: each transport keeps its own server data', async () => {
    await accountTransport(server, { token: 'session-1', userId: '41' });
    const wallet = new WalletProvider();
    const misc = new MiscProvider();
    // The balance is sent as the text '75.00' and read as the number 75, a value that could not be
    // mistaken for the empty wallet checked later.
    server.reply(
      '/api/wallet',
      json({ status: true, data: { cash_balance: '75.00', winning_balance: 0, bonus_amount: 0 } }),
    );
    await wallet.getWalletBalances();
    // The dashboard is put in place by assignment, so no fetch is needed; the cast covers the
    // fields left out.
    misc.dashboard = { version: '1' } as MiscProvider['dashboard'];
    expect(wallet.wallet.cashBalance).toBe(75);

    // Another player signs in on the same phone: the registry gets a new transport.
    await accountTransport(server, { token: 'session-2', userId: '42' });
    // No method was called on either holder since the switch. The same two objects now show zero
    // balances and no dashboard, because their data belongs to the transport and the new one holds
    // none yet.
    expect(wallet.wallet).toEqual({ cashBalance: 0, winningBalance: 0, bonusAmount: 0 });
    expect(misc.dashboard).toBeUndefined();
    await flushPromises();
  });
});
