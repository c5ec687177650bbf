/*
 * Checks what a player sees after a game: the result screen, the list of own contests and the game
 * history. Records are built as raw JSON and passed through the real readers, while spies on the
 * API clients' prototypes supply the answers. Before each test the service locator is reset and
 * filled again, and the `GameProvider` that `open` hands to the app is created from it. Fake time
 * drives the repeated requests, so several tests queue one answer for the first request and
 * another for later ones.
 */
import { accepted } from '../../src/core/dio/api_response';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { init } from '../../src/shell/container_dl';
import { sl } from '../../src/core/service_locator';
import { readBattleModel } from '../../src/model/battle_model';
import { readContestEntry, readMyContests } from '../../src/model/contest_entry_model';
import { readGameHistory } from '../../src/model/game_history_model';
import { readGameModel } from '../../src/model/game_model';
import { readTournamentModel } from '../../src/model/tournament_model';
import { FakePackageManager } from '../../src/platform/package_manager/fake';
import { setPortsForTests } from '../../src/platform/ports';
import { GameProvider } from '../../src/provider/game_provider';
import { WalletProvider } from '../../src/provider/wallet_provider';
import { ContestsApiClient } from '../../src/repository/contests_api_client';
import { GameApiClient } from '../../src/repository/game_api_client';
import { SharedPref } from '../../src/utils/shared_pref';
import { battleJson, gameJson, tournamentJson } from '../fixtures/catalogue_json';
import { renderApp } from '../helpers/render_app';
import { advance } from '../helpers/timers';

/**
 * The raw records are kept beside the models because the contest list nests them in its own JSON,
 * while the routes take the parsed form.
 */
const gameRecord = gameJson(1, { name: 'Orbit Dash' });
const game = readGameModel(gameRecord);
const battleRecord = battleJson(202, { battle_name: 'Orbit Cash Duel' });
const battle = readBattleModel(battleRecord);
const tournamentRecord = tournamentJson(103, { tournament_name: 'Orbit Free Roll' });
const tournament = readTournamentModel(tournamentRecord);

/**
 * One player's place in a battle as raw data. `extra` comes last, so a test states only what
 * differs, such as a prize or an opponent.
 */
const seat = (status: string, extra: object = {}) => ({
  match_id: 9,
  battle_status: status,
  score: 120,
  entry_fee: 10,
  winning_amount: 0,
  played_at: '2030-01-01T12:00:00Z',
  wait_until: '2030-01-01T12:10:00Z',
  opponents: [],
  ...extra,
});
/**
 * Adds the fields a latest-entry answer has around the seat. `reported: true` is the normal case;
 * the test about a missing score builds its entry without this helper.
 */
const battleEntry = (status: string, extra: object = {}) =>
  readContestEntry({ game_mode: 'battle', battle_name: 'Orbit Cash Duel', reported: true, ...seat(status, extra) });

let games: GameProvider;

/**
 * `games` is read when a test calls this, not when the file loads, so each test gets the provider
 * its hook has just made.
 */
function open(route: Parameters<typeof renderApp>[0]) {
  renderApp({ ...route, holders: [{ type: GameProvider, instance: games }] });
}

// The order matters: the reset clears the previous test's services, `init` registers new ones, and
// only then can the preferences be fetched for the provider.
beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2030, 0, 1, 12, 0, 0) });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  sl.reset();
  await init();
  games = new GameProvider({} as never, sl.get(SharedPref));
  setPortsForTests({ packageManager: new FakePackageManager() });
  // Keeps the balance request from going out, and lets the test of a won battle check that it was
  // made.
  jest.spyOn(WalletProvider.prototype, 'getWalletBalances').mockResolvedValue(undefined as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('GameResultView', () => {
  it('shows the score, the outcome, the opponent and the prize of a battle won', async () => {
    // Spying on the prototype reaches the client whichever instance the app uses, so the test need
    // not get hold of it.
    const latest = jest
      .spyOn(ContestsApiClient.prototype, 'getLatestEntry')
      .mockResolvedValue(
        accepted(battleEntry('won', { winning_amount: 18, opponents: [{ name: 'Kabir Rao', image: '', score: 80 }] })),
      );
    open({ initialRoute: 'GameResultView', params: { game, contest: battle } });
    await advance(0);
    // No match id is given when the screen is opened with just a game and a contest, which asks
    // for the latest entry. The contest list below passes an id instead.
    expect(latest).toHaveBeenCalledWith('battle', 202, undefined);
    expect(screen.getByLabelText('Score 120')).toBeTruthy();
    expect(screen.getByLabelText('Outcome')).toHaveTextContent('You won');
    expect(screen.getByLabelText('Opponent Kabir Rao scored 80')).toBeTruthy();
    expect(screen.getByLabelText('Prize ₹18.00')).toBeTruthy();
    // The prize is in the winnings: the balances are fetched again.
    expect(WalletProvider.prototype.getWalletBalances).toHaveBeenCalled();
    for (const action of ['Play again', 'Leaderboard', 'Back'])
      expect(screen.getByRole('button', { name: action })).toBeTruthy();
  });

  it('asks again while the score waits, and shows how the match ended', async () => {
    // The first request gets "waiting" and later ones get "lost", so the outcome can change only
    // if the screen asks again by itself.
    jest
      .spyOn(ContestsApiClient.prototype, 'getLatestEntry')
      .mockResolvedValueOnce(accepted(battleEntry('waiting')))
      .mockResolvedValue(accepted(battleEntry('lost', { opponents: [{ name: 'Kabir Rao', image: '', score: 300 }] })));
    open({ initialRoute: 'GameResultView', params: { game, contest: battle } });
    await advance(0);
    expect(screen.getByLabelText('Outcome')).toHaveTextContent('Waiting for an opponent');
    // Nothing is pressed here: the new answer has to be fetched within five seconds.
    await advance(5_000);
    expect(screen.getByLabelText('Outcome')).toHaveTextContent('You lost');
  });

  it('after a tournament round: the rank now, the chances left and the prize at that rank', async () => {
    // The tournament has neither ended nor been settled, so rank and prize are provisional, and
    // the labels say "now" and "at this rank" rather than naming a final win.
    jest.spyOn(ContestsApiClient.prototype, 'getLatestEntry').mockResolvedValue(
      accepted(
        readContestEntry({
          game_mode: 'tour',
          tournament_name: 'Orbit Free Roll',
          reported: true,
          score: 450,
          rank: 2,
          remainAttemp: 1,
          winning_amount: 25,
          ended: false,
          settled: false,
        }),
      ),
    );
    open({ initialRoute: 'GameResultView', params: { game, contest: tournament } });
    await advance(0);
    expect(screen.getByLabelText('Outcome')).toHaveTextContent('Rank now #2');
    expect(screen.getByLabelText('Chances left 1')).toBeTruthy();
    expect(screen.getByLabelText('Prize at this rank ₹25.00')).toBeTruthy();
    // Mocked just before the press, since the board is needed only then. No entries and no own row
    // together give the "not generated" text instead of an empty list.
    jest.spyOn(GameApiClient.prototype, 'getTournamentBoard').mockResolvedValue(accepted({ entries: [], own: null }));
    fireEvent.press(screen.getByRole('button', { name: 'Leaderboard' }));
    await advance(0);
    expect(screen.getByText('LeaderBoard Not Generated Yet')).toBeTruthy();
  });

  it('says so when the game reported nothing, and offers a retry when the answer did not come', async () => {
    // The two cases share one test: the first request fails, and the one after "Retry" succeeds
    // but says that no score was reported.
    const latest = jest
      .spyOn(ContestsApiClient.prototype, 'getLatestEntry')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(
        accepted(readContestEntry({ game_mode: 'battle', battle_name: 'Orbit Cash Duel', reported: false })),
      );
    open({ initialRoute: 'GameResultView', params: { game, contest: battle } });
    await advance(0);
    expect(screen.getByText('The result could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance(0);
    expect(screen.getByLabelText('Outcome')).toHaveTextContent('No score was reported for this game');
    // The pattern matches any label beginning with "Score ", so a score of 0 shown by mistake
    // would be caught too.
    expect(screen.queryByLabelText(/^Score /)).toBeNull();
    // A report may still be on its way: asked again a few times, then left.
    await advance(60_000);
    // The count covers the whole test: the failed request, the one after "Retry" and one more
    // during the minute. Without a stop, a minute of waiting would give many more.
    expect(latest).toHaveBeenCalledTimes(3);
  });
});

describe('MyContestsView', () => {
  // Built while the file loads, before any hook runs, which works because it needs only the
  // readers and plain records. The tests share it, so they must not change it.
  const contests = readMyContests({
    tournaments: [
      { ...tournamentRecord, state: 'finished', rank: 1, score: 900, prize: 50, game: gameRecord },
      { ...tournamentJson(101, { tournament_name: 'Orbit Evening Cup' }), state: 'upcoming', game: gameRecord },
    ],
    battles: [{ ...seat('refunded'), battle: battleRecord, game: gameRecord }],
  });

  it('lists tournaments and battles with how they stand; a battle opens its own result', async () => {
    jest.spyOn(ContestsApiClient.prototype, 'getMyContests').mockResolvedValue(accepted(contests));
    const latest = jest
      .spyOn(ContestsApiClient.prototype, 'getLatestEntry')
      .mockResolvedValue(accepted(battleEntry('refunded')));
    open({ initialRoute: 'MyContestsView' });
    await advance(0);
    const finished = screen.getByRole('button', { name: 'Tournament Orbit Free Roll' });
    // `within` keeps the search to one row, as a status label elsewhere in the list could
    // otherwise satisfy the check.
    expect(within(finished).getByLabelText('Status Finished')).toBeTruthy();
    // The `$` ties the match to the end of the line and leaves open what stands before the rank.
    expect(within(finished).getByText(/Rank #1 · Won ₹50.00$/)).toBeTruthy();
    expect(
      within(screen.getByRole('button', { name: 'Tournament Orbit Evening Cup' })).getByLabelText('Status Upcoming'),
    ).toBeTruthy();
    const refunded = screen.getByRole('button', { name: 'Battle Orbit Cash Duel' });
    expect(within(refunded).getByLabelText('Status Refunded')).toBeTruthy();
    fireEvent.press(refunded);
    await advance(0);
    // The 9 is the seat's `match_id`. With it the screen shows this very battle, not the player's
    // latest one in the same contest.
    expect(latest).toHaveBeenCalledWith('battle', 202, 9);
    expect(screen.getByLabelText('Outcome')).toHaveTextContent('Refunded');
  });

  it('a list that did not come offers a retry, which asks again and shows it', async () => {
    const read = jest
      .spyOn(ContestsApiClient.prototype, 'getMyContests')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(accepted(contests));
    open({ initialRoute: 'MyContestsView' });
    await advance(0);
    expect(screen.getByText('Your contests could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance(0);
    // Two calls are the first load and the press; the list does not repeat a failed request on its
    // own.
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Your contests could not be loaded.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Battle Orbit Cash Duel' })).toBeTruthy();
  });

  it('says when there is nothing yet', async () => {
    // Two empty lists are a successful answer, so the screen must show its hint here and not the
    // retry.
    jest
      .spyOn(ContestsApiClient.prototype, 'getMyContests')
      .mockResolvedValue(accepted({ tournaments: [], battles: [] }));
    open({ initialRoute: 'MyContestsView' });
    await advance(0);
    expect(screen.getByText('No contests yet: join a tournament or play a battle')).toBeTruthy();
  });
});

describe('GameHistory with battles still waiting or given back', () => {
  // Each row gives a name, the fields of one history record, the texts that must appear and those
  // that must not. In the tied row the winner's id 7 equals the player's own `user_id`, so the
  // status has to decide, not the id. The refunded row has no winner and must not read as a
  // defeat.
  it.each<[string, object, string[], string[]]>([
    [
      'waiting',
      { battle_status: 'waiting', wallet_amt: 10, entry_fee: 10 },
      ['WAITING', 'Entry Fee ₹10', 'Waiting for an opponent'],
      ['vs'],
    ],
    [
      'tied',
      { battle_status: 'tied', winning_player_id: 7, wallet_amt: 9, entry_fee: 10, playerInfo: { name: 'Kabir' } },
      ['TIE', '₹9 Won', 'Entry Fee ₹10', 'vs'],
      [],
    ],
    [
      'refunded',
      { battle_status: 'refunded', wallet_amt: 10, entry_fee: 10 },
      ['REFUNDED', '₹10 Refunded'],
      ['vs', 'DEFEAT'],
    ],
  ])('%s', async (_, json, shown, absent) => {
    jest
      .spyOn(GameApiClient.prototype, 'getGameHistory')
      .mockResolvedValue(accepted(readGameHistory([{ game_mode: 'battle', user_id: 7, ...json }] as never)));
    open({ initialRoute: 'GameHistory', params: { game } });
    await advance(0);
    // A plain string has to match a whole text, so 'vs' is found only as a text of its own, not
    // inside a longer one.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });
});
