/*
 * Checks the contest screens, from leaderboard and history to tournament countdowns, payment
 * sheets and server HTML. Whole screens are opened by route name, while dialogs, cards and sheets
 * are rendered directly, inside a holder scope where they need providers. Before each test the
 * service locator and the game provider are built again and the clock is frozen at a fixed noon,
 * so countdown texts can be compared exactly. Server answers are spied in before rendering, and
 * time then moves only through the advance helper, which also lets pending answers reach the
 * screen.
 */
import { accepted, type ApiResponse } from '../../src/core/dio/api_response';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { init } from '../../src/shell/container_dl';
import { holder, HolderScope } from '../../src/core/state/holder_scope';
import { snackbar } from '../../src/core/navigation/snackbar';
import { sl } from '../../src/core/service_locator';
import type { GameHistoryModel } from '../../src/model/game_history_model';
import { readGameHistory } from '../../src/model/game_history_model';
import { readBattleModel } from '../../src/model/battle_model';
import { readGameListingModel } from '../../src/model/game_listing_model';
import { readGameModel } from '../../src/model/game_model';
import type { GameLeaderBoardModel } from '../../src/model/leaderboard_model';
import { readTournamentModel } from '../../src/model/tournament_model';
import { FakeLinkOpener } from '../../src/platform/link_opener/fake';
import { FakePackageManager } from '../../src/platform/package_manager/fake';
import { setPortsForTests } from '../../src/platform/ports';
import { AuthProvider } from '../../src/provider/auth_provider';
import { GameProvider } from '../../src/provider/game_provider';
import { WalletProvider } from '../../src/provider/wallet_provider';
import { GameApiClient } from '../../src/repository/game_api_client';
import { SharedPref } from '../../src/utils/shared_pref';
import { HtmlTextView, openLink } from '../../src/components/html_text_view';
import { EntryConfirmSheet } from '../../src/components/dialogs/entry_confirm_sheet';
import { BattleCard } from '../../src/views/game_page/components/battle_card';
import { PaymentDialog } from '../../src/views/game_page/components/payment_dialog';
import { PrizeBreakdownSheet } from '../../src/views/game_page/components/prize_breakdown_sheet';
import { pastStartText } from '../../src/views/leaderboard/past_tournaments';
import { battleJson, gameJson, tournamentJson } from '../fixtures/catalogue_json';
import { renderApp } from '../helpers/render_app';
import { advance } from '../helpers/timers';

const game = readGameModel(gameJson(3, { name: 'Orbit Dash' }));
/**
 * Winnings are strings here, as in the model, so the tests also cover their formatting: '218.5'
 * has to appear as ₹218.50.
 */
const entry = (name: string, winnings: string): GameLeaderBoardModel => ({
  user: { name },
  totalWinnings: winnings,
  image: '',
});

/**
 * Made afresh for each test and handed to the rendered tree, so a test can preload it or spy on it
 * and the screen sees the same instance.
 */
let games: GameProvider;
/**
 * One instance serves the whole file, so the setup has to clear its installed map or a package
 * from one test would still be there in the next.
 */
const packages = new FakePackageManager();

/**
 * Call this after the API spies are in place, because a screen may ask for its data as soon as it
 * is drawn.
 */
function open(route: Parameters<typeof renderApp>[0]) {
  renderApp({ ...route, holders: [{ type: GameProvider, instance: games }] });
}

beforeEach(async () => {
  // The tournament tests compute their dates from this same local noon. Changing it here alone
  // would shift every expected countdown.
  jest.useFakeTimers({ now: new Date(2030, 0, 1, 12, 0, 0) });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  sl.reset();
  await init();
  // Needs init to have run, since SharedPref comes from the locator. The first dependency is an
  // empty object: tests that need an answer spy on GameApiClient.prototype, which holds for
  // whichever client instance is used.
  games = new GameProvider({} as never, sl.get(SharedPref));
  packages.installed.clear();
  setPortsForTests({ packageManager: packages });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LeaderboardView', () => {
  // The spy goes in before the screen opens, and advancing by 0 ms lets the resolved board be
  // drawn before the caller looks for it.
  const show = async (board: GameLeaderBoardModel[]) => {
    jest.spyOn(GameApiClient.prototype, 'getLeaderBoardData').mockResolvedValue(accepted(board));
    open({ initialRoute: 'LeaderboardView', params: { gameId: '3' } });
    await advance(0);
  };

  it('fills the middle and left places with two entries and leaves the right one empty', async () => {
    await show([entry('Aarav', '400'), entry('Diya', '218.5')]);
    expect(screen.getByLabelText('Place 1 Aarav')).toBeTruthy();
    expect(screen.getByText('₹218.50')).toBeTruthy();
    expect(screen.getByLabelText('Place 3 empty')).toBeTruthy();
    // The pattern is anchored at the start, so it finds the labels of the rows below the podium
    // and not the podium's own "Place ..." labels.
    expect(screen.queryByLabelText(/^Rank /)).toBeNull();
  });

  it('ranks the entries below the podium from 4', async () => {
    // The winnings fall from 500 in steps of 100, so D has 200 and E has 100. Three entries fill
    // the podium, which leaves D as rank 4 and E as rank 5.
    await show(['A', 'B', 'C', 'D', 'E'].map((n, i) => entry(n, String(500 - i * 100))));
    expect(screen.getByLabelText('Rank 4 D')).toBeTruthy();
    expect(screen.getByLabelText('Rank 5 E')).toBeTruthy();
    // Rows below the podium put a space after the rupee sign, while the podium amount in the test
    // above has none.
    expect(screen.getByText('₹ 100.00')).toBeTruthy();
  });

  it('shows the sad mascot with no entries', async () => {
    await show([]);
    expect(screen.getByText('LeaderBoard Not Generated Yet')).toBeTruthy();
  });
});

describe('GameHistory', () => {
  const history = (entries: object[]) => readGameHistory(entries as never);

  // Each row holds a title, the fields of one battle, the texts that must appear and the texts
  // that must not. The battle is lost when winning_player_id differs from user_id. The amount of a
  // lost battle comes from wallet_amt, so 25 gives both "₹25 Loss" and "Entry Fee ₹25", and
  // without it the screen says just "Loss". A won battle takes its prize from wallet_amt and its
  // fee from entry_fee.
  it.each<[string, object, string[], string[]]>([
    [
      'a lost battle shows the fee it cost',
      { user_id: 7, winning_player_id: 8, wallet_amt: 25, playerInfo: { name: 'Kabir' } },
      ['DEFEAT', '₹25 Loss', 'Entry Fee ₹25'],
      ['Entry Fee ₹10'],
    ],
    [
      'a lost battle without "wallet_amt" invents no figure',
      { user_id: 7, winning_player_id: 8, playerInfo: { name: 'Kabir' } },
      ['DEFEAT', 'Loss'],
      ['₹10 Loss', 'Entry Fee ₹10'],
    ],
    [
      'a won battle shows the prize and its own fee',
      { user_id: 7, winning_player_id: 7, wallet_amt: 18, entry_fee: 10, playerInfo: { name: 'Kabir' } },
      ['VICTORY', '₹18 Won', 'Entry Fee ₹10'],
      ['Entry Fee ₹18'],
    ],
  ])('%s', async (_, json, shown, absent) => {
    jest
      .spyOn(GameApiClient.prototype, 'getGameHistory')
      .mockResolvedValue(accepted(history([{ game_mode: 'battle', ...json }])));
    open({ initialRoute: 'GameHistory', params: { game } });
    await advance(0);
    // A string is matched against the whole text of an element, so "Loss" is not satisfied by "₹25
    // Loss". The absent texts below are matched the same way, so a fee inside a longer sentence
    // would go unnoticed.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('draws one opponent row when "player1Info" is missing, even with "player2Info"', async () => {
    jest
      .spyOn(GameApiClient.prototype, 'getGameHistory')
      .mockResolvedValue(
        accepted(
          history([{ game_mode: 'battle', user_id: 1, playerInfo: { name: 'Kabir' }, player2Info: { name: 'Myra' } }]),
        ),
      );
    open({ initialRoute: 'GameHistory', params: { game } });
    await advance(0);
    // One "vs" stands for one opponent row. Having player2Info alone must not add a second row or
    // bring up its name.
    expect(screen.getAllByText('vs')).toHaveLength(1);
    expect(screen.queryByText('Myra')).toBeNull();
  });

  it("never shows another game's battles while its own answer is pending", async () => {
    // Leaves the provider as if game '9' had been viewed before: its battles are still held, under
    // an id other than that of the game being opened.
    games.gameHistory = history([{ game_mode: 'battle', user_id: 1, playerInfo: { name: 'Kabir' } }]);
    games.gameHistoryId = '9';
    // This promise never settles, so the screen stays in its waiting state for the rest of the
    // test.
    jest
      .spyOn(GameApiClient.prototype, 'getGameHistory')
      .mockReturnValue(new Promise<ApiResponse<GameHistoryModel[]>>(() => {}));
    open({ initialRoute: 'GameHistory', params: { game } });
    await advance(0);
    expect(screen.queryByText('Kabir')).toBeNull();
    // Waiting is not the same as empty: until the answer is in, the screen may show neither the
    // old battles nor the message for having none.
    expect(screen.queryByText('No Battle Played Yet')).toBeNull();
  });
});

describe('TournamentView', () => {
  // Repeats the setup's frozen time as a literal. This body runs while the tests are being
  // collected, before the fake clock is installed, so reading the current time here would give the
  // real one.
  const NOW = new Date(2030, 0, 1, 12, 0, 0).getTime();
  const at = (s: number) => new Date(NOW + s * 1000);
  // Both dates are laid over the parsed model, so whatever the fixture holds for them does not
  // matter. The end is fixed at two days after NOW, while the start moves by the given seconds,
  // negative for one already running.
  const tournament = (toStart: number, overrides = {}) => ({
    ...readTournamentModel(tournamentJson(5, { remainAttemp: 2, ...overrides })),
    startDate: at(toStart),
    endDate: at(2 * 86_400),
  });

  it('counts down to the start each second, refuses to play before it, then counts to the end', async () => {
    // With the game installed, the refusal further down can be put down to the start time and not
    // to a missing package.
    packages.installed.set(game.packageName, '1.0');
    // 86,400 + 7,200 + 180 + 4 makes 93,784 seconds, which must read as 1 day, 2 hours, 3 minutes
    // and 4 seconds.
    const toStart = 86_400 + 2 * 3600 + 3 * 60 + 4;
    open({ initialRoute: 'TournamentView', params: { tournament: tournament(toStart), game } });
    await advance(0);
    // A function and not a stored element, so each check looks the status up again after a tick
    // has redrawn it.
    const status = () => screen.getByLabelText('Tournament status');
    expect(status()).toHaveTextContent('Tournament starts in 1 days 2 hrs 3 mins 4 secs');
    await advance(1000);
    expect(status()).toHaveTextContent('Tournament starts in 1 days 2 hrs 3 mins 3 secs');
    fireEvent.press(screen.getByLabelText('Play Now'));
    await advance(0);
    expect(snackbar.get()?.message).toBe('Tournament will start in 1 days 2 hrs 3 mins 3 secs');
    // One second has already passed, so this ends one second after the start, at 93,785 s. Of the
    // 172,800 s until the end, 79,015 remain: 21 hours, 56 minutes and 55 seconds, and the
    // expected text leaves out the seconds.
    await advance((toStart - 1) * 1000 + 1000);
    expect(status()).toHaveTextContent('Tournament ends in 0 days 21 hrs 56 mins');
  });

  it('shows grey "Play Now" and "Your chances are over" with no chances left', async () => {
    // The tournament began a minute ago, so it is the 0 remaining attempts, and not the start
    // time, that decide the status. The override wins over the default of 2 because it is spread
    // later.
    open({ initialRoute: 'TournamentView', params: { tournament: tournament(-60, { remainAttemp: 0 }), game } });
    await advance(0);
    expect(screen.getByLabelText('Tournament status')).toHaveTextContent('Your chances are over');
    expect(screen.getByLabelText('Chances left')).toHaveTextContent('0 Chances');
  });
});

describe('TournamentCard on the game details page', () => {
  const NOW = new Date(2030, 0, 1, 12, 0, 0).getTime();
  // Dates go in as UTC strings, the form the listing is parsed from. They name the same instants
  // in whatever time zone the tests run.
  const iso = (s: number) => new Date(NOW + s * 1000).toISOString();

  // Two cards are followed over two ticks. "Soon" has 70 s to its start, then 60, then 50.
  // "Closing" has 605 s to its end, then 595, which takes it below the 600 s limit for joining on
  // the first tick.
  it('ticks every 10 s: starts, and closes its entry under ten minutes before the end', async () => {
    const listing = readGameListingModel({
      data: {
        battle: [],
        Tournament: [
          tournamentJson(1, { tournament_name: 'Soon', start_date: iso(70), end_date: iso(7200) }),
          tournamentJson(2, { tournament_name: 'Closing', start_date: iso(-3600), end_date: iso(605) }),
        ],
        battleBanner: [],
      },
    });
    jest.spyOn(GameApiClient.prototype, 'getGameListing').mockResolvedValue(accepted(listing));
    open({ initialRoute: 'GameDetailsView', params: { game } });
    await advance(0);
    const soon = () => screen.getByLabelText('Tournament Soon');
    const closing = () => screen.getByLabelText('Tournament Closing');
    // 70 seconds count as one whole minute; the rest is dropped.
    expect(within(soon()).getByText('Starts in: 0 hrs 1 mins')).toBeTruthy();
    expect(within(soon()).getByLabelText('Join for ₹10.00')).toBeTruthy();
    expect(within(closing()).getByLabelText('Join Tournament ₹10.00')).toBeTruthy();

    await advance(10_000);
    // Exactly 60 s are left, and the card must not have switched yet.
    expect(within(soon()).queryByText('In Progress')).toBeNull();
    expect(within(closing()).getByLabelText('Entry Closed')).toBeTruthy();

    await advance(10_000);
    // With 50 s left no whole minute remains, and the card now reads "In Progress". Its button
    // changes from "Join for" to "Join Tournament" as well.
    expect(within(soon()).getByText('In Progress')).toBeTruthy();
    expect(within(soon()).getByLabelText('Join Tournament ₹10.00')).toBeTruthy();

    // Pressing the closed button must do nothing visible, so no snackbar may come up.
    fireEvent.press(within(closing()).getByLabelText('Entry Closed'));
    await advance(0);
    expect(snackbar.get()).toBeNull();
  });
});

describe('PaymentDialog and BattleCard', () => {
  const battle = readBattleModel(battleJson(9, { entry_fee: '10', bonus_use: '20', winning_amount: '99.9' }));
  // Puts the balances straight on a real WalletProvider, so no wallet request is needed. The cards
  // and dialogs get the file's shared game provider along with a new auth provider.
  const withWallet = (cashBalance: number, winningBalance: number, bonusAmount: number, ui: React.ReactNode) => {
    const wallet = new WalletProvider({} as never);
    wallet.wallet = { cashBalance, winningBalance, bonusAmount };
    const builders = [
      holder(WalletProvider, () => wallet),
      holder(GameProvider, () => games),
      holder(AuthProvider, () => new AuthProvider({} as never, sl.get(SharedPref))),
    ];
    return render(<HolderScope builders={builders}>{ui}</HolderScope>);
  };

  // 20 % of the fee of 10 would allow 2.00 of bonus, but the wallet holds only 1, so 1.00 is
  // usable and 9.00 is left to pay. Deposit cash of 5 plus winnings of 4 covers that exactly and
  // confirms; winnings of 3 make 8 and do not. The doubled percent sign prints a single one in the
  // title.
  it.each<[number, boolean]>([
    [4, true],
    [3, false],
  ])('fee 10 at 20 %% with bonus 1 and winnings %p: usable 1.00, to pay 9.00, confirmed %p', (winning, confirmed) => {
    const close = jest.fn();
    withWallet(5, winning, 1, <PaymentDialog battle={battle} close={close} />);
    expect(screen.getByText('₹1.00')).toBeTruthy();
    expect(screen.getByText('₹9.00')).toBeTruthy();
    expect(screen.getByText('₹10.00')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('CONFIRM'));
    // A wallet that falls short still closes the dialog, but with undefined and not false. Callers
    // must therefore test for true.
    expect(close).toHaveBeenCalledWith(confirmed ? true : undefined);
  });

  it('writes the prize as a whole number and the fee as a real', () => {
    withWallet(0, 0, 0, <BattleCard game={game} battle={battle} />);
    // The prize of 99.9 is cut to 99, not rounded to 100. The end anchor makes the test fail if
    // decimals follow.
    expect(screen.getByText(/₹ 99$/)).toBeTruthy();
    expect(screen.getByLabelText('Play ₹10.00')).toBeTruthy();
    expect(screen.getByText('PAID')).toBeTruthy();
  });
});

describe('the sheets before and around a paid entry', () => {
  // Amounts are whole paise, 100 to the rupee. The three parts add up to the fee: 150 + 600 + 250
  // = 1000, which is ₹10.00.
  const split = { feePaise: 1000, bonusPaise: 150, depositPaise: 600, winningPaise: 250, covered: true };

  it.each<[string, boolean]>([
    ['Cancel', false],
    ['Confirm', true],
  ])('the entry sheet reads out each part of the fee, and %s closes it with %p', (button, confirmed) => {
    const close = jest.fn();
    render(<EntryConfirmSheet contestName="Orbit Evening Cup" split={split} close={close} />);
    const sheet = screen.getByLabelText('Entry confirmation');
    expect(within(sheet).getByText('Orbit Evening Cup')).toBeTruthy();
    for (const row of ['Entry fee ₹10.00', 'Bonus used ₹1.50', 'From deposit cash ₹6.00', 'From winnings ₹2.50']) {
      expect(within(sheet).getByLabelText(row)).toBeTruthy();
    }
    fireEvent.press(within(sheet).getByLabelText(button));
    // One press must close the sheet once, since a second call would answer the same question
    // twice. Cancel gives an explicit false here, unlike the payment dialog's undefined.
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(confirmed);
  });

  it('the prize breakdown offers "Try again" after a failed read, then lists each band, "each" on a band of ranks', async () => {
    const tournament = readTournamentModel(tournamentJson(7, { tournament_name: 'Orbit Evening Cup' }));
    // The queued answers are used in order: the read on opening fails, and the one after "Try
    // again" succeeds. The spy sits on the instance that is put into the scope below.
    const read = jest
      .spyOn(games, 'getTournamentPrizes')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([
        { rankFrom: 1, rankTo: 1, prize: 300 },
        { rankFrom: 3, rankTo: 5, prize: 50 },
      ]);
    render(
      <HolderScope builders={[holder(GameProvider, () => games)]}>
        <PrizeBreakdownSheet tournament={tournament} close={() => undefined} />
      </HolderScope>,
    );
    await advance(0);
    expect(screen.getByRole('alert')).toHaveTextContent('The prizes could not be loaded. Please try again.');
    fireEvent.press(screen.getByLabelText('Try again'));
    await advance(0);
    expect(read).toHaveBeenCalledTimes(2);
    // The tournament id is passed on as a string, though the fixture is built from the number 7.
    expect(read).toHaveBeenLastCalledWith('7');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Rank 1 ₹300.00')).toHaveTextContent('Rank 1₹300.00');
    // A band of several ranks adds "each", because every rank in it wins the full 50. The word is
    // in the visible text and not in the accessibility label.
    expect(screen.getByLabelText('Ranks 3-5 ₹50.00')).toHaveTextContent('Ranks 3-5₹50.00 each');
  });
});

describe('small readers of the contest screens', () => {
  it('writes a past start on the 24-hour clock it was sent in', () => {
    // Months count from 0 in a Date, so 9 is October. 21:00 becomes 09:00 PM, and the second case
    // checks that hours and minutes are padded to two digits.
    expect(pastStartText(new Date(2022, 9, 15, 21, 0))).toBe('15 Oct 09:00 PM');
    expect(pastStartText(new Date(2022, 9, 15, 9, 5))).toBe('15 Oct 09:05 AM');
  });

  it('draws server HTML without what is not kept; a web link opens through the link opener', () => {
    const opener = new FakeLinkOpener();
    setPortsForTests({ linkOpener: opener });
    render(
      <HtmlTextView html='<p>Read <a href="https://arvelo.example/rules">the rules</a><script>steal()</script></p>' />,
    );
    // The script's text must vanish along with its tag, or its source would be shown as part of
    // the rules.
    expect(screen.queryByText(/steal/)).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'the rules' }));
    expect(opener.opened).toEqual(['https://arvelo.example/rules']);
  });

  it('opens a link only when it is http or https', () => {
    const opener = new FakeLinkOpener();
    setPortsForTests({ linkOpener: opener });
    // The links go through in one run, so the final list proves both that the two web links open
    // in order and that the intent, file and tel links are dropped without an exception.
    for (const href of ['https://a.example', 'http://b.example/x', 'intent://c', 'file:///etc/passwd', 'tel:1'])
      openLink(href);
    expect(opener.opened).toEqual(['https://a.example', 'http://b.example/x']);
  });
});
