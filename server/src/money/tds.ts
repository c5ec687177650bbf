import type { Db } from '../db/database.js';
import { statementsFor } from '../db/statements.js';
import { financialYear } from './india_time.js';

/**
 * Tax deducted at source on online-game winnings (India): at each withdrawal, tax on the net
 * winnings of the financial year (April-March) so far, less the tax already deducted this year.
 * Net winnings = withdrawals this year (this one included) − deposits this year − the opening
 * balance (deposit + winning) at the start of the year; never below zero. Withdrawals whose
 * money came back (reversed or refused) do not count.
 */

export interface YearFigures {
  withdrawnPaise: number;
  taxedPaise: number;
  tdsPaise: number;
  depositedPaise: number;
  openingPaise: number;
}

export interface TdsPreview {
  amountPaise: number;
  taxablePaise: number;
  tdsPaise: number;
  netPaise: number;
}

const statements = statementsFor((db) => ({
  payoutsInYear: db.prepare<[number, number, number], { withdrawn: number; taxed: number; tds: number }>(
    `SELECT COALESCE(SUM(amount_paise), 0) AS withdrawn, COALESCE(SUM(taxable_paise), 0) AS taxed,
            COALESCE(SUM(tds_paise), 0) AS tds
       FROM payouts WHERE user_id = ? AND returned = 0 AND created_at >= ? AND created_at < ?`,
  ),
  depositedInYear: db
    .prepare<[number, number, number], number>(
      `SELECT COALESCE(SUM(e.amount_paise), 0) FROM ledger_entries e JOIN ledger_postings p ON p.id = e.posting_id
        WHERE e.user_id = ? AND p.type = 'recharge' AND e.created_at >= ? AND e.created_at < ?`,
    )
    .pluck(),
  openingBefore: db
    .prepare<[number, number], number>(
      `SELECT COALESCE(SUM(amount_paise), 0) FROM ledger_entries
        WHERE user_id = ? AND kind IN ('deposit', 'winning') AND created_at < ?`,
    )
    .pluck(),
}));

export async function yearFigures(db: Db, userId: number, now: number): Promise<YearFigures> {
  const year = financialYear(now);
  const { payoutsInYear, depositedInYear, openingBefore } = statements(db);
  const payouts = (await payoutsInYear.get(userId, year.start, year.end))!;
  const deposited = (await depositedInYear.get(userId, year.start, year.end))!;
  const opening = (await openingBefore.get(userId, year.start))!;
  return {
    withdrawnPaise: payouts.withdrawn,
    taxedPaise: payouts.taxed,
    tdsPaise: payouts.tds,
    depositedPaise: deposited,
    openingPaise: opening,
  };
}

/** The tax on withdrawing `amountPaise` now, given the year so far. */
export function computeTds(figures: YearFigures, amountPaise: number, tdsPercent: number): TdsPreview {
  const netWinnings = Math.max(0, figures.withdrawnPaise + amountPaise - figures.depositedPaise - figures.openingPaise);
  const tdsPaise = Math.min(amountPaise, Math.max(0, Math.round((netWinnings * tdsPercent) / 100) - figures.tdsPaise));
  const taxablePaise = Math.min(amountPaise, Math.max(0, netWinnings - figures.taxedPaise));
  return { amountPaise, taxablePaise, tdsPaise, netPaise: amountPaise - tdsPaise };
}

export async function tdsPreview(
  db: Db,
  userId: number,
  amountPaise: number,
  now: number,
  tdsPercent: number,
): Promise<TdsPreview> {
  return computeTds(await yearFigures(db, userId, now), amountPaise, tdsPercent);
}
