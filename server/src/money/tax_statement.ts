import type { Db } from '../db/database.js';
import { statementsFor } from '../db/statements.js';
import { financialYear, istDate, istMidnight } from './india_time.js';
import { payoutState, type PayoutState } from './history.js';
import type { YearFigures } from './tds.js';

/**
 * A player's tax statement for one financial year (April-March, India time), made from the
 * ledger: the deposits (with the GST paid on them), the winnings, the withdrawals, and for each
 * withdrawal the net-winnings computation of tds.ts as it stood when the withdrawal was made.
 */

export interface FinancialYear {
  /** "2026-27" */
  label: string;
  /** 1 April 00:00 India time (inclusive) to the next 1 April (exclusive). */
  start: number;
  end: number;
}

export function financialYearStarting(startYear: number): FinancialYear {
  const start = istMidnight({ year: startYear, month: 4, day: 1 });
  return financialYear(start);
}

/** "2026-27" → that year; undefined for anything else. */
export function parseFinancialYear(label: string): FinancialYear | undefined {
  const match = /^(\d{4})-(\d{2})$/.exec(label);
  if (!match) return undefined;
  const first = Number(match[1]);
  if (first < 2000 || first > 2999 || (first + 1) % 100 !== Number(match[2])) return undefined;
  return financialYearStarting(first);
}

export interface StatementDeposit {
  at: number;
  paymentId: string;
  /** Credited to the deposit balance. */
  depositPaise: number;
  /** Paid with it as GST (not credited); 0 when no order records it. */
  gstPaise: number;
}

export interface StatementWinning {
  at: number;
  description: string;
  gameRef: number | null;
  amountPaise: number;
}

export interface WithdrawalComputation {
  /** Withdrawals of the year that stood when this one was made, this one included. */
  withdrawnPaise: number;
  /** Deposits of the year credited before it. */
  depositedPaise: number;
  openingPaise: number;
  /** withdrawn − deposited − opening, never below zero. */
  netWinningsPaise: number;
  /** The rate on the net winnings, before what was deducted earlier. */
  taxOnNetWinningsPaise: number;
  /** TDS deducted earlier in the year. */
  tdsBeforePaise: number;
}

export interface StatementWithdrawal {
  payoutId: number;
  at: number;
  amountPaise: number;
  taxablePaise: number;
  tdsPaise: number;
  netPaise: number;
  state: PayoutState;
  /** False once the money came back: it then counts neither as withdrawn nor as taxed. */
  counted: boolean;
  computation: WithdrawalComputation;
}

export interface StatementTotals {
  depositedPaise: number;
  gstPaise: number;
  winningsPaise: number;
  withdrawnPaise: number;
  tdsPaise: number;
  netPaidPaise: number;
  /** The year's net winnings by the same rule: withdrawn − deposited − opening, never below zero. */
  netWinningsPaise: number;
}

export interface TaxStatement {
  year: FinancialYear;
  tdsPercent: number;
  /** Deposit and winning balances at the start and at the end of the year (or now, for the running year). */
  openingPaise: number;
  closingPaise: number;
  deposits: StatementDeposit[];
  winnings: StatementWinning[];
  withdrawals: StatementWithdrawal[];
  totals: StatementTotals;
}

interface PostingRow {
  id: number;
  type: 'recharge' | 'prize' | 'payout' | 'payout_tds' | 'payout_return';
  reference: string;
  description: string;
  game_ref: number | null;
  at: number;
  amount: number;
  gst_paise: number | null;
}

interface PayoutRow {
  id: number;
  amount_paise: number;
  taxable_paise: number;
  tds_paise: number;
  net_paise: number;
  status: string;
  returned: number;
  created_at: number;
}

const statements = statementsFor((db) => ({
  balanceBefore: db
    .prepare<[number, number], number>(
      `SELECT COALESCE(SUM(amount_paise), 0) FROM ledger_entries
        WHERE user_id = ? AND kind IN ('deposit', 'winning') AND created_at < ?`,
    )
    .pluck(),
  // One row per posting: its deposit and winning legs summed (a deposit or a prize has one).
  postings: db.prepare<[number, number, number], PostingRow>(
    `SELECT p.id, p.type, p.reference, p.description, p.game_ref, p.created_at AS at,
            SUM(e.amount_paise) AS amount, MAX(o.gst_paise) AS gst_paise
       FROM ledger_entries e
       JOIN ledger_postings p ON p.id = e.posting_id
       LEFT JOIN payment_orders o ON p.type = 'recharge' AND o.payment_id = p.reference AND o.user_id = p.user_id
      WHERE e.user_id = ? AND e.created_at >= ? AND e.created_at < ?
        AND e.kind IN ('deposit', 'winning')
        AND p.type IN ('recharge', 'prize', 'payout', 'payout_tds', 'payout_return')
      GROUP BY p.id, p.type, p.reference, p.description, p.game_ref, p.created_at
      ORDER BY p.id`,
  ),
  payouts: db.prepare<[number, number, number], PayoutRow>(
    `SELECT id, amount_paise, taxable_paise, tds_paise, net_paise, status, returned, created_at
       FROM payouts WHERE user_id = ? AND created_at >= ? AND created_at < ? ORDER BY id`,
  ),
  firstMovement: db
    .prepare<[number], number | null>('SELECT MIN(created_at) FROM ledger_entries WHERE user_id = ?')
    .pluck(),
}));

/** The financial years a player can ask for: from the first movement's to the running one, newest first. */
export async function statementYears(db: Db, userId: number, now: number): Promise<string[]> {
  const first = (await statements(db).firstMovement.get(userId)) ?? now;
  const startYear = (ms: number) => {
    const { year, month } = istDate(ms);
    return month >= 4 ? year : year - 1;
  };
  const years: string[] = [];
  for (let year = startYear(now); year >= startYear(Math.min(first, now)); year -= 1) {
    years.push(financialYearStarting(year).label);
  }
  return years;
}

const payoutIdOf = (reference: string): number | undefined => {
  const match = /^payout:(\d+)$/.exec(reference);
  return match ? Number(match[1]) : undefined;
};

/**
 * The statement of one year. The computation of each withdrawal uses what the ledger held when
 * it was made: the deposits posted before it and the earlier withdrawals not yet returned then.
 * A player's postings are ordered by id, as each one holds the player's wallet lock.
 */
export async function taxStatement(
  db: Db,
  userId: number,
  year: FinancialYear,
  options: { tdsPercent: number },
): Promise<TaxStatement> {
  const s = statements(db);
  const openingPaise = (await s.balanceBefore.get(userId, year.start))!;
  const closingPaise = (await s.balanceBefore.get(userId, year.end))!;
  const postings = await s.postings.all(userId, year.start, year.end);
  const payouts = await s.payouts.all(userId, year.start, year.end);

  const payoutPostingId = new Map<number, number>();
  const returnPostingId = new Map<number, number>();
  for (const posting of postings) {
    const payoutId = payoutIdOf(posting.reference);
    if (payoutId === undefined) continue;
    if (posting.type === 'payout') payoutPostingId.set(payoutId, posting.id);
    if (posting.type === 'payout_return') returnPostingId.set(payoutId, posting.id);
  }

  const deposits: StatementDeposit[] = [];
  const winnings: StatementWinning[] = [];
  for (const posting of postings) {
    if (posting.type === 'recharge') {
      deposits.push({
        at: posting.at,
        paymentId: posting.reference,
        depositPaise: posting.amount,
        gstPaise: posting.gst_paise ?? 0,
      });
    } else if (posting.type === 'prize') {
      winnings.push({
        at: posting.at,
        description: posting.description,
        gameRef: posting.game_ref,
        amountPaise: posting.amount,
      });
    }
  }

  // Walked in posting order: the deposits credited and the withdrawals standing (made and not
  // yet returned) when each withdrawal was made.
  const depositPostings = postings.filter((p) => p.type === 'recharge');
  const returns = [...returnPostingId.entries()].sort((a, b) => a[1] - b[1]);
  const byId = new Map(payouts.map((payout) => [payout.id, payout]));
  const standing: YearFigures = { withdrawnPaise: 0, taxedPaise: 0, tdsPaise: 0, depositedPaise: 0, openingPaise };
  const added = new Set<number>();
  let nextDeposit = 0;
  let nextReturn = 0;
  const withdrawals: StatementWithdrawal[] = [];
  for (const payout of payouts) {
    const postingId = payoutPostingId.get(payout.id) ?? Number.MAX_SAFE_INTEGER;
    while (nextDeposit < depositPostings.length && depositPostings[nextDeposit]!.id < postingId) {
      standing.depositedPaise += depositPostings[nextDeposit]!.amount;
      nextDeposit += 1;
    }
    while (nextReturn < returns.length && returns[nextReturn]![1] < postingId) {
      const returned = byId.get(returns[nextReturn]![0]);
      if (returned && added.has(returned.id)) {
        standing.withdrawnPaise -= returned.amount_paise;
        standing.taxedPaise -= returned.taxable_paise;
        standing.tdsPaise -= returned.tds_paise;
        added.delete(returned.id);
      }
      nextReturn += 1;
    }
    const withdrawnPaise = standing.withdrawnPaise + payout.amount_paise;
    const netWinningsPaise = Math.max(0, withdrawnPaise - standing.depositedPaise - openingPaise);
    withdrawals.push({
      payoutId: payout.id,
      at: payout.created_at,
      amountPaise: payout.amount_paise,
      taxablePaise: payout.taxable_paise,
      tdsPaise: payout.tds_paise,
      netPaise: payout.net_paise,
      state: payoutState(payout.status),
      counted: payout.returned === 0,
      computation: {
        withdrawnPaise,
        depositedPaise: standing.depositedPaise,
        openingPaise,
        netWinningsPaise,
        taxOnNetWinningsPaise: Math.round((netWinningsPaise * options.tdsPercent) / 100),
        tdsBeforePaise: standing.tdsPaise,
      },
    });
    standing.withdrawnPaise += payout.amount_paise;
    standing.taxedPaise += payout.taxable_paise;
    standing.tdsPaise += payout.tds_paise;
    added.add(payout.id);
  }

  const counted = withdrawals.filter((w) => w.counted);
  const sum = <T>(items: readonly T[], value: (item: T) => number) => items.reduce((total, i) => total + value(i), 0);
  const depositedPaise = sum(deposits, (d) => d.depositPaise);
  const withdrawnPaise = sum(counted, (w) => w.amountPaise);
  return {
    year,
    tdsPercent: options.tdsPercent,
    openingPaise,
    closingPaise,
    deposits,
    winnings,
    withdrawals,
    totals: {
      depositedPaise,
      gstPaise: sum(deposits, (d) => d.gstPaise),
      winningsPaise: sum(winnings, (w) => w.amountPaise),
      withdrawnPaise,
      tdsPaise: sum(counted, (w) => w.tdsPaise),
      netPaidPaise: sum(counted, (w) => w.netPaise),
      netWinningsPaise: Math.max(0, withdrawnPaise - depositedPaise - openingPaise),
    },
  };
}
