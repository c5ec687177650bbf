import { isObject, type JsonObject, ReadError, readText, readTextOr } from './read';

/** Where a withdrawal stands: asked for, on its way to the bank, paid, or back in winnings. */
export type PayoutStage = 'requested' | 'processing' | 'paid' | 'reversed';

const stages: readonly PayoutStage[] = ['requested', 'processing', 'paid', 'reversed'];

/** One withdrawal as the account server's tracker answer describes it; figures are rupee texts. */
export interface PayoutStatusModel {
  readonly withdrawalId: string;
  readonly stage: PayoutStage;
  readonly amount: string;
  readonly tds: string;
  readonly netTransferAmount: string;
  readonly bankName: string;
  /** Masked by the server: all but the last four digits are X. */
  readonly accountNumber: string;
}

export function readPayoutStatusModel(json: JsonObject): PayoutStatusModel {
  const stage = readText(json, 'stage');
  if (!stages.includes(stage as PayoutStage)) throw new ReadError('stage', 'a withdrawal stage', stage);
  return {
    withdrawalId: readText(json, 'withdrawal_id'),
    stage: stage as PayoutStage,
    amount: readText(json, 'amount'),
    tds: readText(json, 'tds'),
    netTransferAmount: readText(json, 'net_transfer_amount'),
    bankName: readTextOr(json, 'bank_name', ''),
    accountNumber: readTextOr(json, 'account_number', ''),
  };
}

/** What the payout request answered: the tracker's id and where it stands. */
export interface PayoutReceipt {
  readonly withdrawalId: string;
}

/** The player's payout account, as the fund-account list names it. */
export interface FundAccountModel {
  readonly id: string;
  readonly bankName: string;
  /** Masked by the server. */
  readonly accountNumber: string;
}

export function readFundAccountModel(json: JsonObject): FundAccountModel {
  const bank = isObject(json.bank_account ?? null) ? (json.bank_account as JsonObject) : {};
  return {
    id: readText(json, 'id'),
    bankName: readTextOr(bank, 'bank_name', ''),
    accountNumber: readTextOr(bank, 'account_number', ''),
  };
}

/** "XXXXXX1234" (or a full number) as the last four digits behind dots, for the destination line. */
export function lastFourMasked(accountNumber: string): string {
  const digits = accountNumber.replace(/\D/g, '');
  return digits.length === 0 ? '' : `•••• ${digits.slice(-4)}`;
}
