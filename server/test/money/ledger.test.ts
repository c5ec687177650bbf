/*
 * Exercises the wallet ledger and the entry fees built on it, directly against a test database
 * that is opened anew, with one user, for each test. Postings carry signed paise per balance kind
 * and an idempotency key; the tests check what they do to the wallet, and several also check that
 * the ledger entries still add up to it. The fee tests first check the pure split of a fee over
 * the balances, then the debit that plans and posts it. Some tests start many calls at once to
 * show that the outcome does not depend on their timing.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { findOrCreateUser } from '../../src/account/users.js';
import type { Db } from '../../src/db/database.js';
import { debitEntryFee, entryFeePaid, planEntryFee } from '../../src/money/entry_fee.js';
import {
  IdempotencyConflictError,
  InsufficientFundsError,
  LedgerError,
  getBalances,
  ledgerSums,
  post,
  postPlanned,
  type PostingInput,
} from '../../src/money/ledger.js';
import { openTestDatabase } from '../helpers/test_database.js';

let db: Db;
let close: () => Promise<void>;
let userId: number;
/**
 * Date.UTC counts months from zero, so this is 1 June 2024. A fixed time keeps the postings
 * independent of the real clock.
 */
const at = Date.UTC(2024, 5, 1);

// A new database per test lets short keys such as 'a' be used again without becoming replays, and
// lets tests count whole tables.
beforeEach(async () => {
  ({ db, close } = await openTestDatabase());
  userId = (await findOrCreateUser(db, '9876500001', at)).id;
});
afterEach(() => close());

/**
 * Builds a posting with one leg; a negative amount turns it into a debit. It reads userId when
 * called, so call it inside a test, after beforeEach has set the user. Tests that need several
 * legs spread the result and replace its legs.
 */
function credit(key: string, kind: 'deposit' | 'winning' | 'bonus', amountPaise: number): PostingInput {
  return { userId, idempotencyKey: key, legs: [{ kind, amountPaise }], type: 'seed', at };
}

describe('ledger postings', () => {
  test('credits and debits move the wallet and the entries sum to it', async () => {
    await post(db, credit('a', 'deposit', 10_000));
    await post(db, credit('b', 'winning', 2_500));
    // Two legs under one key: deposit goes from 10,000 to 6,000 and winning from 2,500 to 2,000.
    await post(db, {
      ...credit('c', 'deposit', -4_000),
      legs: [
        { kind: 'deposit', amountPaise: -4_000 },
        { kind: 'winning', amountPaise: -500 },
      ],
    });
    assert.deepEqual(await getBalances(db, userId), { deposit: 6_000, winning: 2_000, bonus: 0 });
    assert.deepEqual(await ledgerSums(db, userId), await getBalances(db, userId));
  });

  test('an overdraft is refused and moves nothing, not even its other legs', async () => {
    // The deposit leg alone would be covered, 500 out of 1,000. The single paisa of bonus is not,
    // and it must bring down the whole posting.
    await post(db, credit('a', 'deposit', 1_000));
    await assert.rejects(
      post(db, {
        ...credit('b', 'deposit', 0),
        legs: [
          { kind: 'deposit', amountPaise: -500 },
          { kind: 'bonus', amountPaise: -1 },
        ],
      }),
      InsufficientFundsError,
    );
    assert.deepEqual(await getBalances(db, userId), { deposit: 1_000, winning: 0, bonus: 0 });
    // No row may remain under the refused key either, or a later attempt with that key could be
    // taken for a replay.
    assert.equal(await db.prepare("SELECT COUNT(*) FROM ledger_postings WHERE idempotency_key = 'b'").pluck().get(), 0);
  });

  test('a replayed key returns the first result and moves nothing', async () => {
    const first = await post(db, credit('once', 'bonus', 700));
    const again = await post(db, credit('once', 'bonus', 700));
    assert.equal(again.replayed, true);
    assert.equal(again.postingId, first.postingId);
    assert.equal((await getBalances(db, userId)).bonus, 700);
  });

  test('a key reused for another movement is refused', async () => {
    await post(db, credit('k', 'bonus', 700));
    // A key is bound to its content: one paisa more, or the same amount on another balance, is a
    // conflict and not a replay.
    await assert.rejects(post(db, credit('k', 'bonus', 701)), IdempotencyConflictError);
    await assert.rejects(post(db, credit('k', 'deposit', 700)), IdempotencyConflictError);
  });

  test('malformed postings are refused before anything is written, planned or not', async () => {
    // The blank key is a space, so a plain check for an empty string would let it through. The
    // cast gets an unknown kind past the compiler, leaving the runtime check to catch it.
    const cases: Array<[string, PostingInput]> = [
      ['no user', { ...credit('m1', 'deposit', 100), userId: 0 }],
      ['no key', credit(' ', 'deposit', 100)],
      ['part of a paisa', credit('m3', 'deposit', 100.5)],
      ['an unknown balance', { ...credit('m4', 'deposit', 100), legs: [{ kind: 'coins' as 'bonus', amountPaise: 1 }] }],
    ];
    for (const [name, input] of cases) {
      await assert.rejects(post(db, input), LedgerError, name);
      // The planned route gets its legs from a callback, so they need the same checks as legs
      // passed in directly.
      await assert.rejects(postPlanned(db, { ...input, plan: () => input.legs.slice() }), LedgerError, name);
    }
    assert.equal(await db.prepare('SELECT COUNT(*) FROM ledger_postings').pluck().get(), 0);
    // A refused posting must not even leave an empty wallet row behind for the user.
    assert.equal(await db.prepare('SELECT COUNT(*) FROM wallets').pluck().get(), 0);
  });

  test('entries and postings cannot be edited or deleted', async () => {
    // Something has to be posted first, so that the update and the delete below have rows to act
    // on.
    await post(db, credit('a', 'deposit', 1_000));
    await assert.rejects(db.prepare('UPDATE ledger_entries SET amount_paise = 5').run(), /append-only/);
    await assert.rejects(db.prepare('DELETE FROM ledger_postings').run(), /append-only/);
  });

  test('a posting inside an outer transaction rolls back with it', async () => {
    // The callback's db shadows the outer one on purpose: the posting has to go through the
    // transaction's handle to be undone with it. The posting itself succeeds, and only the later
    // throw discards it.
    await assert.rejects(
      db.transaction(async (db) => {
        await post(db, credit('inner', 'deposit', 1_000));
        throw new Error('outer work failed');
      }),
      /outer work failed/,
    );
    assert.deepEqual(await getBalances(db, userId), { deposit: 0, winning: 0, bonus: 0 });
  });

  test('a refused posting inside an outer transaction leaves the outer work standing', async () => {
    // The refusal is caught inside the callback, so the transaction carries on and commits. This
    // works only if a failed posting undoes its own work without spoiling the transaction around
    // it.
    await db.transaction(async (db) => {
      await post(db, credit('kept', 'deposit', 1_000));
      await assert.rejects(post(db, credit('overdraft', 'winning', -1)), InsufficientFundsError);
    });
    assert.deepEqual(await getBalances(db, userId), { deposit: 1_000, winning: 0, bonus: 0 });
    assert.deepEqual(await ledgerSums(db, userId), await getBalances(db, userId));
  });

  test('parallel debits of one wallet never overdraw it and each lands once', async () => {
    await post(db, credit('fund', 'deposit', 1_000));
    // Each debit has its own key, so none can pass as a replay. A wallet of 1,000 covers ten
    // debits of 100, and the other ten must be refused.
    const debits = Array.from({ length: 20 }, (_, i) => post(db, credit(`debit:${i}`, 'deposit', -100)));
    // allSettled waits for all twenty; Promise.all would reject at the first refusal while other
    // debits were still running.
    const outcomes = await Promise.allSettled(debits);
    const refusals = outcomes.filter((outcome) => outcome.status === 'rejected');
    // A conflict or a database error would also count as a rejection, so the kind of error is
    // checked before the number.
    for (const refusal of refusals) assert.ok(refusal.reason instanceof InsufficientFundsError, String(refusal.reason));
    assert.equal(refusals.length, 10);
    assert.deepEqual(await getBalances(db, userId), { deposit: 0, winning: 0, bonus: 0 });
    assert.deepEqual(await ledgerSums(db, userId), await getBalances(db, userId));
  });
});

describe('entry fees', () => {
  // Amounts are in paise. Bonus pays at most its percentage of the fee, rounded down, and no more
  // than the balance holds; deposit pays next and winnings last. For a fee of 1,001 at 33 % the
  // share is 330.33, so bonus pays 330 and deposit the other 671.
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
      // Planned legs are debits, so the sign is flipped to compare them with positive figures. A
      // kind without a leg counts as 0.
      const legs = Object.fromEntries(planEntryFee(c.bal, c.fee, c.pct).map((leg) => [leg.kind, -leg.amountPaise]));
      assert.deepEqual({ bonus: 0, deposit: 0, winning: 0, ...legs }, c.legs);
    });
  }

  test('cash 5, bonus 10, fee 10 at 40 % cannot be paid', () => {
    // Bonus may give only 400 of the 1,000 and deposit has 500, which leaves 100 unpaid although
    // the wallet holds 1,500 in total.
    assert.throws(() => planEntryFee({ deposit: 500, winning: 0, bonus: 1_000 }, 1_000, 40), InsufficientFundsError);
  });

  test('an entry is debited once', async () => {
    await post(db, credit('f', 'deposit', 5_000));
    const input = { userId, entryRef: 'tournament-entry:1', feePaise: 1_000, bonusUsePercent: 0, at };
    assert.equal(await entryFeePaid(db, input.entryRef), false);
    await debitEntryFee(db, input);
    // Planned again against new balances, a replay would debit more: it must not.
    await post(db, credit('g', 'bonus', 5_000));
    // The entry reference alone makes this a replay: the changed percentage neither conflicts nor
    // leads to a new plan. Deposit stays at 4,000 and the bonus credited in between is untouched.
    const again = await debitEntryFee(db, { ...input, bonusUsePercent: 100 });
    assert.equal(again.replayed, true);
    assert.deepEqual(await getBalances(db, userId), { deposit: 4_000, winning: 0, bonus: 5_000 });
    assert.equal(await entryFeePaid(db, input.entryRef), true);
  });

  test('parallel fees on one wallet are each planned on the balances the others left', async () => {
    await post(db, credit('f', 'deposit', 1_500));
    await post(db, credit('g', 'bonus', 500));
    // Bonus may pay a whole fee: the first fee takes it all and the others must fall back to deposit.
    const fees = Array.from({ length: 4 }, (_, i) =>
      debitEntryFee(db, { userId, entryRef: `tournament-entry:${10 + i}`, feePaise: 500, bonusUsePercent: 100, at }),
    );
    // The four fees of 500 use up exactly the 2,000 available, so each has to succeed and
    // Promise.all would reject on any refusal. One takes the 500 of bonus and three share the
    // 1,500 of deposit.
    const results = await Promise.all(fees);
    assert.equal(results.filter((result) => result.legs.some((leg) => leg.kind === 'bonus')).length, 1);
    assert.deepEqual(await getBalances(db, userId), { deposit: 0, winning: 0, bonus: 0 });
    assert.deepEqual(await ledgerSums(db, userId), await getBalances(db, userId));
  });

  test('a free entry is recorded as paid without moving money', async () => {
    const result = await debitEntryFee(db, {
      userId,
      entryRef: 'tournament-entry:2',
      feePaise: 0,
      bonusUsePercent: 0,
      at,
    });
    // No legs are posted, yet the entry must still be on record, since entryFeePaid answers from
    // the reference and not from an amount.
    assert.deepEqual(result.legs, []);
    assert.equal(await entryFeePaid(db, 'tournament-entry:2'), true);
  });
});
