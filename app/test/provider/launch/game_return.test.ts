/*
 * Follows a launch through to the moment the player comes back from the game. startGame gets its
 * token from the local server, calls the fake channel and leaves a wait for the return behind.
 * returnFromGame plays the part of the platform handing control back, and the navigation that
 * results is read from the fake UI's list of moves. At most one launch is waited for at a time,
 * and one launch brings up the result screen once.
 */
import { startGame } from '../../../src/provider/launch/call_game_api';
import { DioClient } from '../../../src/core/dio/dio_client';
import { sl } from '../../../src/core/service_locator';
import { createFakeUi, type FakeUi } from '../../../src/core/ui/fake_ui';
import { setUiForTests } from '../../../src/core/ui/ui_port';
import { readBattleModel } from '../../../src/model/battle_model';
import { readGameModel } from '../../../src/model/game_model';
import { decodeJson } from '../../../src/model/json';
import { asObject } from '../../../src/model/read';
import { readTournamentModel } from '../../../src/model/tournament_model';
import type { UserModel } from '../../../src/model/user_model';
import { FakeGameChannel } from '../../../src/platform/game_channel/fake';
import { setPortsForTests } from '../../../src/platform/ports';
import { SharedPref } from '../../../src/utils/shared_pref';
import { battleJson, gameJson, tournamentJson, type JsonRecord } from '../../fixtures/catalogue_json';
import { FormServer } from '../../form_server';
import { answer, hubTransport } from '../../helpers/hub_transport';

/**
 * Going through JSON text gives the readers the same kind of raw values a server answer would.
 */
const parsed = (json: JsonRecord) => asObject(decodeJson(JSON.stringify(json)), 'test');
const game = readGameModel(parsed(gameJson(1, { activity: 'com.arvelo.orbitdash.GameActivity' })));
const battle = readBattleModel(parsed(battleJson(202)));
const tournament = readTournamentModel(parsed(tournamentJson(103)));
/**
 * The cast lets a partial user stand in for the full model; fields beyond these are undefined at
 * run time.
 */
const user = { id: '42', name: 'Asha Verma', image: '' } as UserModel;
const wallet = { cashBalance: 100, winningBalance: 0, bonusAmount: 0 };

describe('the result screen after a game', () => {
  const server = new FormServer();
  let channel: FakeGameChannel;
  let ui: FakeUi;
  beforeAll(() => server.start());
  afterAll(() => server.stop());

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A new channel and a new UI for each test keep the moves and the failWith setting of one test
    // out of the next.
    channel = new FakeGameChannel();
    ui = createFakeUi();
    setPortsForTests({ gameChannel: channel });
    setUiForTests(ui);
    // One reply serves each launch in a test, including the tests that call startGame more than
    // once.
    server.reply('/api/launchtoken', answer({ status: true, message: 'ok', data: { launch_token: 'L-1' } }));
    const { dioClient, sharedPref } = await hubTransport(server);
    sl.reset();
    sl.registerLazySingleton(DioClient, () => dioClient);
    sl.registerLazySingleton(SharedPref, () => sharedPref);
  });

  it('comes up when the game hands back, not before, for the contest that was played', async () => {
    await startGame(game, battle, { wallet }, user, 'battle', true);
    // startGame has already resolved here. Its promise covers the start of the game, not the play,
    // so no result screen may be open yet.
    expect(ui.moves).toEqual([]);
    channel.returnFromGame();
    expect(ui.moves).toEqual([{ kind: 'push', name: 'GameResultView', params: { game, contest: battle } }]);
    // Once: the hub coming to the front again later is no second return.
    channel.returnFromGame();
    expect(ui.moves).toHaveLength(1);
  });

  it('takes the place of the result screen the game was started again from', async () => {
    // With the result screen already in front, the next one must replace it. A push would stack
    // one result screen on another with each replay.
    ui.route = 'GameResultView';
    await startGame(game, tournament, { wallet }, user, 'tour', true);
    channel.returnFromGame();
    expect(ui.moves).toEqual([{ kind: 'replace', name: 'GameResultView', params: { game, contest: tournament } }]);
  });

  it('waits only for the latest launch, and not at all for a launch the platform refused', async () => {
    await startGame(game, battle, { wallet }, user, 'battle', true);
    // The second launch takes over the wait of the first. A single return then opens one screen,
    // for the tournament, and nothing for the battle.
    await startGame(game, tournament, { wallet }, user, 'tour', true);
    channel.returnFromGame();
    expect(ui.moves).toEqual([{ kind: 'push', name: 'GameResultView', params: { game, contest: tournament } }]);

    // From here the channel rejects the call. The error has to reach the caller, and the wait must
    // not stay behind.
    channel.failWith = new Error('No implementation found for method run_apk');
    await expect(startGame(game, battle, { wallet }, user, 'battle', true)).rejects.toThrow('No implementation');
    channel.returnFromGame();
    // The one move is still the tournament's from above; a leftover wait for the refused battle
    // would have made it two.
    expect(ui.moves).toHaveLength(1);
  });
});
