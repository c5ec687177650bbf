/*
 * Sums the wallet's three balances into one text, as a hook for callers that need the string and
 * as a component that draws it.
 */
import React from 'react';
import { AppText } from '../components/app_text';
import { t } from '../core/i18n/i18n';
import { useWatch } from '../core/state/holder_scope';
import { WalletProvider } from '../provider/wallet_provider';
import { rupeesToPaise } from '../utils/money_figures';
import { formatMoney } from '../utils/money_text';

/** Cash, bonus and winnings together, with two decimals; redrawn on every wallet change. */
export function useWalletBalanceText(): string {
  const { wallet } = useWatch(WalletProvider);
  // Each part is converted before the sum, so `formatMoney` gets a total in paise, not rupees.
  const total =
    rupeesToPaise(wallet.cashBalance) + rupeesToPaise(wallet.bonusAmount) + rupeesToPaise(wallet.winningBalance);
  return formatMoney(total);
}

export function WalletBalanceText() {
  return (
    <AppText preset="body14SemiBold" color="black" accessibilityLabel={t('components.walletBalance')}>
      {useWalletBalanceText()}
    </AppText>
  );
}
