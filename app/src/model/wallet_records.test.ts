/*
 * Checks the wallet and transaction readers from JSON text to model, and the balance rule in
 * hasBalance. The tables pair inputs with results, or list inputs that must throw a ReadError.
 */
import { decodeJson } from './json';
import { ReadError, type JsonObject } from './read';
import { readTxnModel } from './txn_model';
import { hasBalance, readWalletModel, type WalletModel } from './wallet_model';

/**
 * Uses the app's own decoder, since JSON.parse would turn 1.0 into 1 and the amount_type case
 * below could not fail.
 */
const decode = (text: string) => decodeJson(text) as JsonObject;

describe('WalletModel', () => {
  it.each<[string, WalletModel]>([
    [
      '{"cash_balance":"50.25","winning_balance":40,"bonus_amount":"20"}',
      { cashBalance: 50.25, winningBalance: 40, bonusAmount: 20 },
    ],
    ['{}', { cashBalance: 0, winningBalance: 0, bonusAmount: 0 }],
    [
      '{"cash_balance":null,"winning_balance":null,"bonus_amount":"n/a"}',
      { cashBalance: 0, winningBalance: 0, bonusAmount: 0 },
    ],
    [
      '{"cash_balance":"abc","winning_balance":"12.50","bonus_amount":7.5,"coin_balance":"3","refer_wallet":true}',
      { cashBalance: 0, winningBalance: 12.5, bonusAmount: 7.5 },
    ],
  ])('%s reads as %p', (text, wallet) => {
    // The last case also carries coin_balance and refer_wallet: both must read without throwing,
    // yet toEqual would reject them as extra properties of the wallet.
    expect(readWalletModel(decode(text))).toEqual(wallet);
  });

  // The first two fail because cash_balance and coin_balance must be texts, even though the coin
  // value is never returned. The third fails because winning_balance takes any scalar but no
  // object.
  it.each([
    '{"cash_balance":50}',
    '{"cash_balance":"1","coin_balance":3}',
    '{"cash_balance":"1","winning_balance":{"a":1}}',
  ])('fails on %s', (text) => {
    expect(() => readWalletModel(decode(text))).toThrow(ReadError);
  });
});

describe('hasBalance', () => {
  // Arguments are cash, winnings, bonus, in that order.
  const wallet = (cashBalance: number, winningBalance: number, bonusAmount: number) => ({
    cashBalance,
    winningBalance,
    bonusAmount,
  });

  it.each<[WalletModel, number, number, boolean]>([
    [wallet(50, 40, 20), 100, 10, true], // usable bonus 10: 90 ≥ 90
    [wallet(50, 40, 5), 100, 10, false], // usable bonus 5: 90 < 95
    [wallet(0, 0, 100), 100, 100, true], // all from bonus
    [wallet(0, 0, 100), 100, 0, false], // no bonus allowed
    [wallet(99.99, 0, 0), 100, 0, false],
    [wallet(0, 0, 0), 0, 0, true], // a free entry
    [wallet(10.1, 20.2, 0), 30.3, 0, true], // 30.299999999999997 in doubles, 3030 paise
    [wallet(0, 29.99, 0.01), 30, 0.05, true], // usable bonus 0.015 rounds down to 1 paisa: 2999 ≥ 2999
    [wallet(0, 29.98, 5), 30, 0.05, false], // 2998 < 2999
    [wallet(30, 0, 0), 30.01, 0, false],
  ])('%p for fee %p at %p %% bonus: %p', (w, fee, percent, expected) => {
    // For the last row, 3000 paise against 3001 must fail, so a shortfall of one paisa is enough.
    expect(hasBalance(w, fee, percent)).toBe(expected);
  });
});

describe('TxnModel', () => {
  it('defaults an entry without types to winning cash and the "any" wallet', () => {
    // Compares the whole entry, so a field added to TxnModel must be added here too. Details are
    // null because the JSON has no entry_key.
    expect(readTxnModel(decode('{"amount":10}'))).toEqual({
      gameId: null,
      game: null,
      rank: null,
      amount: 10,
      transactionType: null,
      walletType: 'any',
      amountType: 1,
      transactionComment: null,
      insertDatetime: '',
      status: 1,
      details: null,
    });
  });

  it('reads a full entry', () => {
    const text =
      '{"game_id":1,"game":3,"rank":"2","amount":12.5,"transaction_type":"deposit","wallet_type":"deposit",' +
      '"amount_type":3,"transaction_comment":"captured","insert_datetime":"2030-01-01 10:00:00","status":1,"txn_no":"T1"}';
    // Looks only at the four fields named here.
    expect(readTxnModel(decode(text))).toMatchObject({ gameId: 1, game: 3, amount: 12.5, amountType: 3 });
  });

  it.each([
    '{}',
    '{"amount":"10"}',
    '{"amount":1,"game_id":"1"}',
    '{"amount":1,"rank":2}',
    '{"amount":1,"amount_type":1.0}',
    '{"amount":1,"status":"ok"}',
    '{"amount":1,"txn_no":5}',
  ])('fails on %s', (text) => {
    // Each input breaks one rule: amount is required and must be a number, and txn_no must be a
    // text although its value is dropped.
    expect(() => readTxnModel(decode(text))).toThrow(ReadError);
  });
});
