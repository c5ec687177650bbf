/*
 * Confirms a payout request and, when the route carries a withdrawal id, shows how far it has
 * come. `usePayoutStatus` is given the id, a reader and a callback for the final state, and hands
 * back the latest status and an `unreachable` flag. The stage decides the message, the heading and
 * the mascot; the steps and figures appear once there is a status, with a spinner until then. A
 * reversed payout also has the wallet balances fetched again. Without an id neither the steps nor
 * the spinner is drawn.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../components/app_text';
import { FigureRow } from '../components/figure_row';
import { PayoutStageNames, PayoutSteps } from '../components/payout_steps';
import { PrimaryButton } from '../components/primary_button';
import { t } from '../core/i18n/i18n';
import type { RootStackParamList } from '../core/navigation/routes';
import { useRead } from '../core/state/holder_scope';
import { colors, radii, spacing } from '../core/theme';
import { ui } from '../core/ui/ui_port';
import { usePayoutStatus } from '../hooks/use_payout_status';
import { lastFourMasked, type PayoutStatusModel } from '../model/payout_model';
import { WalletProvider } from '../provider/wallet_provider';
import { logger } from '../utils/logger';
import { formatDecimalText } from '../utils/money_text';

/**
 * `notice` is shown at every stage; `cheerful` gives way to `sad` when the payout is reversed.
 */
const pictures = {
  notice: require('../../assets/icons/warning.png'),
  cheerful: require('../../assets/images/mascot_cheerful.png'),
  sad: require('../../assets/images/mascot_sad.png'),
};

/**
 * Each text is looked up when it is used, not when the module loads: functions where an amount
 * goes in, getters where the wording is fixed. Plain strings here would keep whatever `t` gave at
 * load time.
 */
export const PayoutTexts = {
  paid: (net: string) => t('wallet.payoutPaid', { net: formatDecimalText(net, { noSymbol: true }) }),
  reversed: (amount: string) => t('wallet.payoutReversed', { amount: formatDecimalText(amount, { noSymbol: true }) }),
  get reversedHeading() {
    return t('wallet.payoutReversedHeading');
  },
  get unreachable() {
    return t('wallet.payoutUnreachable');
  },
};

/**
 * A missing status and the stages before the end share the "received" text, so the screen has a
 * message from its first render. The two endings quote different figures: for an amount of 1000
 * with a net transfer of 700, `paid` names 700 and `reversed` names 1000.
 */
function messageOf(status: PayoutStatusModel | null): string {
  if (status?.stage === 'paid') return PayoutTexts.paid(status.netTransferAmount);
  if (status?.stage === 'reversed') return PayoutTexts.reversed(status.amount);
  return t('wallet.payoutReceived');
}

function Details({ status }: { status: PayoutStatusModel }) {
  // Empty parts are dropped before joining, so a missing bank name leaves the masked account
  // without leading spaces. If both are empty the result is an empty string, and the row is left
  // out below.
  const destination = [status.bankName, lastFourMasked(status.accountNumber)].filter((part) => part !== '').join('  ');
  return (
    <View style={styles.details}>
      <FigureRow
        label={t('wallet.withdrawalAmount')}
        value={`₹${formatDecimalText(status.amount, { noSymbol: true })}`}
        color="black"
        preset="body14"
      />
      <FigureRow
        label={t('wallet.tds')}
        value={`₹${formatDecimalText(status.tds, { noSymbol: true })}`}
        color="black"
        preset="body14"
      />
      <FigureRow
        label={t('wallet.toYourAccount')}
        value={`₹${formatDecimalText(status.netTransferAmount, { noSymbol: true })}`}
        color="black"
        preset="body14Bold"
      />
      {destination !== '' ? (
        <FigureRow label={t('wallet.to')} value={destination} color="black" preset="body14" />
      ) : null}
    </View>
  );
}

/**
 * The payout request's confirmation and, given the withdrawal's id, its progress to the bank
 * followed live: requested → processing → paid, or reversed with the money back in winnings.
 * "Back to home" resets the stack; the system back action is not blocked.
 */
export function PayoutStatusScreen({
  route,
}: Partial<NativeStackScreenProps<RootStackParamList, 'PayoutStatusScreen'>>) {
  const wallet = useRead(WalletProvider);
  // The props are partial, so the screen can be drawn without a route; a missing route and missing
  // parameters both give undefined.
  const withdrawalId = route?.params?.withdrawalId;
  // Stays the same function while the wallet does, so an effect that depends on it does not start
  // over at each render. `onFinal` is memoised for the same reason.
  const read = useCallback((id: string) => wallet.getPayoutStatus(id), [wallet]);
  const onFinal = useCallback(
    (final: PayoutStatusModel) => {
      // The money came back: the balances on every screen should say so.
      if (final.stage === 'reversed') {
        // Not awaited, as no balance is shown here: a failed refresh is logged and leaves this
        // screen as it is.
        wallet.getWalletBalances().catch((error: unknown) => logger.error(String(error)));
      }
    },
    [wallet],
  );
  // The two results are drawn independently: the unreachable notice can stand under the spinner
  // before a first status, or under the last stage that was read.
  const { status, unreachable } = usePayoutStatus(withdrawalId, read, onFinal);
  // False while there is no status, so the screen opens with the cheerful heading and mascot and
  // changes them only for a reversal.
  const reversed = status?.stage === 'reversed';

  return (
    <View style={styles.screen}>
      <View style={styles.appBar} />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText preset="headlineLarge" style={styles.centre} accessibilityRole="header">
          {t('wallet.transactionUpdate')}
        </AppText>
        <View style={styles.card}>
          <AppText preset="title20" color={reversed ? 'failureRed' : 'black'}>
            {reversed ? PayoutTexts.reversedHeading : t('wallet.yay')}
          </AppText>
          <Image accessible={false} source={pictures.notice} style={styles.notice} resizeMode="contain" />
          <AppText preset="headlineMedium" style={styles.centre} accessibilityLabel={t('wallet.withdrawalMessage')}>
            {messageOf(status)}
          </AppText>
          {withdrawalId !== undefined ? (
            status ? (
              <>
                <AppText preset="body14" color="grey700" accessibilityLabel={t('wallet.withdrawalStatus')}>
                  {PayoutStageNames[status.stage]}
                </AppText>
                <PayoutSteps stage={status.stage} />
                <Details status={status} />
              </>
            ) : (
              <ActivityIndicator color={colors.primary} accessibilityLabel={t('wallet.readingWithdrawal')} />
            )
          ) : null}
          {unreachable ? (
            <AppText preset="small12" color="grey700" style={styles.centre}>
              {PayoutTexts.unreachable}
            </AppText>
          ) : null}
          <Image
            accessible={false}
            source={reversed ? pictures.sad : pictures.cheerful}
            style={styles.mascot}
            resizeMode="contain"
          />
          <PrimaryButton
            label={t('wallet.backToHome')}
            width="80%"
            onPress={() => ui().resetTo('NavigationView', { homePageSelector: 0 })}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The app bar is an empty strip without a back button; the button at the end of the card is the
 * screen's own way out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  appBar: { height: 56, backgroundColor: colors.appBar },
  body: { padding: spacing.lg, gap: spacing.lg },
  centre: { textAlign: 'center' },
  card: {
    backgroundColor: colors.grey50,
    borderRadius: radii.dialog,
    borderWidth: 2,
    borderColor: colors.grey300,
    alignItems: 'center',
    padding: spacing.xl,
    gap: spacing.lg,
  },
  notice: { width: 92, height: 92 },
  details: { alignSelf: 'stretch', borderTopWidth: 1, borderTopColor: colors.grey300, paddingTop: spacing.sm },
  mascot: { width: 150, height: 150 },
});
