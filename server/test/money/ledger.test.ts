/*
 * Tests the ledger and the entry-fee planner directly, with no server in between. Each test starts
 * from a new in-memory database with one user, so idempotency keys such as "a" can be reused from
 * test to test. The first group fixes the rules of a posting: all legs or none, one effect per
 * key, and rows that stay as written. The second checks how a fee is split over the balances, then
 * how the split is debited through the ledger.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { findOrCreateUser } from '../../src/account/users.js';
import { openDatabase, type Db } from '../../src/db/database.js';
import { debitEntryFee, entryFeePaid, planEntryFee } from '../../src/money/entry_fee.js';
import {
  IdempotencyConflictError,
  InsufficientFundsError,
  getBalances,
  ledgerSums,
  post,
  type PostingInput,
} from '../../src/money/ledger.js';

let db: Db;
let userId: number;
/**
 * Months count from 0 in Date.UTC, so this is 1 June 2024; a fixed time keeps the postings
 * independent of the real clock.
 */
const at = Date.UTC(2024, 5, 1);

beforeEach(() => {
  db = openDatabase(':memory:');
  userId = findOrCreateUser(db, '9876500001', at).id;
});

/**
 * Despite the name, a negative amount makes it a debit. Tests that need several legs spread the
 * result and replace legs, so the kind and amount passed in no longer count.
 */
function credit(key: string, kind: 'deposit' | 'winning' | 'bonus', amountPaise: number): PostingInput {
  return { userId, idempotencyKey: key, legs: [{ kind, amountPaise }], type: 'seed', at };
}

describe('ledger postings', () => {
  test('credits and debits move the wallet and the entries sum to it', () => {
    post(db, credit('a', 'deposit', 10_000));
    post(db, credit('b', 'winning', 2_500));
    post(db, {
      ...credit('c', 'deposit', -4_000),
      legs: [
        { kind: 'deposit', amountPaise: -4_000 },
        { kind: 'winning', amountPaise: -500 },
      ],
    });
    assert.deepEqual(getBalances(db, userId), { deposit: 6_000, winning: 2_000, bonus: 0 });
    // Compares two records of the same money: the balances and the sums over the ledger entries.
    // Deposit is 10,000 - 4,000 and winning 2,500 - 500 in both.
    assert.deepEqual(ledgerSums(db, userId), getBalances(db, userId));
  });

  test('an overdraft is refused and moves nothing, not even its other legs', () => {
    post(db, credit('a', 'deposit', 1_000));
    // The deposit leg could be paid alone, 500 out of 1,000. The bonus leg is one paisa short, and
    // that has to stop both.
    assert.throws(
      () =>
        post(db, {
          ...credit('b', 'deposit', 0),
          legs: [
            { kind: 'deposit', amountPaise: -500 },
            { kind: 'bonus', amountPaise: -1 },
          ],
        }),
      InsufficientFundsError,
    );
    assert.deepEqual(getBalances(db, userId), { deposit: 1_000, winning: 0, bonus: 0 });
    // The refused posting must leave no row under its key either.
    assert.equal(db.prepare("SELECT COUNT(*) FROM ledger_postings WHERE idempotency_key = 'b'").pluck().get(), 0);
  });

  test('a replayed key returns the first result and moves nothing', () => {
    const first = post(db, credit('once', 'bonus', 700));
    const again = post(db, credit('once', 'bonus', 700));
    assert.equal(again.replayed, true);
    assert.equal(again.postingId, first.postingId);
    assert.equal(getBalances(db, userId).bonus, 700);
  });

  test('a key reused for another movement is refused', () => {
    post(db, credit('k', 'bonus', 700));
    // A repeat counts as a replay only if the movement is the same. One paisa more, or the same
    // amount on another balance, is a conflict.
    assert.throws(() => post(db, credit('k', 'bonus', 701)), IdempotencyConflictError);
    assert.throws(() => post(db, credit('k', 'deposit', 700)), IdempotencyConflictError);
  });

  test('entries and postings cannot be edited or deleted', () => {
    // A row has to exist first, otherwise the statements below would have nothing to touch. They
    // are raw SQL, so the refusal must come from the database and not from post.
    post(db, credit('a', 'deposit', 1_000));
    assert.throws(() => db.prepare('UPDATE ledger_entries SET amount_paise = 5').run(), /append-only/);
    assert.throws(() => db.prepare('DELETE FROM ledger_postings').run(), /append-only/);
  });

  test('a posting inside an outer transaction rolls back with it', () => {
    // db.transaction returns a function, which the trailing () runs. The throw comes after post
    // has succeeded, so zero balances prove that the posting was undone with the outer work.
    assert.throws(() =>
      db.transaction(() => {
        post(db, credit('inner', 'deposit', 1_000));
        throw new Error('outer work failed');
      })(),
    );
    assert.deepEqual(getBalances(db, userId), { deposit: 0, winning: 0, bonus: 0 });
  });
});

describe('entry fees', () => {
  // Amounts are in paise, and pct is a share of the fee, not of the bonus balance. For the
  // rounding case, 33 % of 1,001 is 330.33, so bonus pays 330 and deposit the other 671.
  const cases = [
    {
      name: 'bonus up to its share, then deposit',
      bal: { deposit: 1_000, winning: 1_000, bonus: 1_000 },
      pct: 10,
      fee: 1_000,
      legs: { bonus: 100, deposit: 900, winning: 0 },
    },
    {
      name: 'deposit short: winnings pay the rest',
      bal: { deposit: 300, winning: 1_000, bonus: 0 },
      pct: 50,
      fee: 1_000,
      legs: { bonus: 0, deposit: 300, winning: 700 },
    },
    {
      name: 'less bonus than its share',
      bal: { deposit: 1_000, winning: 0, bonus: 20 },
      pct: 50,
      fee: 1_000,
      legs: { bonus: 20, deposit: 980, winning: 0 },
    },
    {
      name: 'bonus share rounds down to whole paise',
      bal: { deposit: 1_000, winning: 0, bonus: 1_000 },
      pct: 33,
      fee: 1_001,
      legs: { bonus: 330, deposit: 671, winning: 0 },
    },
    {
      name: 'the hub check example: cash 5, bonus 10, fee 10 at 50 %',
      bal: { deposit: 500, winning: 0, bonus: 1_000 },
      pct: 50,
      fee: 1_000,
      legs: { bonus: 500, deposit: 500, winning: 0 },
    },
  ];
  for (const c of cases) {
    test(c.name, () => {
      // Planned legs are negative, hence the sign change. Kinds without a leg are filled with 0
      // below; a planned leg of 0 would turn into -0, which strict deepEqual tells apart from 0.
      const legs = Object.fromEntries(planEntryFee(c.bal, c.fee, c.pct).map((leg) => [leg.kind, -leg.amountPaise]));
      assert.deepEqual({ bonus: 0, deposit: 0, winning: 0, ...legs }, c.legs);
    });
  }

  test('cash 5, bonus 10, fee 10 at 40 % cannot be paid', () => {
    // Bonus may cover 400 of the 1,000 and deposit adds 500, leaving 100 unpaid although 600 of
    // bonus is untouched.
    assert.throws(() => planEntryFee({ deposit: 500, winning: 0, bonus: 1_000 }, 1_000, 40), InsufficientFundsError);
  });

  test('an entry is debited once', () => {
    post(db, credit('f', 'deposit', 5_000));
    const input = { userId, entryRef: 'tournament-entry:1', feePaise: 1_000, bonusUsePercent: 0, at };
    assert.equal(entryFeePaid(db, input.entryRef), false);
    debitEntryFee(db, input);
    // Planned again against new balances, a replay would debit more: it must not.
    post(db, credit('g', 'bonus', 5_000));
    // The changed share would give a different plan, paid from bonus. The recorded fee wins:
    // deposit stays at 5,000 - 1,000 and the bonus is whole.
    const again = debitEntryFee(db, { ...input, bonusUsePercent: 100 });
    assert.equal(again.replayed, true);
    assert.deepEqual(getBalances(db, userId), { deposit: 4_000, winning: 0, bonus: 5_000 });
    assert.equal(entryFeePaid(db, input.entryRef), true);
  });

  test('a free entry is recorded as paid without moving money', () => {
    const result = debitEntryFee(db, { userId, entryRef: 'tournament-entry:2', feePaise: 0, bonusUsePercent: 0, at });
    // No legs, yet the entry counts as paid, so callers can ask entryFeePaid without treating free
    // entries apart.
    assert.deepEqual(result.legs, []);
    assert.equal(entryFeePaid(db, 'tournament-entry:2'), true);
  });
});
