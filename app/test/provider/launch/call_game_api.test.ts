/*
 * Checks what a game receives when the hub starts it. The first half feeds catalogue records
 * through buildLaunchMap and compares keys and values, once for tournaments and once for battles,
 * since the two kinds of contest give maps of different size and order. Next come the checks that
 * a launch token stays out of log text. The last part runs startGame against a local form server
 * and a fake game channel: the token is requested first and the channel is called with it, so a
 * refusal at the first step leaves the channel untouched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  buildLaunchMap,
  GAME_CHANNEL,
  launchLogLine,
  RUN_APK,
  startGame,
} from '../../../src/provider/launch/call_game_api';
import { DioClient } from '../../../src/core/dio/dio_client';
import { sl } from '../../../src/core/service_locator';
import { createFakeUi } from '../../../src/core/ui/fake_ui';
import { setUiForTests } from '../../../src/core/ui/ui_port';
import { readBattleModel, type BattleModel } from '../../../src/model/battle_model';
import { readGameModel } from '../../../src/model/game_model';
import { decodeJson } from '../../../src/model/json';
import { asObject } from '../../../src/model/read';
import { readTournamentModel } from '../../../src/model/tournament_model';
import type { UserModel } from '../../../src/model/user_model';
import { emptyWallet } from '../../../src/model/wallet_model';
import { FakeGameChannel } from '../../../src/platform/game_channel/fake';
import { setPortsForTests } from '../../../src/platform/ports';
import { redactText } from '../../../src/utils/redact';
import { SharedPref } from '../../../src/utils/shared_pref';
import { battleJson, gameJson, tournamentJson, type JsonRecord } from '../../fixtures/catalogue_json';
import { FormServer } from '../../form_server';
import { answer, hubTransport } from '../../helpers/hub_transport';

// Records are read from JSON text, as the server sends them, so raw values keep their own type.
const parsed = (json: JsonRecord) => asObject(decodeJson(JSON.stringify(json)), 'test');
const game = readGameModel(parsed(gameJson(4, { activity: 'com.arvelo.rummyroyale.GameActivity' })));
/**
 * Overrides are laid over the fixture before it becomes JSON text. A key overridden with undefined
 * is therefore dropped by JSON.stringify, which is how a field the server did not send is
 * produced.
 */
const tournament = (o: JsonRecord = {}) => readTournamentModel(parsed(tournamentJson(111, o)));
const battle = (o: JsonRecord = {}) => readBattleModel(parsed(battleJson(203, o)));
const user: UserModel = {
  id: '42',
  name: 'Asha Verma',
  email: '',
  phone: '9876543210',
  image: 'http://localhost/u.png',
  location: '',
  referId: null,
  dob: '',
  isPanVarified: '0',
  isBankVerified: '0',
  isProfileUpdated: '1',
  isKycVerified: null,
  invitecode: null,
};
/**
 * The winning balance differs from zero on purpose: player_balance is expected as '120.0', so it
 * must come from the cash alone and not from 120 + 30.
 */
const wallet = { cashBalance: 120, winningBalance: 30, bonusAmount: 12.5 };

/**
 * The mode defaults to 'tour' for battles too. A test that cares about game_mode in a battle map
 * has to pass 'battle' itself.
 */
function map(contest: ReturnType<typeof tournament> | BattleModel, mode = 'tour', w = wallet) {
  return buildLaunchMap({ game, contest, wallet: w, user, mode, isMuted: true, token: 'launch-1' });
}

describe('the tournament variant', () => {
  it('has the 22 keys in order with the worked values', () => {
    const m = map(tournament({ tournament_mode: 'Number of Players', game_type: 'free', entry_fee: '10' }));
    // Comparing the key array with toEqual fixes the order as well as the set of keys. The
    // toMatchObject check below ignores order and would not notice a key that moved.
    expect(Object.keys(m)).toEqual([
      'intent_name', 'player_balance', 'player_bonus', 'player_id', 'isMuted', 'token', 'tour_name', 'tour_mode',
      'battle_tournament_id', 'tour_id', 'no_of_attempts', 'no_of_players', 'mm_player', 'entry_type', 'user_name',
      'game_id', 'profile_image', 'game_charge', 'game_fee', 'no_of_players_ludo', 'game_mode', 'multiplayer_game_mode',
    ]); // prettier-ignore
    expect(m).toMatchObject({
      intent_name: 'com.arvelo.rummyroyale.GameActivity',
      player_balance: '120.0',
      player_bonus: '12.5',
      player_id: '42',
      isMuted: 'true',
      token: 'launch-1',
      battle_tournament_id: '111',
      tour_id: '111',
      no_of_attempts: '3',
      no_of_players: '100',
      mm_player: '2',
      game_id: '4',
      game_charge: '10.0',
      game_fee: '10.0',
      no_of_players_ludo: '2',
      game_mode: 'tour',
      multiplayer_game_mode: 'free',
    });
  });

  // Each row changes one record and reads two keys. 'BY NUMBER' gives mm_player '2', as 'Number of
  // Players' does above, so letter case does not matter there, while a missing mode gives a single
  // space and '1'. For game_type case does matter: 'Free' counts as 'pro', yet 'freeroll' counts
  // as 'free'. Seven players still give no_of_players_ludo '2'.
  it.each([
    [{ tournament_mode: 'BY NUMBER' }, 'tour_mode', 'BY NUMBER', 'mm_player', '2'],
    [{ tournament_mode: undefined }, 'tour_mode', ' ', 'mm_player', '1'],
    [{ game_type: 'Free' }, 'multiplayer_game_mode', 'pro', 'no_of_players_ludo', '2'],
    [{ game_type: 'freeroll', number_of_players: 7 }, 'multiplayer_game_mode', 'free', 'no_of_players_ludo', '2'],
  ])('%p gives %s %p and %s %p', (overrides, keyA, a, keyB, b) => {
    const m = map(tournament(overrides));
    expect([m[keyA], m[keyB]]).toEqual([a, b]);
  });

  // A wallet that was not loaded must still produce decimal text, so the game gets '0.0' and not
  // an empty string or 'null'.
  it('sends 0.0 for balances never loaded', () => {
    const m = map(tournament(), 'tour', emptyWallet);
    expect([m.player_balance, m.player_bonus]).toEqual(['0.0', '0.0']);
  });
});

describe('the battle variant', () => {
  it('has the 26 keys with the worked values of a Point Rummy battle', () => {
    // The fee of 10 with 2 players gives a sitWinAmount of 20.0. For this rummy type game_fee is a
    // hundredth of the entry fee, 10 / 100 = 0.1, while game_charge keeps the full 10.0.
    const m = map(battle({ number_of_player: '2', entry_fee: 10, game_type: 'Point Rummy' }), 'battle');
    expect(Object.keys(m)).toHaveLength(26);
    // In this variant token comes before isMuted, the reverse of the tournament order, so the two
    // key lists cannot be shared.
    expect(Object.keys(m).slice(0, 7)).toEqual([
      'intent_name', 'player_balance', 'player_bonus', 'player_id', 'token', 'isMuted', 'small_blind',
    ]); // prettier-ignore
    expect(m).toMatchObject({
      sitWinAmount: '20.0',
      game_charge: '10.0',
      game_fee: '0.1',
      multiplayer_game_mode: 'pro',
      battle_id: '203',
      battle_tournament_id: '203',
      no_of_players: '2',
      no_of_players_ludo: '2',
      game_mode: 'battle',
      game_type: 'Point Rummy',
    });
  });

  it('passes raw values with their own type and falls back where the JSON has none', () => {
    // The blinds and the buy-in pass through untouched, 5 as a number and '10' as text, whereas
    // commission, chips, winners and rounds are turned into text.
    const withTable = map(
      battle({
        min_stack: 5,
        max_stack: '10',
        min_pot: 2.5,
        admin_comission: 12,
        chips_count: 1500,
        number_of_winner: 2,
        rounds: 3,
      }),
    );
    expect(withTable).toMatchObject({
      small_blind: 5,
      big_blind: '10',
      buyin_amount: 2.5,
      commission: '12',
      sitAndGoBuyIn: '1500',
      NumberOfWinners: '2',
      round: '3',
    });
    // The fallbacks differ by key. Raw values become null, commission becomes empty text, the
    // winner count becomes '0', and round becomes the four-letter text 'null', not a null value.
    // Making them uniform would change what the game receives.
    expect(map(battle())).toMatchObject({
      small_blind: null,
      big_blind: null,
      buyin_amount: null,
      commission: '',
      sitAndGoBuyIn: null,
      NumberOfWinners: '0',
      round: 'null',
    });
  });

  // 'RUMMY' and 'Pool Rummy' divide the fee by 100, so 25 gives 0.25 and 20 gives 0.2, whatever
  // the letter case. 'rummy500' keeps the full 25.0, so merely containing the letters is not
  // enough.
  it.each([
    ['RUMMY', 25, '0.25'],
    ['rummy500', 25, '25.0'],
    ['Pool Rummy', 20, '0.2'],
  ])('game type %p with fee %p gives game_fee %p', (type, fee, text) => {
    expect(map(battle({ game_type: type, entry_fee: fee })).game_fee).toBe(text);
  });

  it('is chosen by the record, not the mode text; a player count that is no whole number fails', () => {
    expect(Object.keys(map(battle(), 'tour'))).toHaveLength(26);
    expect(Object.keys(map(tournament(), 'battle'))).toHaveLength(22);
    // A count such as 'two' has to stop the launch with an error instead of reaching the game as a
    // broken number.
    expect(() => map(battle({ number_of_player: 'two' }))).toThrow();
  });
});

// The answer is passed as one string of JSON, so redactText has to find the token value inside
// text and cannot rely on a parsed key.
it('never logs a launch token, neither in the map nor in the server answer that carries it', () => {
  expect(redactText('{"status":true,"data":{"launch_token":"L-secret-77","expires_at":"x"}}')).not.toContain(
    'L-secret-77',
  );
});

it('logs the map without the token', () => {
  // The whole entry is left out, not just masked: even the word token must be missing, while other
  // entries still appear as 'key: value'.
  const line = launchLogLine(map(tournament()));
  expect(line).toContain('tour_id: 111');
  expect(line).not.toContain('launch-1');
  expect(line).not.toContain('token');
});

describe('startGame', () => {
  const server = new FormServer();
  const channel = new FakeGameChannel();
  beforeAll(() => server.start());
  afterAll(() => server.stop());

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The server and the channel live for the whole describe block, so their recorded calls are
    // emptied in place. Otherwise the length checks and index 0 below would see calls of an
    // earlier test.
    server.requests.length = 0;
    channel.calls.length = 0;
    setPortsForTests({ gameChannel: channel });
    setUiForTests(createFakeUi());
    const { dioClient, sharedPref } = await hubTransport(server);
    // startGame takes no transport argument, so the registry has to hold this test's client and
    // preferences before the launch. The reset comes first to drop the pair of the previous test.
    sl.reset();
    sl.registerLazySingleton(DioClient, () => dioClient);
    sl.registerLazySingleton(SharedPref, () => sharedPref);
  });

  it('mints a launch token for the contest and sends it, never the session token', async () => {
    server.reply('/api/launchtoken', answer({ status: true, message: 'ok', data: { launch_token: 'L-77' } }));
    await startGame(game, battle(), { wallet }, user, 'battle', true);
    // The token request names the contest, so the token is minted for battle 203 and not for the
    // player in general.
    expect(server.fields(server.requests[0])).toMatchObject({ game_mode: 'battle', battle_tournament_id: '203' });
    expect(channel.calls).toHaveLength(1);
    expect(channel.calls[0]!.channel).toBe(GAME_CHANNEL);
    expect(channel.calls[0]!.method).toBe(RUN_APK);
    expect(channel.calls[0]!.args.token).toBe('L-77');
    // The whole argument map is searched as text, which catches the session token under any key,
    // not just under token.
    expect(JSON.stringify(channel.calls[0]!.args)).not.toContain('test-token');
  });

  it('with no stored session sends "" and still makes the call', async () => {
    // Both the device storage and the registered preferences are cleared, so the launch finds no
    // session in either place.
    await AsyncStorage.clear();
    sl.get(SharedPref).deleteUserToken();
    await startGame(game, tournament(), { wallet }, user, 'tour', true);
    // Without a session no token is requested at all, and the game is still started, with empty
    // text in the token entry.
    expect(server.requests).toHaveLength(0);
    expect(channel.calls[0]!.args.token).toBe('');
  });

  it('a refused launch token starts nothing', async () => {
    server.reply('/api/launchtoken', answer({ status: false, message: 'You have not joined this tournament' }));
    // The server's own message has to reach the caller as the error text, and the empty channel
    // shows that the refusal came before the game call.
    await expect(startGame(game, tournament(), { wallet }, user, 'tour', true)).rejects.toThrow('not joined');
    expect(channel.calls).toHaveLength(0);
  });
});
