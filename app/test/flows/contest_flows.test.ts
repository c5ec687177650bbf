/*
 * Runs the tournament join, "Play Now" and battle flows against a local form server, with a
 * recording fake in place of the UI and a spy in place of the game launch. A case sets the
 * server's answers, starts the action under test, then checks what was posted, shown, logged,
 * opened and launched. The server is shared by the whole suite, while the fake UI and the
 * providers are built anew before each case. Replies and the dialog answer must be set before the
 * action starts, because the flow asks for them while it runs.
 */
import * as launch from '../../src/provider/launch/call_game_api';
import { followConnectivity, serversSilent } from '../../src/core/network/network_status';
import { GameStatus } from '../../src/model/enums';
import { FakeConnectivity } from '../../src/platform/connectivity/fake';
import { setPortsForTests } from '../../src/platform/ports';
import { createFakeUi, type FakeUi } from '../../src/core/ui/fake_ui';
import { setUiForTests } from '../../src/core/ui/ui_port';
import { appUi } from '../../src/shell/app_ui';
import type React from 'react';

import { readBattleModel } from '../../src/model/battle_model';
import type { EntryFeeSplit } from '../../src/model/entry_fee_split';
import { readGameModel } from '../../src/model/game_model';
import { readTournamentModel, type TournamentModel } from '../../src/model/tournament_model';
import type { UserModel } from '../../src/model/user_model';
import { AuthProvider } from '../../src/provider/auth_provider';
import { GameProvider } from '../../src/provider/game_provider';
import { WalletProvider } from '../../src/provider/wallet_provider';
import { ENTRY_CLOSED_MESSAGE, joinTournamentAction } from '../../src/views/game_page/join_tournament_flow';
import { BALANCE_FAILED_MESSAGE, battleTap } from '../../src/views/game_page/play_battle_flow';
import { NO_CHANCES_MESSAGE, playNowAction } from '../../src/views/tournament/play_now_flow';
import { battleJson, gameJson, tournamentJson } from '../fixtures/catalogue_json';
import { FormServer } from '../form_server';
import { answer, hubTransport } from '../helpers/hub_transport';

const server = new FormServer();
let fake: FakeUi;
let games: GameProvider;
let wallet: WalletProvider;
let auth: AuthProvider;
let launches: jest.SpyInstance;

const game = readGameModel(gameJson(4, { type: 1 }));
const user = { id: '7', name: 'Asha', image: '' } as UserModel;
const listing = answer({ data: { battle: [], Tournament: [tournamentJson(2)], battleBanner: [] } });
/**
 * Amounts are in rupees, with cash and bonus sent as text and winnings as a number:
 * walletAnswer(5, 20, 1) sends "5", 20 and "1".
 */
const walletAnswer = (cash: number, winning: number, bonus: number) =>
  answer({
    status: true,
    data: { cash_balance: String(cash), winning_balance: winning, bonus_amount: String(bonus) },
  });

/** The paths the flow posted to, in order, without the base. */
const posted = () => server.requests.map((r) => r.url.replace(/^\/api\//, ''));

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Empties the shared server's request log, so posted() lists only what the current case sent.
  server.requests.length = 0;
  fake = createFakeUi();
  setUiForTests(fake);
  const { dioClient, sharedPref } = await hubTransport(server);
  games = new GameProvider(dioClient, sharedPref);
  wallet = new WalletProvider(dioClient);
  auth = new AuthProvider(dioClient, sharedPref);
  // Set directly, without a sign-in request; the launch checks below expect this same user to be
  // handed on.
  auth.user = user;
  // A default reply, because a successful join and a played chance both end by fetching the
  // listing of game 4 again.
  server.reply('/api/gamelist/4', listing);
  server.reply('/api/transactionhistory', answer({ data: [] }));
  // The spy replaces startGame on the module object, which is why the module is imported as a
  // namespace. It resolves at once, so a flow that awaits the launch carries on.
  launches = jest.spyOn(launch, 'startGame').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  setUiForTests(appUi);
});

/** A join from the card of an installed game whose entry is open, as the card starts it. */
const join = (t: TournamentModel, overrides: Partial<Parameters<typeof joinTournamentAction>[0]> = {}) =>
  joinTournamentAction({
    tournament: t,
    game,
    installStatus: GameStatus.installed,
    entryClosed: false,
    games,
    wallet,
    isMounted: () => true,
    // This wait and the pause below are already resolved, so a join runs to its end with no screen
    // to return from and no real delay.
    untilBack: () => Promise.resolve(),
    pause: () => Promise.resolve(),
    ...overrides,
  });

describe('joining from the tournament card', () => {
  const paid = readTournamentModel(tournamentJson(2, { entry_fee: '10', bonus_use: '20' }));
  // The player confirms the entry sheet unless a case says otherwise.
  beforeEach(() => {
    fake.nextDialogResult = true;
  });

  describe('the entry sheet before a paid join', () => {
    // Calls the recorded sheet's render function with a close callback that does nothing and reads
    // the split from the returned element's props, without mounting it. This works only while the
    // sheet's outermost element itself takes the split prop. Null means no sheet was shown.
    const sheetSplit = () => {
      const sheet = fake.dialogs.find((d) => d.kind === 'bottomSheet');
      if (!sheet) return null;
      const element = sheet.render(() => undefined) as React.ReactElement<{ split: EntryFeeSplit }>;
      return element.props.split;
    };

    it('shows the split the server will take (bonus, then deposit, then winnings) and joins on Confirm', async () => {
      server.reply('/api/wallet', walletAnswer(5, 20, 1));
      server.reply('/api/jointournament', answer({ status: true, data: { entry_fee: 10 } }));
      server.reply('/api/walletdeduction', answer({ status: true, message: 'Entry fee already paid' }));
      await join(paid);
      // A fee of ₹10 is 1000 paise: the whole bonus of ₹1 gives 100, the whole deposit of ₹5 gives
      // 500, and winnings supply the remaining 400 of their 2000.
      expect(sheetSplit()).toEqual({
        feePaise: 1000,
        bonusPaise: 100,
        depositPaise: 500,
        winningPaise: 400,
        covered: true,
      });
      expect(posted()).toContain('jointournament');
      expect(fake.openLoadingDialogs).toBe(0);
    });

    // Cancel answers false and a dismissal answers undefined; both must count as a refusal, so the
    // flow may not test for false alone.
    it.each<[string, unknown]>([
      ['Cancel', false],
      ['a dismissed sheet', undefined],
    ])('%s joins nothing and charges nothing', async (_, result) => {
      fake.nextDialogResult = result;
      server.reply('/api/wallet', walletAnswer(50, 0, 0));
      await join(paid);
      // Proves the sheet did open, so the missing join below comes from the answer and not from a
      // flow that stopped earlier.
      expect(sheetSplit()).not.toBeNull();
      expect(posted().filter((p) => p !== 'transactionhistory')).toEqual(['wallet']);
      expect(fake.snacks).toEqual([]);
      expect(fake.openLoadingDialogs).toBe(0);
    });

    // The last column is the confirmation setting. It stays on for the first two rows, so there
    // the sheet is skipped because of the tournament itself; the third row keeps the ordinary ₹10
    // fee and turns only the setting off.
    it.each<[string, Record<string, string>, boolean]>([
      ['a free tournament', { entry_fee: '0' }, true],
      ['a paid re-entry (nothing is charged at the join)', { entry_type: 're entry paid' }, true],
      ['with "Confirm Payment Before Battle" off', {}, false],
    ])('asks nothing for %s', async (_, record, confirmOn) => {
      games.setGamingPreference(confirmOn);
      server.reply('/api/wallet', walletAnswer(50, 0, 0));
      server.reply('/api/jointournament', answer({ status: true, data: { entry_fee: 10 } }));
      server.reply('/api/walletdeduction', answer({ status: true }));
      // The row's record is spread last, so the free tournament's '0' replaces the fee of '10'.
      await join(readTournamentModel(tournamentJson(2, { entry_fee: '10', ...record })));
      expect(fake.dialogs).toEqual([]);
      expect(posted()).toContain('jointournament');
    });
  });

  it('joins, lets the server take the fee, refreshes the balance, then says so and refreshes the listing', async () => {
    server.reply('/api/wallet', walletAnswer(10, 0, 0));
    server.reply('/api/jointournament', answer({ status: true, data: { entry_fee: 10 } }));
    server.reply('/api/walletdeduction', answer({ status: true, message: 'Entry fee already paid' }));
    await join(paid);
    // Nothing else: the success message waits for the refresh the debit started instead of sending its own.
    expect(posted()).toEqual(['wallet', 'jointournament', 'walletdeduction', 'wallet', 'gamelist/4']);
    const debit = server.requests.find((r) => r.url.endsWith('walletdeduction'))!;
    // The debit's game_id carries the tournament's id, 2, whereas the logged event below uses the
    // game's id, 4. The amount is text with one decimal, so 10 goes out as '10.0'.
    expect(server.fields(debit)).toMatchObject({ game_id: '2', amount: '10.0', type: 'tour' });
    // The debit's own message, "Entry fee already paid", must not reach the player; this is the
    // only snack.
    expect(fake.snacks).toEqual([{ message: 'Tournament Joined Successfully', isSuccess: true }]);
    expect(fake.events.map((e) => e.name)).toEqual(['initiate_join_tournament', 'tournament_joined']);
    expect(fake.events[0]?.params).toEqual({ tournament_id: '2', tournament_name: 'Cup 2', game_id: '4' });
    expect(fake.openLoadingDialogs).toBe(0);
    // The refreshed listing must also have been stored under the game's id, not merely requested.
    expect(games.listingOf('4')).not.toBeNull();
  });

  it('sends a short wallet to the deposit screen without joining', async () => {
    // Cash 5 and bonus 10 add up to more than the fee of 10, yet the wallet counts as short: the
    // bonus may pay only a limited part, and here that part does not make up the missing 5.
    server.reply('/api/wallet', walletAnswer(5, 0, 10));
    await join(readTournamentModel(tournamentJson(2, { entry_fee: '10', bonus_use: '40' })));
    expect(posted()).not.toContain('jointournament');
    expect(fake.snacks).toEqual([{ message: 'Please deposit cash to play', isSuccess: false }]);
    expect(fake.events.map((e) => e.name)).toEqual(['initiate_join_tournament', 'initiate_deposit_money_tournament']);
    expect(fake.moves).toEqual([{ kind: 'push', name: 'DepositMoney', params: undefined }]);
    expect(fake.openLoadingDialogs).toBe(0);
  });

  it('goes on only once "initiate_join_tournament", and then "initiate_deposit_money_tournament", are logged', async () => {
    server.reply('/api/wallet', walletAnswer(5, 0, 10));
    // Holds one resolver for each event still waiting, so the test decides when a log call
    // finishes.
    const logged: (() => void)[] = [];
    const record = fake.logEvent;
    fake.logEvent = (name, params) => {
      // The event is still recorded in fake.events, but the flow receives the promise below, which
      // stays pending until the test releases it.
      void record(name, params);
      return new Promise<void>((resolve) => logged.push(resolve));
    };
    // Polls every 5 ms. It has no limit of its own, so an event that never comes ends in the
    // test's timeout.
    const until = async (ready: () => boolean) => {
      while (!ready()) await new Promise((resolve) => setTimeout(resolve, 5));
    };
    const joining = join(readTournamentModel(tournamentJson(2, { entry_fee: '10', bonus_use: '40' })));
    await until(() => logged.length === 1);
    // Gives a flow that does not wait for the log 30 ms to go too far; without this pause the
    // empty checks below could pass simply by running too early.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(posted().filter((p) => p !== 'transactionhistory')).toEqual([]);
    expect(fake.openLoadingDialogs).toBe(0);
    // Taking the resolver off the list brings its length back to 0, so the next wait for a length
    // of 1 can only be met by the second event.
    logged.shift()?.();
    await until(() => logged.length === 1);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(fake.events.map((e) => e.name)).toEqual(['initiate_join_tournament', 'initiate_deposit_money_tournament']);
    expect(fake.moves).toEqual([]);
    logged.shift()?.();
    await joining;
    expect(fake.moves).toEqual([{ kind: 'push', name: 'DepositMoney', params: undefined }]);
  });

  // Each row breaks a different step. A refusal passes on the server's own words, while a 500 from
  // the balance or the join gives the general message; in no row may the debit be sent.
  it.each<[string, () => void, string]>([
    [
      'a refused join shows the server’s message and takes no fee',
      () => {
        server.reply('/api/wallet', walletAnswer(50, 0, 0));
        server.reply('/api/jointournament', answer({ status: false, message: 'This tournament is full' }));
      },
      'This tournament is full',
    ],
    [
      'a failed balance refresh closes the dialog and says so',
      () => server.reply('/api/wallet', answer({}, 500)),
      'Unable to join the tournament, please try again',
    ],
    [
      'a join that cannot reach the server closes the dialog and says so',
      () => {
        // The balance of 50 covers the fee, so the flow gets past the wallet step and the failure
        // comes from the join itself.
        server.reply('/api/wallet', walletAnswer(50, 0, 0));
        server.reply('/api/jointournament', answer({}, 500));
      },
      'Unable to join the tournament, please try again',
    ],
  ])('%s', async (_, arrange, message) => {
    arrange();
    await join(paid);
    expect(posted()).not.toContain('walletdeduction');
    expect(fake.openLoadingDialogs).toBe(0);
    expect(fake.snacks).toEqual([{ message, isSuccess: false }]);
  });

  it('joins a paid re-entry tournament without a debit', async () => {
    server.reply('/api/wallet', walletAnswer(50, 0, 0));
    server.reply('/api/jointournament', answer({ status: true }));
    // A paid re-entry charges nothing at the join, so the join answer carries no fee and the flow
    // must finish without the debit request.
    await join(readTournamentModel(tournamentJson(2, { entry_type: 're entry paid' })));
    expect(posted()).toContain('jointournament');
    expect(posted()).not.toContain('walletdeduction');
  });

  // The three joins share one fake UI and one request log, so the moves are read with at(-1) and
  // the final list of posts covers all of them together.
  it('refuses a closed entry, sends a missing game to the download screen, and opens a joined tournament', async () => {
    await join(paid, { entryClosed: true });
    expect(fake.snacks).toEqual([{ message: ENTRY_CLOSED_MESSAGE, isSuccess: false }]);

    await join(paid, { installStatus: GameStatus.updateAvailable });
    expect(fake.moves.at(-1)).toMatchObject({ kind: 'replace', name: 'DownloadGameScreen' });

    const joined = readTournamentModel(tournamentJson(2, { joined_tournament: 1 }));
    // Although the game is not installed, the joined tournament opens: having joined is decided
    // before the install status.
    await join(joined, { installStatus: GameStatus.notInstalled });
    expect(fake.moves.at(-1)).toEqual({ kind: 'push', name: 'TournamentView', params: { tournament: joined, game } });
    // Leaves 50 ms for late requests to arrive, so the single listing request below is known to be
    // everything the three calls sent.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(posted()).toEqual(['gamelist/4']);
  });
});

describe('"Play Now" on the tournament screen', () => {
  // Starts from a tournament whose start lies in the past and which has two chances left; cases
  // override only what they are about.
  const running = (overrides = {}) =>
    readTournamentModel(tournamentJson(2, { start_date: '2020-01-01 09:00:00', remainAttemp: 2, ...overrides }));
  // Whether the tournament has yet to start or has ended is passed in ready-made, so cases choose
  // the state without touching the clock.
  const play = (t: TournamentModel, overrides: Partial<Parameters<typeof playNowAction>[0]> = {}) =>
    playNowAction({
      tournament: t,
      game,
      installStatus: GameStatus.installed,
      yetToStart: false,
      ended: false,
      startText: '',
      games,
      wallet,
      auth,
      isMounted: () => true,
      ...overrides,
    });

  it('spends the chance, launches with "tour", refreshes the listing and closes', async () => {
    server.reply('/api/chancededuct', answer({ status: true, data: { remainAttemp: 1 } }));
    await play(running());
    expect(posted()).toEqual(['chancededuct', 'gamelist/4']);
    // Only the tournament's id is pinned; its other fields may differ from those of the model that
    // was passed in.
    expect(launches).toHaveBeenCalledWith(game, expect.objectContaining({ id: 2 }), wallet, user, 'tour', true);
    expect(fake.moves).toEqual([{ kind: 'back' }]);
  });

  it('does not launch when the server refuses the chance, and shows why', async () => {
    server.reply('/api/chancededuct', answer({ status: false, message: "You don't have enough chances left to play" }));
    // The model still shows two chances, so the flow goes on to ask the server, and it is the
    // server's refusal that must stop both the launch and the closing of the screen.
    await play(running());
    expect(launches).not.toHaveBeenCalled();
    expect(fake.moves).toEqual([]);
    expect(fake.snacks).toEqual([{ message: NO_CHANCES_MESSAGE, isSuccess: false }]);
  });

  it('launches a game that does not count chances without a deduction', async () => {
    // The shared game has type 1, which spends a chance through the server; type 2 launches with
    // no such request, and only the listing is refreshed.
    await play(running(), { game: { ...game, type: 2 } });
    expect(posted()).toEqual(['gamelist/4']);
    expect(launches).toHaveBeenCalledTimes(1);
  });

  // Only cash and winnings pay for a re-entry: 10 + 9 = 19 falls short of 20 despite a bonus of
  // 100, while 10 + 10 = 20 is just enough.
  it.each<[string, number, boolean]>([
    ['winnings 9 and bonus 100 fall short of ₹20', 9, false],
    ['winnings 10 cover ₹20', 10, true],
  ])('a paid re-entry: %s', async (_, winning, launched) => {
    fake.nextDialogResult = true;
    server.reply('/api/wallet', walletAnswer(10, winning, 100));
    server.reply('/api/chancededuct', answer({ status: true }));
    await play(running({ entry_type: 're entry paid', entry_fee: '20' }));
    // The sheet opens only once the balance covers the fee, so a short wallet is never asked to
    // confirm.
    expect(fake.dialogs).toHaveLength(launched ? 1 : 0);
    expect(launches).toHaveBeenCalledTimes(launched ? 1 : 0);
    expect(posted().includes('chancededuct')).toBe(launched);
    // Unlike the unpaid chance above, a paid re-entry does not go back after the launch, and a
    // short wallet is not sent to another screen either.
    expect(fake.moves).toEqual([]);
  });

  it('a paid re-entry chance cancelled on its sheet spends and launches nothing', async () => {
    fake.nextDialogResult = false;
    // The cash of 30 covers the fee of 20, so only the cancelled sheet can be what stops the flow.
    server.reply('/api/wallet', walletAnswer(30, 0, 0));
    await play(running({ entry_type: 're entry paid', entry_fee: '20' }));
    expect(posted().filter((p) => p !== 'transactionhistory')).toEqual(['wallet']);
    expect(launches).not.toHaveBeenCalled();
  });

  // The last column is the snack expected, with null for silence: after the end, a player who
  // still has chances is told nothing, while one without is told so.
  it.each<[string, Partial<Parameters<typeof playNowAction>[0]>, Record<string, unknown>, string | null]>([
    [
      'before the start',
      { yetToStart: true, startText: '0 days 1 hrs 2 mins 3 secs' },
      {},
      'Tournament will start in 0 days 1 hrs 2 mins 3 secs',
    ],
    ['after the end with chances', { ended: true }, {}, null],
    ['after the end without chances', { ended: true }, { remainAttemp: 0 }, NO_CHANCES_MESSAGE],
    ['with no chances left', {}, { remainAttemp: 0 }, NO_CHANCES_MESSAGE],
  ])('launches nothing %s', async (_, context, record, snack) => {
    await play(running(record), context);
    expect(launches).not.toHaveBeenCalled();
    // All four cases are settled from the values passed in, before any request is made.
    expect(posted()).toEqual([]);
    expect(fake.snacks).toEqual(snack ? [{ message: snack, isSuccess: false }] : []);
  });

  it('sends a game that is not installed or out of date to the download screen', async () => {
    // An outdated game is treated like a missing one. Both runs share the fake UI, hence the two
    // moves expected below.
    for (const installStatus of [GameStatus.notInstalled, GameStatus.updateAvailable]) {
      await play(running(), { installStatus });
    }
    expect(fake.moves.map((m) => [m.kind, m.name])).toEqual([
      ['replace', 'DownloadGameScreen'],
      ['replace', 'DownloadGameScreen'],
    ]);
    expect(launches).not.toHaveBeenCalled();
  });
});

describe('a battle card’s play flow', () => {
  const battle = readBattleModel(battleJson(9, { entry_fee: '10', bonus_use: '20' }));
  const tap = (overrides: Partial<Parameters<typeof battleTap>[0]> = {}) =>
    battleTap({
      game,
      battle,
      installStatus: GameStatus.installed,
      games,
      wallet,
      auth,
      isMounted: () => true,
      // The content does not matter here, as the cases answer the dialog through nextDialogResult.
      paymentDialog: () => null,
      ...overrides,
    });

  // The third column is the winnings beside cash 5 and bonus 1: with 4 the total is exactly the
  // fee of 10, with 3 it is 9. The dialog opens even for the short wallet, and the launch is then
  // withheld after the confirmation.
  it.each<[string, boolean | undefined, number, number]>([
    ['a confirmed payment launches', true, 4, 1],
    ['a dismissed dialog launches nothing', undefined, 4, 0],
    ['a confirmed payment the wallet cannot cover launches nothing', true, 3, 0],
  ])('%s', async (_, answerOfDialog, winning, launched) => {
    server.reply('/api/wallet', walletAnswer(5, winning, 1));
    fake.nextDialogResult = answerOfDialog;
    await tap();
    expect(fake.dialogs).toHaveLength(1);
    expect(launches).toHaveBeenCalledTimes(launched);
    if (launched) expect(launches).toHaveBeenCalledWith(game, battle, wallet, user, 'battle', true);
    // The event marks the tap and not the launch, so it is expected even in the rows that launch
    // nothing.
    expect(fake.events.map((e) => e.name)).toEqual(['play_game']);
    expect(fake.openLoadingDialogs).toBe(0);
  });

  it('launches a free battle without the dialog', async () => {
    server.reply('/api/wallet', walletAnswer(0, 0, 0));
    // The fee is changed on a copy, leaving the shared battle intact; with nothing to pay, an
    // empty wallet is enough.
    await tap({ battle: { ...battle, entryFee: 0 } });
    expect(fake.dialogs).toHaveLength(0);
    expect(launches).toHaveBeenCalledTimes(1);
  });

  it('with the confirmation off, a short wallet opens the wallet screen', async () => {
    games.setGamingPreference(false);
    server.reply('/api/wallet', walletAnswer(1, 0, 0));
    await tap();
    expect(fake.dialogs).toHaveLength(0);
    // A battle leads to the wallet screen, whereas a short tournament join leads to the deposit
    // screen.
    expect(fake.moves).toEqual([{ kind: 'push', name: 'WalletView', params: undefined }]);
    expect(launches).not.toHaveBeenCalled();
  });

  it('a failed balance refresh closes the waiting dialog and says so', async () => {
    server.reply('/api/wallet', answer({}, 500));
    await tap();
    expect(fake.openLoadingDialogs).toBe(0);
    expect(fake.snacks).toEqual([{ message: BALANCE_FAILED_MESSAGE, isSuccess: false }]);
    expect(launches).not.toHaveBeenCalled();
  });

  it('a game that needs an update goes to the download screen, logging "download_game"', async () => {
    await tap({ installStatus: GameStatus.updateAvailable });
    // The exact match also shows that play_game is not logged when the tap leads to a download.
    expect(fake.events).toEqual([
      { name: 'download_game', params: { game_name: 'Game 4', game_package: 'com.example.game4' } },
    ]);
    expect(fake.moves[0]).toMatchObject({ kind: 'replace', name: 'DownloadGameScreen' });
    expect(posted()).toEqual([]);
  });
});

describe('money actions while offline', () => {
  const offlineText = 'You are offline. Connect to the internet and try again. Your money has not moved.';
  const connectivity = new FakeConnectivity(true);
  beforeEach(() => {
    // The fake goes in before followConnectivity runs, so that it is the fake's state that gets
    // followed.
    setPortsForTests({ connectivity });
    followConnectivity();
  });
  // The same fake serves both rows; left offline by the first, it would make the second pass
  // without the servers having gone silent.
  afterEach(() => connectivity.set(true));

  it.each<[string, () => unknown]>([
    ['the device has no connection', () => connectivity.set(false)],
    // The fresh look at the servers the refusal takes first gets no answer either.
    ['the servers went silent', () => serversSilent()],
  ])('a paid join and a battle are refused when %s, and nothing is sent', async (_case, goOffline) => {
    // A row's action may or may not return a promise; await handles both.
    await goOffline();
    await join(readTournamentModel(tournamentJson(2, { entry_fee: '10', bonus_use: '20' })));
    await battleTap({
      game,
      battle: readBattleModel(battleJson(9, { entry_fee: '10', bonus_use: '20' })),
      installStatus: GameStatus.installed,
      games,
      wallet,
      auth,
      isMounted: () => true,
      paymentDialog: () => null,
    });
    // Not even the balance is requested: the refusal comes before the first step of either flow.
    expect(posted()).toEqual([]);
    // One message comes from the join and one from the battle.
    expect(fake.snacks).toEqual([
      { message: offlineText, isSuccess: false },
      { message: offlineText, isSuccess: false },
    ]);
    expect(launches).not.toHaveBeenCalled();
    expect(fake.openLoadingDialogs).toBe(0);
  });
});
