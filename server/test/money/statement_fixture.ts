/*
 * Writes a ledger that reaches from before one financial year to after it, and states the figures
 * a statement for that year must show. Deposits and winnings are put in directly at chosen times,
 * while withdrawals go through the payout code, so their tax is computed and not written down. The
 * order of the withdrawals and of the reversal decides each tax amount. Changing an amount, a time
 * or the order means working out `expected` again. Some ledger keys hold only the user id, so the
 * ledger is meant to be built once per player.
 */
import type { Db } from '../../src/db/database.js';
import { post } from '../../src/money/ledger.js';
import { reservePayout, returnPayout } from '../../src/money/payouts.js';

/** 1 April 2025 00:00 India time: the financial year 2025-26 begins. */
export const yearStart = Date.UTC(2025, 2, 31, 18, 30);
/**
 * India has no daylight saving time, so adding whole days to `yearStart` lands on midnight there
 * each time.
 */
export const dayMs = 86_400_000;

/**
 * A small ledger with known totals for 2025-26. Before the year: a deposit of ₹500 and ₹1,000
 * of winnings (opening balance ₹1,500). In the year: a deposit of ₹1,000 (₹180 GST), a prize of
 * ₹3,000, and four withdrawals made through the payout code (so tds.ts decides their tax):
 *   A ₹2,000: 2,000 − 1,000 − 1,500 < 0 → no TDS
 *   B ₹1,500: 3,500 − 2,500 = 1,000 → 30 % = ₹300
 *   C ₹500:   4,000 − 2,500 = 1,500 → ₹450 − ₹300 = ₹150, then reversed (not counted)
 *   D ₹300:   3,800 − 2,500 = 1,300 → ₹390 − ₹300 = ₹90
 * After the year: a deposit of ₹700, outside the statement.
 */
export const expected = {
  label: '2025-26',
  openingPaise: 150_000,
  closingPaise: 170_000,
  totals: {
    depositedPaise: 100_000,
    gstPaise: 18_000,
    winningsPaise: 300_000,
    withdrawnPaise: 380_000,
    tdsPaise: 39_000,
    netPaidPaise: 341_000,
    netWinningsPaise: 130_000,
  },
  withdrawals: [
    { amountPaise: 200_000, tdsPaise: 0, netWinningsPaise: 0, tdsBeforePaise: 0, state: 'requested', counted: true },
    {
      amountPaise: 150_000,
      tdsPaise: 30_000,
      netWinningsPaise: 100_000,
      tdsBeforePaise: 0,
      state: 'requested',
      counted: true,
    },
    {
      amountPaise: 50_000,
      tdsPaise: 15_000,
      netWinningsPaise: 150_000,
      tdsBeforePaise: 30_000,
      state: 'reversed',
      counted: false,
    },
    {
      amountPaise: 30_000,
      tdsPaise: 9_000,
      netWinningsPaise: 130_000,
      tdsBeforePaise: 30_000,
      state: 'requested',
      counted: true,
    },
  ],
};

/**
 * Counts deposits across all builds in this process, so their payment, order and receipt ids
 * differ even for the same player.
 */
let fixtures = 0;

/**
 * Records a deposit in two places that share the payment id: a paid order, which holds the GST,
 * and a ledger entry for the part that reaches the wallet. For the deposit within the year the
 * order is 118,000 paise and the ledger entry 100,000.
 */
async function deposit(db: Db, userId: number, depositPaise: number, gstPaise: number, at: number): Promise<void> {
  fixtures += 1;
  const paymentId = `pay_fixture_${userId}_${fixtures}`;
  await db
    .prepare(
      `INSERT INTO payment_orders (user_id, gateway_order_id, receipt, amount_paise, deposit_paise, gst_paise, status, payment_id, created_at, paid_at)
       VALUES (?, ?, ?, ?, ?, ?, 'paid', ?, ?, ?)`,
    )
    .run(
      userId,
      `order_fixture_${userId}_${fixtures}`,
      `dep_fixture_${userId}_${fixtures}`,
      depositPaise + gstPaise,
      depositPaise,
      gstPaise,
      paymentId,
      at,
      at,
    );
  await post(db, {
    userId,
    idempotencyKey: `recharge:${paymentId}`,
    legs: [{ kind: 'deposit', amountPaise: depositPaise }],
    type: 'recharge',
    reference: paymentId,
    description: 'captured',
    at,
  });
}

/** Builds the ledger above for a player; returns the payout ids A-D. */
export async function buildStatementFixture(db: Db, userId: number): Promise<number[]> {
  const y = yearStart;
  await deposit(db, userId, 50_000, 9_000, y - 10 * dayMs);
  // With the ₹500 deposit these winnings make the opening balance of ₹1,500. The bonus leg is
  // there to show that bonus cash stays out of it.
  await post(db, {
    userId,
    idempotencyKey: `fixture:opening-winnings:${userId}`,
    legs: [
      { kind: 'winning', amountPaise: 100_000 },
      { kind: 'bonus', amountPaise: 9_000 },
    ],
    type: 'seed',
    at: y - 10 * dayMs,
  });
  await deposit(db, userId, 100_000, 18_000, y + dayMs);
  await post(db, {
    userId,
    idempotencyKey: `fixture:prize:${userId}`,
    legs: [{ kind: 'winning', amountPaise: 300_000 }],
    type: 'prize',
    description: 'Prize: Evening Cup',
    rank: '1',
    at: y + 2 * dayMs,
  });
  const fundAccountId = (await db
    .prepare<unknown[], number>(
      `INSERT INTO fund_accounts (user_id, gateway_fund_account_id, holder_name, account_last4, ifsc, bank_name, account_type, active, created_at)
       VALUES (?, ?, 'Asha', '1234', 'HDFC0001234', 'HDFC Bank', 'saving', 1, ?) RETURNING id`,
    )
    .pluck()
    .get(userId, `fa_fixture_${userId}`, y))!;
  // Passes the chosen time as `now`, so the withdrawal falls into the year being tested and not
  // into the present.
  const withdraw = async (amountPaise: number, at: number) =>
    (
      await reservePayout(db, {
        userId,
        fundAccountId,
        amountPaise,
        mode: 'IMPS',
        purpose: 'payout',
        tdsPercent: 30,
        now: at,
      })
    ).payout.id;
  // The withdrawals must run one after another, since each tax depends on the amounts and the tax
  // before it. Started together, they could be taken in another order.
  const ids = [
    await withdraw(200_000, y + 3 * dayMs),
    await withdraw(150_000, y + 4 * dayMs),
    await withdraw(50_000, y + 5 * dayMs),
  ];
  // C is returned before D is made, so D starts from ₹3,500 withdrawn and ₹300 deducted. Left
  // standing, C would give D net winnings of 4,300 − 2,500 = 1,800 with ₹450 deducted before.
  await returnPayout(db, ids[2]!, 'reversed', y + 6 * dayMs);
  ids.push(await withdraw(30_000, y + 7 * dayMs));
  // 366 days after the start is 2 April 2026, one day into the next year.
  await deposit(db, userId, 70_000, 12_600, y + 366 * dayMs);
  return ids;
}
