/*
 * Lays out a card row of icon, text and a control handed in by the caller. The icon and the text
 * are fixed to payment confirmation, so only the control varies, and its value and changes stay
 * with the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import ConfirmPaymentIcon from '../../assets/icons/settings/confirm-payment.svg';
import { t } from '../core/i18n/i18n';
import { colors, radii, shadows } from '../core/theme';
import { AppText } from './app_text';

/** One setting: its icon, its text and the given switch on the right. */
export function SettingCard({ control }: { control: React.ReactNode }) {
  return (
    <View style={[styles.card, shadows.card]}>
      <ConfirmPaymentIcon width={28} height={28} color={colors.primary} />
      <AppText preset="labelMedium" color="primary" style={styles.text}>
        {t('components.confirmPaymentCard')}
      </AppText>
      {control}
    </View>
  );
}

/**
 * The text takes all the width left over, which keeps the control at the right edge and lets long
 * text wrap.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.row,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 14,
  },
  text: { flex: 1 },
});
