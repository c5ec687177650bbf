/*
 * Turns a computed tax statement into the fields sent to the client, and supplies the two inputs
 * around it: the financial year asked for and the holder's details. The year text is parsed first,
 * with a blank meaning the running year. The holder is read from the database and masked before it
 * leaves this code, so the answer and the PDF both receive only the shortened phone and PAN. The
 * last step formats and renames: paise become rupee texts, instants become India-time texts, and
 * no figure is calculated again.
 */
import type { Db } from '../db/database.js';
import { statementsFor } from '../db/statements.js';
import { InputError } from '../http/envelope.js';
import { formatRupees } from './amounts.js';
import { financialYear, formatIstDateTime, istDayKey } from './india_time.js';
import { parseFinancialYear, type FinancialYear, type TaxStatement } from './tax_statement.js';

/** The year a form names in "financial_year" ("2026-27"), the running one when it names none. */
export function requestedYear(fields: Record<string, string>, now: number): FinancialYear {
  const text = fields.financial_year?.trim() ?? '';
  // Missing, empty and all-space values count as no choice; other text must parse, or the request
  // ends in an InputError.
  if (text === '') return financialYear(now);
  const year = parseFinancialYear(text);
  if (!year) throw new InputError('Please choose a financial year such as 2026-27');
  return year;
}

/** Whose statement it is, as printed on it: the phone and PAN shown only in part. */
export interface StatementHolder {
  name: string;
  phone: string;
  /**
   * Null when there is no PAN on record, which the PDF prints as "Not verified".
   */
  pan: string | null;
}

/**
 * The LEFT JOIN keeps the user's row when there is no PAN record, so name and phone are still
 * found.
 */
const statements = statementsFor((db) => ({
  holder: db.prepare<[number], { name: string; phone: string; pan_number: string | null }>(
    `SELECT u.name, u.phone, p.pan_number FROM users u LEFT JOIN pan_records p ON p.user_id = u.id WHERE u.id = ?`,
  ),
}));

/** "XXXXXX3210": the last four digits are enough for the player to recognise the number. */
export function maskPhone(phone: string): string {
  // Four characters or fewer come back unchanged, so an empty phone stays empty.
  return phone.length <= 4 ? phone : 'X'.repeat(phone.length - 4) + phone.slice(-4);
}

/** "ABCPEXXXXF": the holder part and the check letter. */
export function maskPan(pan: string): string {
  // "ABCPE1234F" gives "ABCPE" + "XXXX" + "F"; a text of another length is hidden whole, since its
  // parts can't be told apart by position.
  return pan.length === 10 ? `${pan.slice(0, 5)}XXXX${pan.slice(9)}` : 'XXXXXXXXXX';
}

export async function statementHolder(db: Db, userId: number): Promise<StatementHolder> {
  const row = await statements(db).holder.get(userId);
  return {
    name: row?.name ?? '',
    phone: maskPhone(row?.phone ?? ''),
    pan: row?.pan_number ? maskPan(row.pan_number) : null,
  };
}

/**
 * The year's end is exclusive, so one millisecond is taken off to land on the last day inside it.
 */
const lastDay = (year: FinancialYear) => istDayKey(year.end - 1);

/** "data" of "taxstatement": figures as rupee texts with two decimals, times in India time. */
export function statementAnswer(
  statement: TaxStatement,
  extra: { years: string[]; holder: StatementHolder; generatedAt: number },
): Record<string, unknown> {
  // Totals are copied from the statement, not summed from the rows below. A withdrawal with
  // counted false is still listed, so adding up the rows can give more than the totals.
  const { totals } = statement;
  return {
    financial_year: statement.year.label,
    from_date: istDayKey(statement.year.start),
    to_date: lastDay(statement.year),
    years: extra.years,
    generated_at: formatIstDateTime(extra.generatedAt),
    holder: extra.holder,
    tds_percent: statement.tdsPercent,
    opening_balance: formatRupees(statement.openingPaise),
    closing_balance: formatRupees(statement.closingPaise),
    totals: {
      deposits: formatRupees(totals.depositedPaise),
      gst: formatRupees(totals.gstPaise),
      winnings: formatRupees(totals.winningsPaise),
      withdrawals: formatRupees(totals.withdrawnPaise),
      tds: formatRupees(totals.tdsPaise),
      net_paid: formatRupees(totals.netPaidPaise),
      net_winnings: formatRupees(totals.netWinningsPaise),
    },
    withdrawals: statement.withdrawals.map((w) => ({
      payout_id: w.payoutId,
      time: formatIstDateTime(w.at),
      amount: formatRupees(w.amountPaise),
      taxable: formatRupees(w.taxablePaise),
      tds: formatRupees(w.tdsPaise),
      net: formatRupees(w.netPaise),
      state: w.state,
      counted: w.counted,
      computation: {
        withdrawn: formatRupees(w.computation.withdrawnPaise),
        deposited: formatRupees(w.computation.depositedPaise),
        opening: formatRupees(w.computation.openingPaise),
        net_winnings: formatRupees(w.computation.netWinningsPaise),
        tax_on_net_winnings: formatRupees(w.computation.taxOnNetWinningsPaise),
        tds_before: formatRupees(w.computation.tdsBeforePaise),
      },
    })),
    deposits: statement.deposits.map((d) => ({
      time: formatIstDateTime(d.at),
      payment_id: d.paymentId,
      amount: formatRupees(d.depositPaise),
      gst: formatRupees(d.gstPaise),
    })),
    winnings: statement.winnings.map((w) => ({
      time: formatIstDateTime(w.at),
      title: w.description,
      game: w.gameRef,
      amount: formatRupees(w.amountPaise),
    })),
  };
}
