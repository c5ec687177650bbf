import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { font } from '../core/app_theme';
import { useWatch } from '../core/state/holder_scope';
import { WalletProvider } from '../provider/wallet_provider';

/** Cash, bonus and winnings together, with two decimals; redrawn on every wallet change. */
export function WalletBalanceText() {
  const { wallet } = useWatch(WalletProvider);
  const total = wallet.cashBalance + wallet.bonusAmount + wallet.winningBalance;
  return (
    <Text style={styles.text} accessibilityLabel="Wallet balance">
      ₹{total.toFixed(2)}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { color: '#000000', fontSize: 14, ...font(600) } });
