/*
 * Drives GameProvider through a local form server and checks what it posts, what it stores, how
 * often it notifies and which messages reach the UI. Each test gets a new provider and fake
 * screen, while the server and the package manager fake are shared and emptied first. Calls are
 * often started without awaiting, so that the state during a fetch can be seen before the answer
 * arrives. Failures take two roads: some calls resolve to false with a snack, others reject and
 * leave the failure to the caller.
 */
import { ApiStatus, GameStatus } from '../../src/model/enums';
import { createFakeUi, type FakeUi } from '../../src/core/ui/fake_ui';
import { setUiForTests } from '../../src/core/ui/ui_port';
import { FakePackageManager } from '../../src/platform/package_manager/fake';
import { setPortsForTests } from '../../src/platform/ports';
import { CHANCE_NOT_DEDUCTED, GameProvider, JOIN_UNREACHABLE } from '../../src/provider/game_provider';
import { compareGameVersions } from '../../src/provider/game_version';
import { bannerJson, battleJson, gameJson, tournamentJson } from '../fixtures/catalogue_json';
import { FormServer } from '../form_server';
import { answer, hubTransport } from '../helpers/hub_transport';

const server = new FormServer();
/**
 * Shared by all tests and emptied before each, so a package installed in one does not appear in
 * the next.
 */
const packages = new FakePackageManager();
let provider: GameProvider;
let notified: number;
let screen: FakeUi;

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server.requests.length = 0;
  packages.installed.clear();
  setPortsForTests({ packageManager: packages });
  screen = createFakeUi();
  setUiForTests(screen);
  const { dioClient, sharedPref } = await hubTransport(server);
  provider = new GameProvider(dioClient, sharedPref);
  // The count starts with the listener, so it holds what the test itself causes and nothing from
  // construction.
  notified = 0;
  provider.addListener(() => (notified += 1));
});

afterEach(() => jest.restoreAllMocks());

describe('version rule', () => {
  // Versions compare as decimal numbers, and an update is due when the server's is strictly
  // greater. With 1.9 against 1.10 the sum is 1.9 against 1.1, so nothing is due; equal or newer
  // installed versions also give "installed".
  it.each<[string | null, string, GameStatus]>([
    ['1.9', '1.10', GameStatus.installed], // 1.10 reads as 1.1
    ['1.0', '1.5', GameStatus.updateAvailable],
    [null, '2.0', GameStatus.updateAvailable], // an unreported version counts as 1.0
    ['2', '2.0', GameStatus.installed],
    ['3.1', '3', GameStatus.installed],
  ])('installed %p against server %p: %p', (installed, server, status) => {
    expect(compareGameVersions(installed, server)).toBe(status);
  });

  // A text that is not one plain number throws, whichever side it is on: three parts on the
  // installed side, a leading letter on the server's.
  it.each([
    ['1.0.3', '1.0'],
    ['1.0', 'v2'],
  ])('throws for %p against %p', (installed, server) => {
    expect(() => compareGameVersions(installed, server)).toThrow();
  });
});

describe('installed and version checks through the package manager', () => {
  it('tells an installed package from a missing one', async () => {
    packages.installed.set('com.a', '1.0');
    expect(await provider.isGameInstalled('com.a')).toBe(GameStatus.installed);
    expect(await provider.isGameInstalled('com.b')).toBe(GameStatus.notInstalled);
  });

  // No row here throws or answers "not installed". A server version that cannot be read falls back
  // to "installed", and so does a missing package, so a caller who needs to know about absence has
  // to ask isGameInstalled.
  it.each<[string, string | null | undefined, string, GameStatus]>([
    ['an older package', '1.0', '1.5', GameStatus.updateAvailable],
    ['a package without a version name', null, '2.0', GameStatus.updateAvailable],
    ['a current package', '1.9', '1.10', GameStatus.installed],
    ['an unreadable server version', '1.0', '1.0.3', GameStatus.installed],
    ['a package that is not installed', undefined, '9.0', GameStatus.installed],
  ])('answers %s with the status in the table', async (_, installed, serverVersion, status) => {
    // Undefined leaves the package out altogether, while null registers it without a version name;
    // the two rows depend on that difference.
    if (installed !== undefined) packages.installed.set('com.g', installed);
    expect(await provider.checkGameUpdateStatus(serverVersion, 'com.g')).toBe(status);
  });
});

describe('getGameListing', () => {
  it('posts to gamelist/<id>, fills the listing and reads the payment preference', async () => {
    server.reply(
      '/api/gamelist/12',
      answer({ data: { battle: [battleJson(1)], Tournament: [tournamentJson(2)], battleBanner: [bannerJson(3, 1)] } }),
    );
    // Not awaited yet: the loading state is set synchronously, so it can be checked before the
    // answer comes.
    const pending = provider.getGameListing('12');
    expect(provider.listingStatus).toBe(ApiStatus.loading);
    expect(provider.gameListing).toBeNull();
    await pending;
    expect(provider.listingStatus).toBe(ApiStatus.loaded);
    expect(provider.gameListing?.tournaments[0]?.id).toBe(2);
    // Nothing is stored in this test, so the preference takes its default of true.
    expect(provider.confirmPaymentBeforeBattle).toBe(true);
    expect(server.fields()).toEqual({ user_id: '7' });
    // One notification covers the whole fetch; starting to load does not add a second.
    expect(notified).toBe(1);
  });

  it('ends in error, notifies and passes the failure on when the answer does not read', async () => {
    // The "Tournament" list is left out. The error names the missing key, and the provider still
    // settles its own state before the caller sees the rejection.
    server.reply('/api/gamelist/13', answer({ data: { battle: [] } }));
    await expect(provider.getGameListing('13')).rejects.toThrow('Tournament');
    expect(provider.listingStatus).toBe(ApiStatus.error);
    expect(provider.gameListing).toBeNull();
    expect(notified).toBe(1);
  });
});

describe('gaming preference', () => {
  it('reads true for every key when nothing is stored, and stores only "confirmPaymentPref"', () => {
    // The default is true for whichever key is asked, not just for the payment one.
    expect(['confirmPaymentPref', 'musicPref', 'notificationPref'].map((k) => provider.getGamingPreference(k))).toEqual(
      [true, true, true],
    );
    // The setter takes no key: it writes the payment preference, and "musicPref" goes on reading
    // its default.
    provider.setGamingPreference(false);
    expect(provider.confirmPaymentBeforeBattle).toBe(false);
    expect([provider.getGamingPreference('confirmPaymentPref'), provider.getGamingPreference('musicPref')]).toEqual([
      false,
      true,
    ]);
  });
});

describe('joinTournament', () => {
  // An explicit false refuses, and a body without "status" counts as joined. The HTTP code
  // outranks the body: a 202 with status true still ends as not joined, with the unreachable
  // message.
  it.each<[string, { status: number; body: string }, boolean, string | null]>([
    [
      'a refusal shows its message',
      answer({ status: false, message: 'Tournament is full' }),
      false,
      'Tournament is full',
    ],
    ['an acceptance', answer({ status: true, message: 'Joined' }), true, null],
    ['an answer without "status"', answer({ message: 'ok' }), true, null],
    ['a status code other than 200', answer({ status: true }, 202), false, JOIN_UNREACHABLE],
  ])('%s', async (_, reply, joined, snack) => {
    server.reply('/api/jointournament', reply);
    expect(await provider.joinTournament('44')).toBe(joined);
    expect(server.fields()).toEqual({ tournament_id: '44', user_id: '7' });
    // Compares the whole list, so a successful join must leave no snack at all.
    expect(screen.snacks).toEqual(snack ? [{ message: snack, isSuccess: false }] : []);
  });

  it('passes a transport failure on', async () => {
    // Unlike the 202 above, which resolves to false with a snack, a 500 rejects and the caller has
    // to handle it.
    server.reply('/api/jointournament', answer({}, 500));
    await expect(provider.joinTournament('1')).rejects.toThrow();
  });
});

describe('getGamesByName', () => {
  it('sends the text as "search" and keeps the games of platforms 1 and 3 only', async () => {
    // Game 2 goes because of its platform, and game 4 because its platform is the text '1': the
    // match is on numbers, without conversion. That leaves 1 and 3.
    const games = [
      gameJson(1),
      gameJson(2, { platfrom: 2 }),
      gameJson(3, { platfrom: 3 }),
      gameJson(4, { platfrom: '1' }),
    ];
    server.reply('/api/search', answer({ status: true, data: games }));
    const found = await provider.getGamesByName('c');
    expect(found.map((g) => g.id)).toEqual([1, 3]);
    expect(server.fields()).toEqual({ search: 'c', user_id: '7' });
  });

  it('gives nothing when every game is of another platform', async () => {
    server.reply('/api/search', answer({ data: [gameJson(1, { platfrom: 2 })] }));
    expect(await provider.getGamesByName('x')).toEqual([]);
  });

  it('fails without a message on a status code other than 200', async () => {
    server.reply('/api/search', answer({ data: [] }, 203));
    // Given an error object, toThrow compares messages, so this asks for an empty one.
    await expect(provider.getGamesByName('x')).rejects.toThrow(new Error());
  });
});

describe('deductChance', () => {
  // Just the id is filled in, being all that the request takes from the tournament; the cast
  // covers the other fields.
  const tournament = { id: 31 } as Parameters<GameProvider['deductChance']>[0];

  // All three outcomes resolve, the failed call included, so the caller can rely on the boolean
  // and needs no catch. A refusal shows the server's text, a failed call the fixed one.
  it.each<[string, { status: number; body: string }, boolean, string | null]>([
    ['an accepted deduction', answer({ status: true, data: { remainAttemp: 2 } }), true, null],
    [
      'a refusal, with the server’s message',
      answer({ status: false, message: "You don't have enough chances left to play" }),
      false,
      "You don't have enough chances left to play",
    ],
    ['a failed call', answer({}, 500), false, CHANCE_NOT_DEDUCTED],
  ])('notifies first, posts the tournament id and answers %s', async (_, reply, spent, snack) => {
    server.reply('/api/chancededuct', reply);
    const pending = provider.deductChance(tournament);
    // Checked before awaiting: listeners are told when the deduction starts, not when its answer
    // arrives.
    expect(notified).toBe(1);
    expect(await pending).toBe(spent);
    expect(server.fields()).toEqual({ tournament_id: '31', user_id: '7' });
    // Reads the last snack, or null when there was none, which is what the accepted row expects.
    expect(screen.snacks.at(-1)?.message ?? null).toBe(snack);
  });
});

describe("one game's or tournament's lists never show for another", () => {
  const listing = answer({ data: { battle: [battleJson(1)], Tournament: [tournamentJson(2)], battleBanner: [] } });

  it('drops the listing of another game at once, keeps the same game’s while it refreshes', async () => {
    server.reply('/api/gamelist/12', listing);
    await provider.getGameListing('12');
    // A hanging reply keeps the refresh open, so the checks see the state in the middle of a
    // fetch.
    server.reply('/api/gamelist/12', { body: '', hang: true });
    // Left running on purpose; the catch keeps a late rejection, such as when the server stops,
    // from failing the run.
    void provider.getGameListing('12').catch(() => undefined);
    expect(provider.listingOf('12')?.tournaments[0]?.id).toBe(2);

    server.reply('/api/gamelist/13', { body: '', hang: true });
    void provider.getGameListing('13').catch(() => undefined);
    // Game 13 has had no answer yet, so its page gets null and not the listing of game 12.
    expect(provider.listingOf('13')).toBeNull();
    // Game 12's own answer is still fresh, for its page to draw at once; a join makes it out of date.
    expect(provider.listingOf('12')?.tournaments[0]?.id).toBe(2);
    server.reply('/api/jointournament', answer({ status: true, message: 'Joined' }));
    // Tournament 2 is the one in game 12's listing, so after the join that listing no longer shows
    // the truth.
    expect(await provider.joinTournament('2')).toBe(true);
    expect(provider.listingOf('12')).toBeNull();
  });

  it('keeps history and leaderboards under the id they were asked for', async () => {
    server.reply('/api/gamehistory/3', answer({ data: [{ game_mode: 'battle', wallet_amt: 5 }] }));
    await provider.getGameHistory('3');
    server.reply('/api/gamehistory/4', { body: '', hang: true });
    void provider.getGameHistory('4').catch(() => undefined);
    // The id moves to '4' and the list empties as soon as the call starts, so the entries of game
    // 3 cannot appear under the new id.
    expect([provider.gameHistoryId, provider.gameHistory]).toEqual(['4', []]);

    // Tournament boards share one path and carry the id in the body, so changing the reply is the
    // way to make the second one hang.
    server.reply('/api/leaderboard', answer({ data: [{ user: { name: 'x' }, count: 2 }] }));
    await provider.getTournamentLeaderBoard('88');
    server.reply('/api/leaderboard', { body: '', hang: true });
    void provider.getTournamentLeaderBoard('89').catch(() => undefined);
    expect([provider.tournamentLeaderboardId, provider.tournamentLeaderboard]).toEqual(['89', []]);
  });
});

describe('leaderboards and history', () => {
  it('sorts the game leaderboard and empties it while fetching', async () => {
    const entries = [
      { user: { name: 'a' }, winning_balance: '10' },
      { user: { name: 'b' }, winning_balance: '30.5' },
    ];
    server.reply('/api/leaderboard/5', answer({ data: entries }));
    const pending = provider.getLeaderBoardData('5');
    // The board is emptied synchronously, before the request is answered.
    expect(provider.gameLeaderboard).toEqual([]);
    const board = await pending;
    expect(board.map((e) => e.user.name)).toEqual(['b', 'a']);
    // The caller and the provider hold the same array, so changing the returned board would change
    // the stored one too.
    expect(provider.gameLeaderboard).toBe(board);
  });

  it('sends the tournament id as "game_id" with "game_mode" TOUR, and keeps the old board on failure', async () => {
    server.reply(
      '/api/leaderboard',
      answer({
        data: [
          { user: { name: 'x' }, count: 2 },
          { user: { name: 'y' }, count: 9 },
        ],
      }),
    );
    await provider.getTournamentLeaderBoard('88');
    expect(server.fields()).toEqual({ game_mode: 'TOUR', game_id: '88', user_id: '7' });
    // Counts arrive as numbers and are kept as texts, highest first.
    expect(provider.tournamentLeaderboard.map((e) => e.score)).toEqual(['9', '2']);

    // An entry without its user cannot be read, so the whole answer fails.
    server.reply('/api/leaderboard', answer({ data: [{ count: 1 }] }));
    // Turns the rejection into a value, so that both its type and its cause can be checked.
    const failure = await provider.getTournamentLeaderBoard('88').catch((e: Error) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).cause).toBeDefined();
    // The id asked for is the same as before, so the old board stays; asking for another id would
    // have emptied it at the start.
    expect(provider.tournamentLeaderboard).toHaveLength(2);
  });

  it('reads past tournaments from "data"."Tournament" and fails without the list', async () => {
    server.reply('/api/oldgamelist/3', answer({ data: { Tournament: [tournamentJson(8)] } }));
    expect((await provider.getPastTournaments(3)).map((t) => t.id)).toEqual([8]);
    // A missing list rejects and is not taken for an empty one.
    server.reply('/api/oldgamelist/3', answer({ data: {} }));
    await expect(provider.getPastTournaments(3)).rejects.toThrow();
  });

  it('fills the battle history without tournament entries', async () => {
    server.reply(
      '/api/gamehistory/3',
      answer({ data: [{ game_mode: 'tour' }, { game_mode: 'battle', wallet_amt: 5 }] }),
    );
    await provider.getGameHistory('3');
    expect(provider.gameHistory.map((h) => h.walletAmount)).toEqual(['5']);
    expect(notified).toBe(1);
  });
});
