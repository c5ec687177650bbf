/*
 * Checks the leaderboard and game history readers on small hand-written entries. Each entry is
 * turned into JSON text and decoded again before a reader gets it, so the readers work on objects
 * built by decodeJson. The cases concentrate on fallbacks for absent keys, on wrong types that
 * must throw ReadError, and on scores that stay text until sorting.
 */
import { GameMode, GameWinningStatus } from './enums';
import { readGameHistory } from './game_history_model';
import { decodeJson } from './json';
import {
  readGameLeaderBoardModel,
  readLeaderBoardList,
  readTournamentLeaderBoardModel,
  readTUserModel,
  sortByScore,
} from './leaderboard_model';
import { type Json, ReadError } from './read';

const decode = (value: unknown) => decodeJson(JSON.stringify(value)) as Record<string, Json>;

describe('TUserModel', () => {
  // A name of blanks counts as missing. When only the last name is usable, the result keeps a
  // leading blank.
  it.each<[Record<string, unknown>, string]>([
    [{ name: 'Asha' }, 'Asha'],
    [{ last_name: 'Rao' }, ' Rao'],
    [{ name: null, last_name: 'Rao' }, ' Rao'],
    [{}, 'Player'],
    [{ name: null, last_name: null }, 'Player'],
    [{ name: '', last_name: '' }, 'Player'],
    [{ name: '  ' }, 'Player'],
    [{ name: '', last_name: 'Rao' }, ' Rao'],
    [{ name: 42 }, '42'],
  ])('%p is named %p', (user, name) => {
    expect(readTUserModel(decode(user)).name).toBe(name);
  });

  // The phone is not part of the model, yet its type is still checked; only an absent or null one
  // gets the default.
  it('fails on a phone that is not a text', () => {
    expect(() => readTUserModel(decode({ name: 'a', phone: 9876543210 }))).toThrow(ReadError);
  });
});

describe('leaderboards', () => {
  // Any "types" containing "High" selects winning_player_score, otherwise count is used. An entry
  // with "High" but no score falls back to "0".
  it.each([
    [{ types: 'Highest Score', winning_player_score: 80, count: 3 }, '80'],
    [{ types: 'Most Wins', winning_player_score: 80, count: 3 }, '3'],
    [{ types: 'High' }, '0'],
    [{ count: 7 }, '7'],
  ])('a tournament entry %p scores %p', (entry, score) => {
    expect(readTournamentLeaderBoardModel(decode({ user: { name: 'a' }, ...entry })).score).toBe(score);
  });

  it('fails for a tournament entry without a user', () => {
    expect(() => readTournamentLeaderBoardModel(decode({ count: 1 }))).toThrow(ReadError);
  });

  it('sorts highest first by the score text, and fails on a score that is not a number', () => {
    // The entry without a balance reads as "0". Numbers and texts are mixed to show numeric
    // ordering: compared as text, "9.5" would come before "120".
    const list = [{ winning_balance: '9.5' }, { winning_balance: 120 }, { winning_balance: '10' }, {}].map((e) => ({
      user: { name: 'x' },
      ...e,
    }));
    const entries = readLeaderBoardList(decodeJson(JSON.stringify(list)) as Json[], readGameLeaderBoardModel);
    expect(sortByScore(entries, (e) => e.totalWinnings).map((e) => e.totalWinnings)).toEqual(['120', '10', '9.5', '0']);
    // Reading succeeds here because the balance is kept as text; the number is parsed only inside
    // sortByScore.
    const bad = readLeaderBoardList([decode({ user: {}, winning_balance: 'lots' })], readGameLeaderBoardModel);
    expect(() => sortByScore(bad, (e) => e.totalWinnings)).toThrow(ReadError);
  });
});

describe('GameHistoryModel', () => {
  const history = (entries: unknown[]) => readGameHistory(decodeJson(JSON.stringify(entries)) as Json[]);

  // Tournament entries are filtered out before any reading, so a playerInfo of the wrong type in
  // one of them does not throw.
  it('gives an empty list for an answer of tournament entries only', () => {
    expect(history([{ game_mode: 'tour' }, { game_mode: 'tour', playerInfo: 'not checked' }])).toEqual([]);
  });

  it('reads a battle entry', () => {
    const entry = {
      game_mode: 'battle',
      user_id: 5,
      winning_player_id: 5,
      wallet_amt: 45,
      playerInfo: { first_name: 'A' },
      player1Info: { first_name: 'B' },
      created_at: '2030-01-01',
    };
    const [model] = history([entry]);
    expect(model).toEqual({
      walletAmount: '45',
      players: [{ first_name: 'A' }, { first_name: 'B' }, null],
      gameMode: GameMode.battle,
      amountText: '45',
      winningStatus: GameWinningStatus.win,
      data: entry,
    });
  });

  // Ids are compared without conversion, so the number 5 and the text "5" differ and the battle
  // counts as lost.
  it.each([
    [5, 5, GameWinningStatus.win],
    [5, '5', GameWinningStatus.lost],
    ['7', '7', GameWinningStatus.win],
    [6, 5, GameWinningStatus.lost],
  ])('winner %p for user %p is %p', (winner, user, status) => {
    expect(history([{ winning_player_id: winner, user_id: user }])[0]?.winningStatus).toBe(status);
  });

  // Both fields read the same key, each with its own fallback.
  it('defaults the amounts differently when "wallet_amt" is absent', () => {
    const [model] = history([{}]);
    expect([model?.amountText, model?.walletAmount]).toEqual(['', '10']);
  });

  // The first entry is no object at all; in the others playerInfo is present but is a text or a
  // list, which the optional object read refuses.
  it.each([['a text entry'], [{ playerInfo: 'x' }], [{ playerInfo: [] }]])('fails on %p', (entry) => {
    expect(() => history([entry])).toThrow(ReadError);
  });
});
