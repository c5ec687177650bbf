/*
 * Checks how the tax on withdrawn winnings is worked out, from the bare arithmetic to the stored
 * rows behind it. The arithmetic runs on hand-written yearly figures without a database, and the
 * year boundary is probed on both sides of midnight in India. The last test fills a database with
 * ledger postings and payout rows around the start of a year and reads the same kind of figures
 * back. Amounts are whole paise throughout.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { findOrCreateUser } from '../../src/account/users.js';
import { financialYear } from '../../src/money/india_time.js';
import { post } from '../../src/money/ledger.js';
import { computeTds, yearFigures, type YearFigures } from '../../src/money/tds.js';
import { openTestDatabase } from '../helpers/test_database.js';

/**
 * A year without activity. A case spreads its own figures over it, so it names just the ones that
 * matter to it.
 */
const none: YearFigures = { withdrawnPaise: 0, taxedPaise: 0, tdsPaise: 0, depositedPaise: 0, openingPaise: 0 };

describe('TDS on net winnings', () => {
  // The expected taxable part follows one sum: earlier withdrawals plus this amount, less
  // deposits, opening balance and what was already taxed, and not below zero. With 50,000
  // withdrawn before, 100,000 deposited and 80,000 asked for, 30,000 is taxable, and 30 % of that
  // is 9,000.
  const cases: Array<{ name: string; year: Partial<YearFigures>; amount: number; taxable: number; tds: number }> = [
    {
      name: 'nothing deposited: the whole withdrawal is winnings',
      year: {},
      amount: 100_000,
      taxable: 100_000,
      tds: 30_000,
    },
    {
      name: 'deposits this year are not taxed',
      year: { depositedPaise: 60_000 },
      amount: 100_000,
      taxable: 40_000,
      tds: 12_000,
    },
    { name: 'withdrawing less than deposited', year: { depositedPaise: 200_000 }, amount: 100_000, taxable: 0, tds: 0 },
    {
      name: 'the opening balance is not taxed',
      year: { openingPaise: 50_000 },
      amount: 100_000,
      taxable: 50_000,
      tds: 15_000,
    },
    {
      name: 'tax already deducted this year is not taken again',
      year: { withdrawnPaise: 100_000, taxedPaise: 100_000, tdsPaise: 30_000 },
      amount: 50_000,
      taxable: 50_000,
      tds: 15_000,
    },
    {
      name: 'an earlier untaxed withdrawal counts once winnings turn positive',
      year: { withdrawnPaise: 50_000, depositedPaise: 100_000 },
      amount: 80_000,
      taxable: 30_000,
      tds: 9_000,
    },
    { name: 'rounded to the paisa', year: {}, amount: 12_345, taxable: 12_345, tds: 3_704 },
    { name: 'an empty amount', year: { depositedPaise: 10_000 }, amount: 0, taxable: 0, tds: 0 },
  ];
  for (const c of cases) {
    test(c.name, () => {
      const preview = computeTds({ ...none, ...c.year }, c.amount, 30);
      // The net is derived from the rounded tax, so the two must add up to the amount: 12,345
      // gives 3,703.5, expected as 3,704, which leaves 8,641.
      assert.deepEqual(preview, {
        amountPaise: c.amount,
        taxablePaise: c.taxable,
        tdsPaise: c.tds,
        netPaise: c.amount - c.tds,
      });
    });
  }

  test('the financial year runs April to March in India time', () => {
    // Date.UTC counts months from zero and India is 5:30 ahead of UTC, so 18:30 UTC on 31 March is
    // midnight there.
    const year = financialYear(Date.UTC(2025, 2, 31, 18, 29, 59)); // 31 March 23:59:59 IST
    assert.equal(year.label, '2024-25');
    assert.equal(financialYear(Date.UTC(2025, 2, 31, 18, 30)).label, '2025-26'); // 1 April 00:00 IST
    // The end is the first instant of the next year, so it is an exclusive bound.
    assert.equal(year.end, Date.UTC(2025, 2, 31, 18, 30));
  });

  test('the year figures come from the ledger and the payouts that stayed paid', async (t) => {
    const { db, close } = await openTestDatabase();
    t.after(close);
    const yearStart = Date.UTC(2024, 2, 31, 18, 30);
    const userId = (await findOrCreateUser(db, '9876500002', yearStart - 10 * 86_400_000)).id;
    const move = (
      key: string,
      type: 'seed' | 'recharge' | 'cashback',
      kind: 'deposit' | 'winning' | 'bonus',
      amountPaise: number,
      at: number,
    ) => post(db, { userId, idempotencyKey: key, legs: [{ kind, amountPaise }], type, at });
    // Postings a millisecond before the year make up the opening balance: 20,000 deposit plus
    // 5,000 winnings is 25,000. The 9,000 bonus is left out of it.
    await move('before-deposit', 'recharge', 'deposit', 20_000, yearStart - 1);
    await move('before-winning', 'seed', 'winning', 5_000, yearStart - 1);
    await move('before-bonus', 'cashback', 'bonus', 9_000, yearStart - 1);
    await move('in-year', 'recharge', 'deposit', 7_000, yearStart + 1);
    const fundAccountId = await db
      .prepare<unknown[], number>(
        `INSERT INTO fund_accounts (user_id, gateway_fund_account_id, holder_name, account_last4, ifsc, bank_name, account_type, active, created_at)
         VALUES (?, 'fa_x', 'A', '1234', 'HDFC0001234', 'B', 'saving', 1, ?) RETURNING id`,
      )
      .pluck()
      .get(userId, yearStart);
    const payout = db.prepare(
      `INSERT INTO payouts (user_id, fund_account_id, amount_paise, taxable_paise, tds_paise, net_paise, mode, purpose, status, returned, created_at, updated_at, checked_at)
       VALUES (?, ?, ?, ?, ?, ?, 'IMPS', 'payout', ?, ?, ?, ?, ?)`,
    );
    const y = yearStart;
    // Of these three rows the first alone counts: the second was returned and the third predates
    // the year. They are inserted without ledger postings, so the earlier 30,000 does not lower
    // the expected opening balance.
    await payout.run(userId, fundAccountId, 10_000, 4_000, 1_200, 8_800, 'processed', 0, y + 2, y + 2, y + 2);
    await payout.run(userId, fundAccountId, 50_000, 50_000, 15_000, 35_000, 'reversed', 1, y + 3, y + 3, y + 3);
    await payout.run(userId, fundAccountId, 30_000, 0, 0, 30_000, 'processed', 0, y - 5, y - 5, y - 5);
    assert.deepEqual(await yearFigures(db, userId, yearStart + 10), {
      withdrawnPaise: 10_000,
      taxedPaise: 4_000,
      tdsPaise: 1_200,
      depositedPaise: 7_000,
      openingPaise: 25_000,
    });
  });
});
