import { tryParseDecimal } from '../model/read';

// Money is counted in integer paise inside the hub; rupee doubles only come in from the servers.

/** Rupees (a double from a server) to the nearest whole paise. */
export function rupeesToPaise(rupees: number): number {
  return Math.round(rupees * 100);
}

export interface DepositFigures {
  /** The typed amount; 0 when the field is empty or not a number. */
  amountPaise: number;
  gstPaise: number;
  /** What the player pays: amount plus GST. */
  totalPaise: number;
}

/** The deposit screen's figures for the field text and the dashboard's GST percentage text. */
export function depositFigures(fieldText: string, gstPercentText: string): DepositFigures {
  const amount = tryParseDecimal(fieldText);
  const amountPaise = amount === null ? 0 : rupeesToPaise(amount);
  const gstPercent = tryParseDecimal(gstPercentText) ?? 0;
  const gstPaise = Math.round((amountPaise * gstPercent) / 100);
  return { amountPaise, gstPaise, totalPaise: amountPaise + gstPaise };
}
