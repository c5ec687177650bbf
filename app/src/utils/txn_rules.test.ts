/*
 * Pins how a wallet entry turns into text: title, signed amount, balance label and time. Each test
 * builds an entry from one set of defaults and overrides just the fields its case is about. Titles
 * depend on the game, wallet and transaction type together, while sign and label look at the
 * transaction type and amount type alone.
 */
import type { TxnModel } from '../model/txn_model';
import { paymentType, txnAmountText, txnBalanceLabel, txnTimeText, txnTitle } from './txn_rules';

/**
 * Left as they are, the defaults make a debit of ₹10.00 from Winning Cash: a null transactionType
 * is no "deposit", and amountType 1 names that balance.
 */
const txn = (overrides: Partial<TxnModel>): TxnModel => ({
  gameId: null,
  game: null,
  rank: null,
  amount: 10,
  transactionType: null,
  walletType: 'any',
  amountType: 1,
  transactionComment: null,
  insertDatetime: '2026-12-20 09:05:00',
  status: 1,
  details: null,
  ...overrides,
});

describe('transaction titles', () => {
  // With gameId 1 the title comes from wallet and transaction type, and pairs without a title of
  // their own end as "Withdraw Amount". Any other gameId shows the comment, or an empty title when
  // it is null.
  it.each<[Partial<TxnModel>, string, boolean]>([
    [{ gameId: 1, walletType: 'any', transactionType: 'withdraw' }, 'Quiz Entry Fee', true],
    [{ gameId: 1, walletType: 'deposit', transactionType: 'deposit' }, 'Deposit', true],
    [{ gameId: 1, walletType: 'winning', transactionType: 'deposit' }, 'Winning', true],
    [{ gameId: 1, walletType: 'any', transactionType: 'deposit' }, 'Withdraw Amount', true],
    [{ gameId: 1, walletType: 'winning', transactionType: 'withdraw' }, 'Withdraw Amount', true],
    [{ gameId: null, transactionComment: 'captured' }, 'Cash Depoisted', false],
    [{ gameId: 2, transactionComment: 'Entry fee: Evening Cup' }, 'Entry fee: Evening Cup', false],
    [{ gameId: null, transactionComment: null }, '', false],
  ])('%p → %p', (fields, title, own) => {
    expect(txnTitle(txn(fields))).toEqual({ title, own });
  });
});

describe('signs and labels', () => {
  // Anything but "deposit" counts as a debit, so "refund" and null both get a minus. 0.1 + 0.2 is
  // 0.30000000000000004 in floating point and must still read ₹0.30.
  it.each<[Partial<TxnModel>, string, string]>([
    [{ transactionType: 'deposit', amountType: 3, amount: 100 }, '+₹100.00', 'Credited to Cash Balance'],
    [{ transactionType: 'withdraw', amountType: 1, amount: 350 }, '-₹350.00', 'Debited from Winning Cash'],
    [{ transactionType: 'deposit', amountType: 2, amount: 12.5 }, '+₹12.50', 'Credited to Bonus Cash'],
    [{ transactionType: null, amountType: 0, amount: 1 }, '-₹1.00', 'Debited from Coins'],
    [{ transactionType: 'refund', amountType: 7, amount: 0.1 + 0.2 }, '-₹0.30', 'Debited from Coins'],
    [
      { gameId: 1, walletType: 'any', transactionType: 'deposit', amountType: 1 },
      '+₹10.00',
      'Credited to Winning Cash',
    ],
  ])('%p → %p %p', (fields, amount, label) => {
    expect(txnAmountText(txn(fields))).toBe(amount);
    expect(txnBalanceLabel(txn(fields))).toBe(label);
  });

  it.each([
    [1, 'Winning Cash'],
    [2, 'Bonus Cash'],
    [3, 'Cash Balance'],
    [0, 'Coins'],
    [7, 'Coins'],
  ])('paymentType(%p) is %p', (type, name) => {
    expect(paymentType(type)).toEqual({ name });
  });
});

describe('entry time', () => {
  it('formats the time, and an empty or unreadable one shows as nothing', () => {
    expect(txnTimeText(txn({}))).toBe('20 Dec 2026 9:05 AM');
    // An empty time returns early; "yesterday" gets as far as the formatter, whose error
    // txnTimeText catches and logs.
    expect(txnTimeText(txn({ insertDatetime: '' }))).toBe('');
    expect(txnTimeText(txn({ insertDatetime: 'yesterday' }))).toBe('');
  });
});
