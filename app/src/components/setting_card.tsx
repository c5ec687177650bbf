import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import ConfirmPaymentIcon from '../../assets/icons/settings/confirm-payment.svg';
import { appTheme, font } from '../core/app_theme';
import { cardShadow } from './shadows';

/** One setting: its icon, its text and the given switch on the right. */
export function SettingCard({ control }: { control: React.ReactNode }) {
  return (
    <View style={[styles.card, cardShadow]}>
      <ConfirmPaymentIcon width={28} height={28} color={appTheme.primaryColor} />
      <Text style={styles.text}>{'Confirm Payment\nBefore Battle'}</Text>
      {control}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 14,
  },
  text: { flex: 1, color: appTheme.primaryColor, fontSize: 15, ...font(500) },
});
