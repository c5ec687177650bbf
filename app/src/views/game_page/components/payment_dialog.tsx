/*
 * Shows what a battle costs and asks the player to confirm it. The dialog charges nothing itself:
 * it answers through close, and playGame goes on to the launch only when that answer is exactly
 * true. The wallet is watched, so the balance rows follow it, while the amount to pay keeps the
 * bonus worked out on the first render. playGame reads the balances before opening the dialog,
 * then reads and checks them again after a yes.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/app_text';
import { t } from '../../../core/i18n/i18n';
import { useWatch } from '../../../core/state/holder_scope';
import { colors, radii, spacing, TOUCH_TARGET, touchArea } from '../../../core/theme';
import { ui } from '../../../core/ui/ui_port';
import { hasBalance } from '../../../model/wallet_model';
import { WalletProvider } from '../../../provider/wallet_provider';
import { formatRupees } from '../../../utils/money_text';
import type { AnyBattle } from '../play_battle_flow';
import { dialogSurface } from '../../../components/dialogs/dialog_surface';

export interface PaymentDialogProps {
  battle: AnyBattle;
  /**
   * Called with true for a yes. Any other call, including one with no argument, counts as a no in
   * playGame.
   */
  close: (confirmed?: boolean) => void;
}

/** The usable bonus: the smaller of the battle's bonus share of the fee and the bonus balance. */
export function usableBonus(battle: AnyBattle, bonusAmount: number): number {
  // bonusUse is a percentage of the fee. With a fee of 50 and bonusUse 10 the share is 5; a bonus
  // balance of 3 lowers that to 3, and the dialog asks for 47.
  return Math.min((battle.entryFee * battle.bonusUse) / 100, bonusAmount);
}

function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <AppText preset={strong ? 'bodySemiBold' : 'bodyMedium'} color="grey800">
        {label}
      </AppText>
      <AppText preset={strong ? 'bodySemiBold' : 'bodyMedium'}>{value}</AppText>
    </View>
  );
}

/** The battle's payment confirmation; closes with true when the player confirms and can pay. */
export function PaymentDialog({ battle, close }: PaymentDialogProps) {
  const { wallet } = useWatch(WalletProvider);
  // Fixed on the first build, as "TO PAY" is.
  const [fixedBonus] = useState(() => usableBonus(battle, wallet.bonusAmount));
  // The terms open without calling close, so the play flow is still waiting for its answer
  // meanwhile.
  const openTerms = () => ui().push('TermsAndConditions');
  const onConfirm = () => {
    // Tests the wallet of the latest render against the whole fee and the bonus percentage, not
    // against the amount printed in the last row.
    if (hasBalance(wallet, battle.entryFee, battle.bonusUse)) {
      close(true);
      return;
    }
    // Closing without true ends the waiting play flow, so no launch follows. The player lands on
    // the wallet screen and has to tap the battle again after adding money.
    close(undefined);
    ui().push('WalletView');
  };
  return (
    <View style={styles.box} accessibilityLabel={t('game.paymentConfirmation')}>
      <View style={styles.titleRow}>
        <AppText preset="headlineSmall" color="primary">
          {t('game.confirmation')}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('game.close')}
          onPress={() => close(undefined)}
          style={styles.close}
        >
          <AppText preset="headlineSmall" color="grey700">
            ✕
          </AppText>
        </Pressable>
      </View>
      <AppText preset="bodyMedium" color="grey800" style={styles.balance}>
        {t('game.winningCashBalance', { amount: formatRupees(wallet.winningBalance + wallet.cashBalance) })}
      </AppText>
      <Row label={t('game.entryFee')} value={formatRupees(battle.entryFee)} />
      <Row label={t('game.usableBonus')} value={formatRupees(usableBonus(battle, wallet.bonusAmount))} />
      <View style={styles.divider} />
      <Row label={t('game.toPay')} value={formatRupees(battle.entryFee - fixedBonus)} strong />
      <AppText preset="caption" color="grey700" style={styles.note} onPress={openTerms}>
        {t('game.termsBefore')}
        <AppText preset="caption" color="primary" style={styles.underline} onPress={openTerms}>
          {' '}
          {t('game.termsLink')}{' '}
        </AppText>
        {t('game.termsAfter')}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('game.confirm')}
        onPress={onConfirm}
        style={styles.confirm}
      >
        <AppText preset="labelMedium" color="white">
          {t('game.confirm')}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The confirm button can grow with its label but stays at least TOUCH_TARGET high.
 */
const styles = StyleSheet.create({
  box: {
    ...dialogSurface,
    marginHorizontal: spacing.xxl,
    gap: spacing.sm,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  close: { ...touchArea(14, 26), alignItems: 'center' },
  balance: { marginBottom: spacing.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: spacing.xs },
  note: { marginTop: spacing.sm },
  underline: { textDecorationLine: 'underline' },
  confirm: {
    marginTop: spacing.md,
    backgroundColor: colors.primary,
    borderRadius: radii.button,
    paddingVertical: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: TOUCH_TARGET,
  },
});
