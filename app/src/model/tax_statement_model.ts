/*
 * Reads a tax statement from JSON into a model whose money is all integer paise.
 * readTaxStatementModel is the entry; every amount, in the totals, the balances and the three
 * lists, goes through readPaise, and each withdrawal goes through readWithdrawal. The figures are
 * taken as the server sent them: nothing is summed or recomputed, so a total is not derived from
 * the lists beside it. A malformed amount throws and no partial statement is returned.
 */
import {
  type JsonObject,
  readEach,
  readFlag,
  readInt,
  readList,
  readObject,
  readOptionalInt,
  readOptionalText,
  readText,
  ReadError,
} from './read';

/** A rupee text with two decimals ("1500.00") as integer paise. */
function readPaise(obj: JsonObject, key: string): number {
  const text = readText(obj, key);
  // Exactly two decimals are required: "1500", "1500.5" and "1,500.00" all throw. The cap of
  // twelve digits before the point keeps the result exact, since 999999999999.99 becomes
  // 99999999999999, below Number.MAX_SAFE_INTEGER.
  const match = /^(-?)(\d{1,12})\.(\d{2})$/.exec(text);
  if (!match) throw new ReadError(key, 'rupees with two decimals', text);
  // Both digit groups are combined as integers, so no binary fraction arises: "1500.05" gives 1500
  // * 100 + 5 = 150005.
  const paise = Number(match[2]) * 100 + Number(match[3]);
  // The sign goes on last so that it covers the paise too: "-12.34" gives -(1200 + 34) = -1234,
  // where a signed rupee part would give -1200 + 34 = -1166.
  return match[1] === '-' ? -paise : paise;
}

export interface StatementTotals {
  readonly depositsPaise: number;
  readonly gstPaise: number;
  readonly winningsPaise: number;
  readonly withdrawalsPaise: number;
  readonly tdsPaise: number;
  readonly netPaidPaise: number;
  readonly netWinningsPaise: number;
}

export interface StatementWithdrawal {
  readonly payoutId: number;
  /** India time, "2026-04-05 10:00:00". */
  readonly time: string;
  readonly amountPaise: number;
  readonly taxablePaise: number;
  readonly tdsPaise: number;
  readonly netPaise: number;
  readonly state: string;
  /** False once its money came back. */
  readonly counted: boolean;
  /**
   * The server's working behind this withdrawal's tax, for showing and not for recalculating.
   */
  readonly computation: {
    readonly withdrawnPaise: number;
    readonly depositedPaise: number;
    readonly openingPaise: number;
    readonly netWinningsPaise: number;
    readonly taxOnNetWinningsPaise: number;
    readonly tdsBeforePaise: number;
  };
}

export interface StatementDeposit {
  readonly time: string;
  readonly paymentId: string;
  readonly amountPaise: number;
  readonly gstPaise: number;
}

export interface StatementWinning {
  readonly time: string;
  /**
   * Empty when the server sends no title.
   */
  readonly title: string;
  readonly game: number | null;
  readonly amountPaise: number;
}

/** The player's tax statement of one financial year, as the game-hub server made it from the ledger. */
export interface TaxStatementModel {
  /** "2026-27" */
  readonly financialYear: string;
  readonly fromDate: string;
  readonly toDate: string;
  /** The years the player can choose, newest first. */
  readonly years: readonly string[];
  /**
   * A plain number, unlike the money fields, which arrive as texts.
   */
  readonly tdsPercent: number;
  readonly openingPaise: number;
  readonly closingPaise: number;
  readonly totals: StatementTotals;
  readonly withdrawals: readonly StatementWithdrawal[];
  readonly deposits: readonly StatementDeposit[];
  readonly winnings: readonly StatementWinning[];
}

function readWithdrawal(json: JsonObject): StatementWithdrawal {
  const c = readObject(json, 'computation');
  return {
    payoutId: readInt(json, 'payout_id'),
    time: readText(json, 'time'),
    amountPaise: readPaise(json, 'amount'),
    taxablePaise: readPaise(json, 'taxable'),
    tdsPaise: readPaise(json, 'tds'),
    netPaise: readPaise(json, 'net'),
    state: readText(json, 'state'),
    counted: readFlag(json, 'counted', true),
    computation: {
      withdrawnPaise: readPaise(c, 'withdrawn'),
      depositedPaise: readPaise(c, 'deposited'),
      openingPaise: readPaise(c, 'opening'),
      netWinningsPaise: readPaise(c, 'net_winnings'),
      taxOnNetWinningsPaise: readPaise(c, 'tax_on_net_winnings'),
      tdsBeforePaise: readPaise(c, 'tds_before'),
    },
  };
}

export function readTaxStatementModel(json: JsonObject): TaxStatementModel {
  const totals = readObject(json, 'totals');
  return {
    financialYear: readText(json, 'financial_year'),
    fromDate: readText(json, 'from_date'),
    toDate: readText(json, 'to_date'),
    years: readList(json, 'years').map((year) => {
      // Order is kept as received, so newest first holds only as far as the server sends it so.
      // One entry that is not a text fails the whole statement.
      if (typeof year !== 'string') throw new ReadError('years', 'texts', year);
      return year;
    }),
    tdsPercent: (() => {
      // Checked by hand because the rate is a JSON number, which readPaise would not take. An
      // absent field throws as well, its typeof being "undefined".
      const value = json.tds_percent;
      if (typeof value !== 'number') throw new ReadError('tds_percent', 'a number', value);
      return value;
    })(),
    openingPaise: readPaise(json, 'opening_balance'),
    closingPaise: readPaise(json, 'closing_balance'),
    totals: {
      depositsPaise: readPaise(totals, 'deposits'),
      gstPaise: readPaise(totals, 'gst'),
      winningsPaise: readPaise(totals, 'winnings'),
      withdrawalsPaise: readPaise(totals, 'withdrawals'),
      tdsPaise: readPaise(totals, 'tds'),
      netPaidPaise: readPaise(totals, 'net_paid'),
      netWinningsPaise: readPaise(totals, 'net_winnings'),
    },
    withdrawals: readEach(readList(json, 'withdrawals'), 'withdrawals', readWithdrawal),
    deposits: readEach(readList(json, 'deposits'), 'deposits', (d) => ({
      time: readText(d, 'time'),
      paymentId: readText(d, 'payment_id'),
      amountPaise: readPaise(d, 'amount'),
      gstPaise: readPaise(d, 'gst'),
    })),
    winnings: readEach(readList(json, 'winnings'), 'winnings', (w) => ({
      time: readText(w, 'time'),
      title: readOptionalText(w, 'title') ?? '',
      game: readOptionalInt(w, 'game'),
      amountPaise: readPaise(w, 'amount'),
    })),
  };
}
