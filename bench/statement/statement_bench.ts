/**
 * The tax statement of a financial year with 10,000 movements (BENCH_MOVEMENTS), beside the same
 * totals from one SQL query, in the same run and on the same database: SQLite by default, or
 * PostgreSQL when BENCH_DATABASE_URL names a database to fill (it is given a fresh schema).
 * Prints the median of BENCH_ROUNDS (default 15) of each, their ratio, and the PDF's time and size.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findOrCreateUser } from '../../server/src/account/users.js';
import type { Database } from '../../server/src/db/database.js';
import { openDatabase } from '../../server/src/db/open_database.js';
import { post } from '../../server/src/money/ledger.js';
import { reservePayout, returnPayout } from '../../server/src/money/payouts.js';
import { financialYearStarting, taxStatement, type FinancialYear } from '../../server/src/money/tax_statement.js';
import { taxStatementPdf } from '../../server/src/money/tax_statement_pdf.js';

/**
 * Unset variables fall back to these defaults. Both values are used as plain counts: movements
 * divides the year into steps, and rounds needs to be at least 1 for a median to exist.
 */
const movements = Number(process.env.BENCH_MOVEMENTS ?? 10_000);
const rounds = Number(process.env.BENCH_ROUNDS ?? 15);
const dayMs = 86_400_000;

/** Deposits, prizes, entry fees and (every 40th movement) a withdrawal, spread over the year. */
async function fill(db: Database, userId: number, year: FinancialYear): Promise<void> {
  // Inserted first because reservePayout below takes this id for each withdrawal. RETURNING id
  // with pluck gives the bare number instead of a row.
  const fundAccountId = (await db
    .prepare<unknown[], number>(
      `INSERT INTO fund_accounts (user_id, gateway_fund_account_id, holder_name, account_last4, ifsc, bank_name, account_type, active, created_at)
       VALUES (?, 'fa_bench', 'Bench', '1234', 'HDFC0001234', 'HDFC Bank', 'saving', 1, ?) RETURNING id`,
    )
    .pluck()
    .get(userId, year.start))!;
  // A year's opening balance, from before it.
  await post(db, {
    userId,
    idempotencyKey: 'bench:opening',
    legs: [{ kind: 'winning', amountPaise: 5_000_00 }],
    type: 'seed',
    at: year.start - dayMs,
  });
  // Leaving a day out of the span keeps the last movement, and a reversal 1 ms after it, inside
  // the year. With 10,000 movements in a 365-day year, 364 days divide into steps of 3,144,960 ms,
  // about 52 minutes.
  const step = Math.floor((year.end - year.start - dayMs) / movements);
  let payouts = 0;
  for (let i = 0; i < movements; i += 1) {
    const at = year.start + i * step;
    // 39 % 4 is 3, so a payout takes the place of the second prize in its group of four. 10,000
    // movements give 2,500 recharges, 2,500 entry fees, 4,750 prizes and 250 payouts. A recharge
    // opens each group, so the deposit balance is there before the fee.
    const kind = i % 40 === 39 ? 'payout' : ['recharge', 'prize', 'entry_fee', 'prize'][i % 4]!;
    if (kind === 'recharge') {
      const paymentId = `pay_bench_${i}`;
      // The order holds what was paid, 11,800 paise = 10,000 deposit + 1,800 GST, while the ledger
      // posting below carries the 10,000 alone. The SQL totals therefore read GST from the paid
      // orders and deposits from the ledger, and both rows need the same time to fall in the same
      // year.
      await db
        .prepare(
          `INSERT INTO payment_orders (user_id, gateway_order_id, receipt, amount_paise, deposit_paise, gst_paise, status, payment_id, created_at, paid_at)
           VALUES (?, ?, ?, 11800, 10000, 1800, 'paid', ?, ?, ?)`,
        )
        .run(userId, `order_bench_${i}`, `dep_bench_${i}`, paymentId, at, at);
      await post(db, {
        userId,
        idempotencyKey: `recharge:${paymentId}`,
        legs: [{ kind: 'deposit', amountPaise: 10_000 }],
        type: 'recharge',
        reference: paymentId,
        description: 'captured',
        at,
      });
    } else if (kind === 'prize') {
      await post(db, {
        userId,
        idempotencyKey: `bench:prize:${i}`,
        legs: [{ kind: 'winning', amountPaise: 7_500 }],
        type: 'prize',
        description: `Prize: Cup ${i}`,
        at,
      });
    } else if (kind === 'entry_fee') {
      await post(db, {
        userId,
        idempotencyKey: `bench:fee:${i}`,
        legs: [{ kind: 'deposit', amountPaise: -2_000 }],
        type: 'entry_fee',
        description: `Entry fee: Cup ${i}`,
        at,
      });
    } else {
      // The TDS rate here is the same 30 that main passes to taxStatement.
      const { payout } = await reservePayout(db, {
        userId,
        fundAccountId,
        amountPaise: 15_000,
        mode: 'IMPS',
        purpose: 'payout',
        tdsPercent: 30,
        now: at,
      });
      payouts += 1;
      // Every tenth payout is sent back, so 25 of 250 test that returned withdrawals stay out of
      // the totals: the SQL counts rows with returned = 0.
      if (payouts % 10 === 0) await returnPayout(db, payout.id, 'reversed', at + 1);
    }
  }
}

/** The year's totals in one statement: what the statement adds up, without its lists or computations. */
const totalsSql = `
  SELECT
    (SELECT COALESCE(SUM(e.amount_paise), 0) FROM ledger_entries e JOIN ledger_postings p ON p.id = e.posting_id
      WHERE e.user_id = @user AND p.type = 'recharge' AND e.created_at >= @start AND e.created_at < @end) AS deposited,
    (SELECT COALESCE(SUM(o.gst_paise), 0) FROM payment_orders o
      WHERE o.user_id = @user AND o.status = 'paid' AND o.paid_at >= @start AND o.paid_at < @end) AS gst,
    (SELECT COALESCE(SUM(e.amount_paise), 0) FROM ledger_entries e JOIN ledger_postings p ON p.id = e.posting_id
      WHERE e.user_id = @user AND p.type = 'prize' AND e.created_at >= @start AND e.created_at < @end) AS winnings,
    (SELECT COALESCE(SUM(amount_paise), 0) FROM payouts
      WHERE user_id = @user AND returned = 0 AND created_at >= @start AND created_at < @end) AS withdrawn,
    (SELECT COALESCE(SUM(tds_paise), 0) FROM payouts
      WHERE user_id = @user AND returned = 0 AND created_at >= @start AND created_at < @end) AS tds,
    (SELECT COALESCE(SUM(net_paise), 0) FROM payouts
      WHERE user_id = @user AND returned = 0 AND created_at >= @start AND created_at < @end) AS net_paid`;

/**
 * Field names must match the column aliases in totalsSql. Amounts are in paise, and COALESCE makes
 * a sum over no rows 0 instead of null.
 */
interface Totals {
  deposited: number;
  gst: number;
  winnings: number;
  withdrawn: number;
  tds: number;
  net_paid: number;
}

async function median(run: () => Promise<unknown>): Promise<number> {
  await run(); // warm: statements parsed, pages cached
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    // The monotonic clock counts nanoseconds, so a change of the system time cannot distort a
    // round; dividing by 1e6 gives milliseconds.
    const started = process.hrtime.bigint();
    await run();
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  // Without a comparator, sort compares numbers as text and would put 10 before 9.
  times.sort((a, b) => a - b);
  // 15 rounds take index 7, the eighth smallest; an even count takes the upper of the two middle
  // values.
  return times[Math.floor(times.length / 2)]!;
}

/**
 * Fills the database, checks that both ways of adding up agree, and only then times them, so a
 * ratio is never printed for differing results.
 */
async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'arvelo-statement-bench-'));
  const url = process.env.BENCH_DATABASE_URL;
  const db = await openDatabase(url ? { url, file: '' } : { file: join(dir, 'bench.sqlite') });
  try {
    const year = financialYearStarting(2025);
    // The last five digits come from the process id, padded to keep the number at ten: pid 1234
    // gives 9876501234. The user is dated a day before the opening balance.
    const userId = (
      await findOrCreateUser(db, `98765${String(process.pid % 100_000).padStart(5, '0')}`, year.start - 2 * dayMs)
    ).id;
    const filling = Date.now();
    await fill(db, userId, year);
    console.log(
      `${movements} movements in ${year.label} on ${db.engine} (filled in ${((Date.now() - filling) / 1000).toFixed(1)} s)`,
    );

    const statement = await taxStatement(db, userId, year, { tdsPercent: 30 });
    const totals = (await db.prepare<[Record<string, unknown>], Totals>(totalsSql).get({ user: userId, ...year }))!;
    const same =
      totals.deposited === statement.totals.depositedPaise &&
      totals.gst === statement.totals.gstPaise &&
      totals.winnings === statement.totals.winningsPaise &&
      totals.withdrawn === statement.totals.withdrawnPaise &&
      totals.tds === statement.totals.tdsPaise &&
      totals.net_paid === statement.totals.netPaidPaise;
    if (!same) throw new Error(`the totals differ: ${JSON.stringify({ sql: totals, statement: statement.totals })}`);

    const statementMs = await median(() => taxStatement(db, userId, year, { tdsPercent: 30 }));
    const sqlMs = await median(() => db.prepare(totalsSql).get({ user: userId, ...year }));
    let pdfBytes = 0;
    // The statement is rebuilt in every round, so this median covers statement and PDF together;
    // pdfBytes keeps the size from the last round.
    const pdfMs = await median(async () => {
      const s = await taxStatement(db, userId, year, { tdsPercent: 30 });
      pdfBytes = (await taxStatementPdf(s, { name: 'Bench', phone: 'XXXXXX0000', pan: null }, Date.now())).length;
    });
    console.log(
      [
        `entries listed: ${statement.deposits.length} deposits, ${statement.winnings.length} winnings, ${statement.withdrawals.length} withdrawals`,
        `statement (totals, lists, a computation per withdrawal): median ${statementMs.toFixed(2)} ms`,
        `totals alone from one SQL query:                        median ${sqlMs.toFixed(2)} ms`,
        `ratio ${(statementMs / sqlMs).toFixed(2)}`,
        `statement + PDF: median ${pdfMs.toFixed(1)} ms, ${(pdfBytes / 1024).toFixed(0)} KB (${rounds} rounds each)`,
      ].join('\n'),
    );
  } finally {
    // Closed before the folder goes, since the SQLite file lives in it. This also runs when the
    // totals differ or filling fails.
    await db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

// Setting exitCode instead of calling process.exit lets pending output finish, and still reports
// failure to the shell.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
