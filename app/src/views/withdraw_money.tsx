/*
 * Takes a withdrawal from typed amount to payout request, and offers the amount form only to a
 * user whose verification flags are all set. While typing, a tax preview fills the figures on the
 * card. Pressing the button runs a strict sequence: local check, connection check, fresh tax
 * figures and bank account, confirmation sheet, second connection check, request, then the payout
 * status screen. `busy` covers the steps after the first connection check and swaps the button for
 * dots, so the sequence cannot be started twice from the screen.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../components/app_text';
import { AmountField } from '../components/amount_field';
import { DotsLoading } from '../components/dots_loading';
import { FigureRow } from '../components/figure_row';
import { WithdrawalConfirmSheet } from '../components/dialogs/withdrawal_confirm_sheet';
import { KycButton } from '../components/kyc_button';
import { PrimaryButton } from '../components/primary_button';
import { ScreenHeader } from '../components/screen_header';
import { t } from '../core/i18n/i18n';
import { useWatch } from '../core/state/holder_scope';
import { colors, radii, spacing } from '../core/theme';
import { ui } from '../core/ui/ui_port';
import { useDashboard } from '../hooks/use_dashboard';
import { useMounted } from '../hooks/use_mounted';
import { type TdsPreview, useTdsPreview } from '../hooks/use_tds_preview';
import type { FundAccountModel, PayoutReceipt } from '../model/payout_model';
import { decimalText } from '../model/read';
import { AuthProvider } from '../provider/auth_provider';
import { refusedOffline } from '../provider/offline_guard';
import { WalletProvider } from '../provider/wallet_provider';
import { logger } from '../utils/logger';
import { formatDecimalText, formatRupees } from '../utils/money_text';
import { checkWithdrawal } from '../utils/money_rules';
import { tdsChargesLabel } from '../utils/tds_label';

/**
 * Used for both verification rows, the bank one included.
 */
const panPicture = require('../../assets/images/pan.png');
const walletIcon = require('../../assets/icons/wallet.png');

/**
 * Falls back to the "not available" text when there is no preview yet, the key is missing or its
 * value is null. A real zero passes through as '0', which a plain truthiness test would have lost.
 */
const previewValue = (preview: TdsPreview | null, key: string): string => {
  const value = preview?.[key];
  return value === undefined || value === null ? t('wallet.notAvailable') : String(value);
};

/**
 * `isPan` picks both the button's variant and the page on which the verification screen opens: 0
 * for PAN, 1 for the bank account.
 */
function KycRow({ title, isPan }: { title: string; isPan: boolean }) {
  return (
    <View style={styles.kycRow}>
      <Image accessible={false} source={panPicture} style={styles.kycPicture} resizeMode="contain" />
      <AppText preset="labelMedium" style={styles.kycTitle}>
        {title}
      </AppText>
      <KycButton isPan={isPan} onPress={() => ui().push('KycVerificationView', { initialPage: isPan ? 0 : 1 })} />
    </View>
  );
}

/** Withdraws winnings to the bank account verified in KYC. */
export function WithdrawMoney() {
  const provider = useWatch(WalletProvider);
  const isMounted = useMounted();
  const auth = useWatch(AuthProvider);
  // The profile is read again on opening: its verified flags change on the server after a KYC
  // check, and reloading the record does not notify.
  const [, setProfileReads] = useState(0);
  // Read on each draw, so the redraw forced by the counter picks up the reloaded record.
  const user = auth.user;
  // The answer itself is not used; success only bumps the counter. If the read fails, the screen
  // goes on with the flags it already had.
  useEffect(() => {
    auth.getUserData(false).then(
      () => isMounted() && setProfileReads((reads) => reads + 1),
      (error: unknown) => logger.error(`profile: ${String(error)}`),
    );
  }, [auth, isMounted]);
  const dashboard = useDashboard();
  const [amount, setAmount] = useState('');
  const [busy, setBusy] = useState(false);
  // Kept stable between draws because it is handed to the preview hook as its way of asking.
  const askPreview = useCallback((text: string) => provider.getTdscalculation(text), [provider]);
  // Each flag must be exactly the text '1'; a missing user or any other value gives false. The
  // result hides the form and also goes to the preview hook.
  const allVerified = user?.isPanVarified === '1' && user.isBankVerified === '1' && user.isKycVerified === '1';
  const preview = useTdsPreview(amount, askPreview, allVerified);
  const winning = provider.wallet.winningBalance;

  // Every exit after `setBusy(true)` must either call `stop` or be taken because the screen is
  // gone, otherwise the dots would stay for good.
  const onWithdraw = async () => {
    // From here on `check.amount` is used and not the text field, so typing during the later steps
    // cannot change what is requested.
    const check = checkWithdrawal(amount, dashboard, winning);
    if (!check.ok) {
      ui().showSnack(check.message, false);
      return;
    }
    // Comes before `setBusy`, so a refusal here has nothing to undo.
    if (await refusedOffline()) return;
    setBusy(true);
    // Leaves state alone once the screen is unmounted, as any of the awaited steps may outlast it.
    const stop = () => {
      if (isMounted()) setBusy(false);
    };
    // Declared outside the `try` so the sheet can use it; each failing path returns, so it is
    // assigned by then.
    let details: { tds: TdsPreview; account: FundAccountModel };
    try {
      // The figures for exactly this amount, not the last preview shown while typing.
      const [tax, account] = await Promise.all([
        provider.getTdscalculation(String(check.amount)),
        provider.getFundAccount(),
      ]);
      // The sheet must not open without tax figures. `typeof null` is 'object' in JavaScript,
      // hence the separate null test.
      if (!tax.status || typeof tax.data !== 'object' || tax.data === null) return stop();
      details = { tds: tax.data as TdsPreview, account };
    } catch (error) {
      // Tax figures and account are loaded together, so a failure of either one ends up here and
      // no sheet is shown.
      logger.error(`withdrawal details: ${String(error)}`);
      return stop();
    }
    // The user may have left during the load, and a sheet must not open over another screen.
    if (!isMounted()) return;
    // Shows figures and account from the same load. The await lasts until the sheet closes, with
    // `busy` still on.
    const confirmed = await ui().showBottomSheet<boolean>((close) => (
      <WithdrawalConfirmSheet
        amount={previewValue(details.tds, 'amount')}
        tds={previewValue(details.tds, 'tds')}
        net={previewValue(details.tds, 'net_transfer_amount')}
        bankName={details.account.bankName}
        accountNumber={details.account.accountNumber}
        close={close}
      />
    ));
    // Only an explicit true goes on; closing the sheet in any other way counts as no.
    if (confirmed !== true) return stop();
    // The sheet may have stayed open while the connection went.
    if (await refusedOffline()) return stop();
    let receipt: PayoutReceipt;
    try {
      // The request carries the same checked amount for which the tax figures were fetched.
      receipt = await provider.withdrawAmount(check.amount);
    } catch (error) {
      // A failed request is logged and the button comes back, with the typed amount still in the
      // field.
      logger.error(`withdrawal: ${String(error)}`);
      return stop();
    }
    // If the user has moved on, the steps below are skipped, so `replace` cannot swap out whatever
    // screen is open by then.
    if (!isMounted()) return;
    setBusy(false);
    // Not awaited, so the status screen opens without waiting for the new balances; a failure here
    // does not touch the withdrawal.
    provider.getWalletBalances().catch((error: unknown) => logger.error(String(error)));
    // Analytics logs its own failures and never rejects.
    void ui().logEvent('withdraw_money', { amount: decimalText(check.amount) });
    // `replace` takes this form off the stack, so going back does not return to it. A receipt
    // without an id opens the status screen with no parameters.
    if (receipt.withdrawalId === '') ui().replace('PayoutStatusScreen');
    else ui().replace('PayoutStatusScreen', { withdrawalId: receipt.withdrawalId });
  };

  // Shows an ellipsis in the last instruction until the dashboard, which holds the minimum, is
  // there.
  const minimum = dashboard ? formatRupees(dashboard.minWithdrawalAmount, { noSymbol: true }) : '…';
  // `keyboardShouldPersistTaps` lets a tap on the button work while the keyboard is open, where
  // the first tap would otherwise only close it. The verification rows appear only for a flag that
  // is exactly '0', so nothing is asked for while the profile is unknown.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppText preset="headlineLarge" style={styles.centre} accessibilityRole="header">
          {t('wallet.withdrawWinnings')}
        </AppText>
        <View style={styles.card}>
          <AppText preset="body14" color="white" style={styles.instructions}>
            {[
              t('wallet.withdrawStep1'),
              t('wallet.withdrawStep2'),
              t('wallet.withdrawStep3'),
              t('wallet.withdrawStep4'),
              t('wallet.withdrawStep5', { minimum }),
            ].join('\n')}
          </AppText>
        </View>
        {user?.isPanVarified === '0' ? <KycRow title={t('wallet.panCardVerification')} isPan /> : null}
        {user?.isBankVerified === '0' ? <KycRow title={t('wallet.bankAccountVerification')} isPan={false} /> : null}
        {allVerified ? (
          <>
            <View style={styles.card} accessibilityLabel={t('wallet.withdrawalCard')}>
              <View style={styles.balanceRow}>
                <AppText preset="labelMedium" color="white">
                  {`${t('wallet.winningBalance')}   `}
                </AppText>
                <Image accessible={false} source={walletIcon} style={styles.walletIcon} />
                <AppText preset="labelMedium" color="white" accessibilityLabel={t('wallet.winningBalanceValue')}>
                  {` ${formatRupees(winning)}`}
                </AppText>
              </View>
              <AmountField accessibilityLabel={t('wallet.withdrawalAmount')} value={amount} onChangeText={setAmount} />
              <FigureRow label={t('wallet.requestedTransfer')} value={`₹ ${amount === '' ? '0' : amount}`} />
              <FigureRow
                label={t('wallet.taxableAmount')}
                value={`₹ ${formatDecimalText(previewValue(preview, 'Taxable_amount'), { noSymbol: true })}`}
              />
              <FigureRow
                label={tdsChargesLabel(preview)}
                value={`₹ ${formatDecimalText(previewValue(preview, 'tds'), { noSymbol: true })}`}
              />
              <View style={styles.divider} />
              <FigureRow
                label={t('wallet.netTransfer')}
                value={`₹ ${formatDecimalText(previewValue(preview, 'net_transfer_amount'), { noSymbol: true })}`}
                preset="headlineSmall"
              />
            </View>
            <View style={styles.centreBox}>
              {busy ? (
                <DotsLoading />
              ) : (
                <PrimaryButton label={t('wallet.withdraw')} width="60%" onPress={() => void onWithdraw()} />
              )}
            </View>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `card` serves both the instructions and the form; its primary background is why the texts drawn
 * directly on it are white.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { padding: spacing.lg, gap: spacing.lg },
  centre: { textAlign: 'center' },
  card: { backgroundColor: colors.primary, borderRadius: radii.field, padding: spacing.xl, gap: spacing.sm },
  instructions: { lineHeight: 22 },
  kycRow: {
    backgroundColor: colors.white,
    borderRadius: radii.row,
    borderWidth: 1,
    borderColor: colors.grey300,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.md,
  },
  kycPicture: { width: 30, height: 30 },
  kycTitle: { flex: 1, marginLeft: spacing.md },
  balanceRow: { flexDirection: 'row', alignItems: 'center' },
  walletIcon: { width: 22, height: 22 },
  divider: { height: 1, backgroundColor: colors.white, opacity: 0.6, marginVertical: spacing.xs },
  centreBox: { alignItems: 'center' },
});
