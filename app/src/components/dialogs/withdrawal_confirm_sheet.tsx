import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../core/i18n/i18n';
import { colors, radii, spacing } from '../../core/theme';
import { lastFourMasked } from '../../model/payout_model';
import { formatDecimalText } from '../../utils/money_text';
import { AppText } from '../app_text';
import { PrimaryButton } from '../primary_button';

// Read at each use, so they follow the chosen language.
export const WithdrawalSheetTexts = {
  get title() {
    return t('components.withdrawalTitle');
  },
  get amount() {
    return t('components.withdrawalAmount');
  },
  get tds() {
    return t('components.tds');
  },
  get net() {
    return t('components.youWillReceive');
  },
  get destination() {
    return t('components.withdrawalTo');
  },
  get confirm() {
    return t('common.confirm');
  },
  get cancel() {
    return t('common.cancel');
  },
};

export interface WithdrawalConfirmSheetProps {
  /** Rupee texts with two decimals, as the tax preview gave them. */
  amount: string;
  tds: string;
  net: string;
  bankName: string;
  /** As the server gives it (masked); only its last four digits are shown. */
  accountNumber: string;
  close: (confirmed?: boolean) => void;
}

function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  const preset = strong ? 'body16Bold' : 'body14';
  return (
    <View style={styles.row} accessibilityLabel={`${label} ${value}`}>
      <AppText preset={preset} color="grey800" style={styles.label}>
        {label}
      </AppText>
      <AppText preset={preset} color="black" style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

/** Asks before the winnings leave: what is taken, the tax, what arrives, and where. Closes with true on Confirm. */
export function WithdrawalConfirmSheet({
  amount,
  tds,
  net,
  bankName,
  accountNumber,
  close,
}: WithdrawalConfirmSheetProps) {
  const destination = [bankName, lastFourMasked(accountNumber)].filter((part) => part !== '').join('  ');
  return (
    <View style={styles.panel} accessibilityLabel={t('components.withdrawalConfirmation')}>
      <AppText preset="title20" color="black" accessibilityRole="header">
        {WithdrawalSheetTexts.title}
      </AppText>
      <View style={styles.divider} />
      <Row label={WithdrawalSheetTexts.amount} value={formatDecimalText(amount)} />
      <Row label={WithdrawalSheetTexts.tds} value={`- ${formatDecimalText(tds)}`} />
      <View style={styles.divider} />
      <Row label={WithdrawalSheetTexts.net} value={formatDecimalText(net)} strong />
      <Row label={WithdrawalSheetTexts.destination} value={destination} />
      <View style={styles.buttons}>
        <View style={styles.button}>
          <PrimaryButton
            label={WithdrawalSheetTexts.cancel}
            color="grey200"
            labelColor="black"
            onPress={() => close(false)}
          />
        </View>
        <View style={styles.button}>
          <PrimaryButton label={WithdrawalSheetTexts.confirm} onPress={() => close(true)} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.dialog,
    borderTopRightRadius: radii.dialog,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.xxl,
    gap: spacing.sm,
  },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: spacing.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.md },
  label: { flexShrink: 1 },
  value: { textAlign: 'right', flexShrink: 1 },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  button: { flex: 1 },
});
