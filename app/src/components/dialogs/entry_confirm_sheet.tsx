import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../core/i18n/i18n';
import { colors, radii, spacing } from '../../core/theme';
import type { EntryFeeSplit } from '../../model/entry_fee_split';
import { formatMoney } from '../../utils/money_text';
import { AppText } from '../app_text';
import { PrimaryButton } from '../primary_button';

export interface EntryConfirmSheetProps {
  /** What the player is paying for: the tournament's name. */
  contestName: string;
  split: EntryFeeSplit;
  close: (confirmed?: boolean) => void;
}

function Row({ label, paise, strong }: { label: string; paise: number; strong?: boolean }) {
  const preset = strong ? 'body14SemiBold' : 'body14';
  return (
    <View style={styles.row} accessibilityLabel={`${label} ${formatMoney(paise)}`}>
      <AppText preset={preset} color="grey800" style={styles.label}>
        {label}
      </AppText>
      <AppText preset={preset} color="black">
        {formatMoney(paise)}
      </AppText>
    </View>
  );
}

/** Asks before a paid entry is charged: the fee and how the wallet will pay it. Closes with true on Confirm. */
export function EntryConfirmSheet({ contestName, split, close }: EntryConfirmSheetProps) {
  return (
    <View style={styles.panel} accessibilityLabel={t('components.entryConfirmation')}>
      <AppText preset="title20" color="black" accessibilityRole="header">
        {t('components.entryTitle')}
      </AppText>
      <AppText preset="small12" color="grey700" numberOfLines={2}>
        {contestName}
      </AppText>
      <View style={styles.divider} />
      <Row label={t('components.entryFee')} paise={split.feePaise} strong />
      <Row label={t('components.bonusUsed')} paise={split.bonusPaise} />
      <Row label={t('components.fromDeposit')} paise={split.depositPaise} />
      <Row label={t('components.fromWinnings')} paise={split.winningPaise} />
      <View style={styles.buttons}>
        <View style={styles.button}>
          <PrimaryButton label={t('common.cancel')} color="grey200" labelColor="black" onPress={() => close(false)} />
        </View>
        <View style={styles.button}>
          <PrimaryButton label={t('common.confirm')} onPress={() => close(true)} />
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
  label: { flex: 1 },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  button: { flex: 1 },
});
