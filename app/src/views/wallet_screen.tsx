import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PrimaryBackButton } from '../components/primary_back_button';
import { colors, spacing } from '../core/theme';
import { WalletView } from './wallet_view';

/** The wallet pushed on its own (low balance, the tournament screen); "Refer Friends" opens the referral screen. */
export function WalletScreen() {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <PrimaryBackButton />
      </View>
      <WalletView />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: { paddingHorizontal: spacing.lg },
});
