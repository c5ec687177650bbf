import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { font } from '../core/app_theme';
import { useWatch } from '../core/state/holder_scope';
import { WalletProvider } from '../provider/wallet_provider';
import { paiseText, rupeesToPaise } from '../utils/money_figures';

/** Cash, bonus and winnings together, with two decimals; redrawn on every wallet change. */
export function WalletBalanceText() {
  const { wallet } = useWatch(WalletProvider);
  const total =
    rupeesToPaise(wallet.cashBalance) + rupeesToPaise(wallet.bonusAmount) + rupeesToPaise(wallet.winningBalance);
  return (
    <Text style={styles.text} accessibilityLabel="Wallet balance">
      ₹{paiseText(total)}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { color: '#000000', fontSize: 14, ...font(600) } });
