import type { Env } from '../config.js';

/** Operator rules for money, in paise and percent; deployment may override each by env. */
export interface MoneySettings {
  gstPercent: number;
  minDepositPaise: number;
  maxDepositPaise: number;
  minWithdrawalPaise: number;
  maxWithdrawalPaise: number;
  /** Tax deducted at source on net winnings. */
  tdsPercent: number;
  /** Bonus cash for the player who enters an invite code, and for the owner of that code. */
  inviteeBonusPaise: number;
  referrerBonusPaise: number;
  /** Deposit orders a player may have open (unpaid, still watched) at once. */
  maxOpenOrders: number;
}

const rupeeSettings: Record<string, [keyof MoneySettings, string, number]> = {
  gstPercent: ['gstPercent', 'ARVELO_GST_PERCENT', 18],
  minDeposit: ['minDepositPaise', 'ARVELO_MIN_DEPOSIT_RUPEES', 20],
  maxDeposit: ['maxDepositPaise', 'ARVELO_MAX_DEPOSIT_RUPEES', 100_000],
  minWithdrawal: ['minWithdrawalPaise', 'ARVELO_MIN_WITHDRAWAL_RUPEES', 125],
  maxWithdrawal: ['maxWithdrawalPaise', 'ARVELO_MAX_WITHDRAWAL_RUPEES', 200_000],
  tdsPercent: ['tdsPercent', 'ARVELO_TDS_PERCENT', 30],
  inviteeBonus: ['inviteeBonusPaise', 'ARVELO_INVITEE_BONUS_RUPEES', 10],
  referrerBonus: ['referrerBonusPaise', 'ARVELO_REFERRER_BONUS_RUPEES', 10],
  maxOpenOrders: ['maxOpenOrders', 'ARVELO_MAX_OPEN_ORDERS', 20],
};

export function loadMoneySettings(env: Env = process.env): MoneySettings {
  const settings = {} as MoneySettings;
  for (const [field, key, fallback] of Object.values(rupeeSettings)) {
    const raw = env[key];
    const value = raw === undefined || raw === '' ? fallback : Number(raw);
    if (!Number.isFinite(value) || value < 0) throw new Error(`${key} must be a non-negative number, not "${raw}"`);
    settings[field] = field.endsWith('Paise') ? Math.round(value * 100) : value;
  }
  if (!Number.isSafeInteger(settings.maxOpenOrders) || settings.maxOpenOrders < 1) {
    throw new Error(`ARVELO_MAX_OPEN_ORDERS must be a whole number above 0, not "${env.ARVELO_MAX_OPEN_ORDERS}"`);
  }
  return settings;
}

/** Read once: the rules do not change while the servers run. */
export const moneySettings: Readonly<MoneySettings> = loadMoneySettings();

/** What the dashboard publishes as the wallet limits ("gst_percentage", "min_deposit_amount", "min_withdrawal_amount"). */
export function walletLimits(settings: Readonly<MoneySettings> = moneySettings): {
  gstPercentage: string;
  minDepositAmount: string;
  minWithdrawalAmount: string;
} {
  return {
    gstPercentage: String(settings.gstPercent),
    minDepositAmount: String(settings.minDepositPaise / 100),
    minWithdrawalAmount: String(settings.minWithdrawalPaise / 100),
  };
}
