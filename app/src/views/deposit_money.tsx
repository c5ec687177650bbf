/*
 * Takes a deposit from the typed amount to the payment. The amount text and the dashboard's GST
 * percentage give the figures on the card, and their total in paise feeds both the coupon's
 * cashback preview and the checkout. The applied coupon lives in the wallet provider, not here, so
 * applying or removing one comes back through the watched provider. Proceed checks in order that
 * the limits are loaded, the amount is allowed and the phone is online, and only then starts the
 * payment.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import PlusIcon from '../../assets/icons/plus.svg';
import TicketIcon from '../../assets/icons/Ticket.svg';
import { AppText } from '../components/app_text';
import { CouponCard } from '../components/coupon_card';
import { AmountField } from '../components/amount_field';
import { DotsLoading } from '../components/dots_loading';
import { FigureRow } from '../components/figure_row';
import { PrimaryButton } from '../components/primary_button';
import { QuickAmountChips } from '../components/quick_amount_chips';
import { ScreenHeader } from '../components/screen_header';
import { t } from '../core/i18n/i18n';
import { colors, radii, spacing, touchArea } from '../core/theme';
import { useRead, useWatch } from '../core/state/holder_scope';
import { ui } from '../core/ui/ui_port';
import { useCashbackPreview } from '../hooks/use_cashback_preview';
import { useDashboard } from '../hooks/use_dashboard';
import { useMounted } from '../hooks/use_mounted';
import type { CouponModel } from '../model/coupon_model';
import { AuthProvider } from '../provider/auth_provider';
import { refusedOffline } from '../provider/offline_guard';
import { WalletProvider } from '../provider/wallet_provider';
import type { CashbackPreview } from '../repository/wallet_api_client';
import { logger } from '../utils/logger';
import { depositFigures } from '../utils/money_figures';
import { formatDecimalText, formatMoney } from '../utils/money_text';
import { depositAmountError, meetsCouponMinimum } from '../utils/money_rules';

/** The applied coupon's cashback for the amount typed: what lands in bonus cash once the payment is made. */
function CashbackRow({ preview, hasAmount }: { preview: CashbackPreview | null; hasAmount: boolean }) {
  // Null stands for two things: no answer yet, or an answer without a figure. The row tells them
  // apart by the preview itself: with an amount typed, no preview shows "…", while a preview
  // without a figure shows "₹0.00".
  const figure = preview?.cashback ?? null;
  // The server's message is shown only when the answer brings no cashback: "25.00" gives "+₹25.00"
  // alone, "0.00" gives "+₹0.00" with the message below. The comparison is with the exact text
  // "0.00".
  const refusal = preview !== null && (figure === null || figure === '0.00') ? preview.message : '';
  return (
    <View>
      <FigureRow
        label={t('wallet.cashbackBonus')}
        value={figure !== null ? `+₹${figure}` : hasAmount && preview === null ? '…' : '₹0.00'}
        preset="labelMedium"
      />
      {refusal !== '' ? (
        <AppText preset="caption" color="white" accessibilityLabel={t('wallet.cashbackNote')}>
          {refusal}
        </AppText>
      ) : null}
    </View>
  );
}

/** Adds money to the deposit balance through the gateway's checkout, with GST and an optional coupon. */
export function DepositMoney() {
  // Coupons and the applied coupon's id are drawn from the provider, so its changes must render
  // this screen again; the user is needed just once, at the moment of payment.
  const wallet = useWatch(WalletProvider);
  const auth = useRead(AuthProvider);
  const dashboard = useDashboard();
  const isMounted = useMounted();
  const [amount, setAmount] = useState('');
  const [selectedChip, setSelectedChip] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  // Keeps the coupon list to one request per mounted screen, even if the effect runs again.
  const couponsAsked = useRef(false);
  // Whether this screen is in front when a payment succeeds: "Payment Success" then takes its place.
  const focused = useIsFocused();
  // A ref, because the payment outlives the render that started it: its callback must see the
  // focus at the moment of success, not the one captured when Proceed was pressed.
  const inFront = useRef(focused);
  useEffect(() => {
    inFront.current = focused;
  }, [focused]);

  useEffect(() => {
    if (couponsAsked.current) return;
    couponsAsked.current = true;
    // A failed list is logged and does not stop the deposit, which needs no coupon.
    wallet.getUserCoupons().catch((error: unknown) => logger.error(`coupon list: ${String(error)}`));
  }, [wallet]);

  // Undefined until the dashboard has loaded; the card shows "…" for GST and total meanwhile, and
  // Proceed refuses.
  const figures = dashboard ? depositFigures(amount, dashboard.gstPercentage) : undefined;
  // Keeps its identity between renders while the wallet is the same, so the preview hook is not
  // handed a new function on each keystroke.
  const askCashback = useCallback(
    (couponId: number, totalPaise: number) => wallet.getCouponCashback(couponId, totalPaise),
    [wallet],
  );
  // The preview is asked for the total to pay, GST included, and gets 0 while there are no
  // figures.
  const cashback = useCashbackPreview(wallet.couponId, figures?.totalPaise ?? 0, askCashback);

  const onCouponAction = async (coupon: CouponModel) => {
    // The same button applies and removes: pressing it on the applied coupon takes that coupon off
    // without asking the server through applyCoupon.
    if (wallet.couponId === coupon.id) {
      wallet.removeCoupon();
      return;
    }
    // Checked before the request, so an amount below the coupon's minimum is answered at once,
    // with the needed sum in the message.
    if (!meetsCouponMinimum(amount, coupon.minAmount)) {
      ui().showSnack(t('wallet.minimumAmountRequired', { amount: coupon.minAmount }), false);
      return;
    }
    const closeWaiting = ui().showLoadingDialog();
    try {
      // The id is set only after the coupon was accepted; a refusal leaves the earlier choice as
      // it was.
      if (await wallet.applyCoupon(coupon.couponCode)) wallet.setCouponId(coupon.id);
    } finally {
      // Runs on success, refusal and error alike, as the waiting dialog would otherwise stay over
      // the screen.
      closeWaiting();
    }
  };

  const onProceed = async () => {
    // Without the dashboard neither the minimum deposit nor the GST is known, so no total could be
    // charged.
    if (!dashboard || !figures) {
      ui().showSnack(t('wallet.waitDepositLimits'), false);
      return;
    }
    const error = depositAmountError(amount, dashboard.minDepositAmount);
    if (error) {
      ui().showSnack(error, false);
      return;
    }
    // Comes before the busy state is set, so a player without a connection keeps the Proceed
    // button.
    if (await refusedOffline()) return;
    // Replaces the button with dots until the payment call returns, which keeps a second press
    // from starting another checkout.
    setBusy(true);
    // Analytics logs its own failures and never rejects.
    void ui().logEvent('deposit_money', { amount });
    // Read at the press, so it is the user of that moment; a missing phone or email is passed as
    // an empty text.
    const user = auth.user;
    await wallet.initiateRazorpayPayment(
      figures.totalPaise,
      user?.phone ?? '',
      user?.email ?? '',
      () => isMounted() && inFront.current,
    );
    // The player may have left this screen during the checkout, so the state is touched only while
    // it is still mounted.
    if (isMounted()) setBusy(false);
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title={t('wallet.depositMoney')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <AppText preset="labelMedium" color="white" style={styles.caption}>
            {t('wallet.enterAmountToAdd')}
          </AppText>
          <AmountField accessibilityLabel={t('wallet.depositAmount')} value={amount} onChangeText={setAmount} />
          <QuickAmountChips
            selected={selectedChip}
            onSelect={(index, chipAmount) => {
              // A chip sets the highlight and the amount together, and the figures and the
              // cashback then follow from the new amount as if it had been typed.
              setSelectedChip(index);
              setAmount(chipAmount);
            }}
          />
          <FigureRow
            label={t('wallet.walletRecharge')}
            value={`₹${formatDecimalText(amount, { noSymbol: true, dropZeroPaise: true })}`}
          />
          <FigureRow label={t('wallet.gstCharges')} value={figures ? formatMoney(figures.gstPaise) : '…'} />
          <View style={styles.divider} />
          <FigureRow
            label={t('wallet.toPay')}
            value={figures ? formatMoney(figures.totalPaise) : '…'}
            valuePreset="headlineSmall"
          />
          {wallet.couponId !== null ? <CashbackRow preview={cashback} hasAmount={amount !== ''} /> : null}
          <AppText preset="caption" color="white" style={styles.note}>
            {t('wallet.depositNote', { amount: formatDecimalText(amount, { noSymbol: true, dropZeroPaise: true }) })}
          </AppText>
        </View>
        <View style={styles.action}>
          {busy ? (
            <DotsLoading />
          ) : (
            <PrimaryButton label={t('wallet.proceed')} width="60%" onPress={() => void onProceed()} />
          )}
        </View>
        <View style={styles.panel}>
          <View style={styles.panelHeading}>
            <AppText preset="headlineSmall">{t('wallet.couponsOffers')}</AppText>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={t('wallet.addNewCoupon')}
              onPress={() => ui().push('CouponsPage')}
              style={styles.addCoupon}
            >
              <PlusIcon width={14} height={14} color={colors.primary} />
              <AppText preset="bodySemiBold" color="primary">
                {` ${t('wallet.addNewCoupon')}`}
              </AppText>
            </Pressable>
          </View>
          {wallet.coupons.length === 0 ? (
            <View style={styles.noCoupons}>
              <TicketIcon width={64} height={64} />
              <AppText preset="body14" color="grey700">
                {t('wallet.noCoupons')}
              </AppText>
            </View>
          ) : (
            wallet.coupons.map((coupon, index) => (
              <CouponCard
                key={coupon.id}
                coupon={coupon}
                index={index}
                applied={wallet.couponId === coupon.id}
                onAction={() => void onCouponAction(coupon)}
              />
            ))
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { padding: spacing.lg, gap: spacing.lg },
  card: { backgroundColor: colors.primary, borderRadius: radii.field, padding: spacing.xl },
  caption: { marginBottom: spacing.sm },
  divider: { height: 1, backgroundColor: colors.white, opacity: 0.6, marginVertical: spacing.xs },
  note: { marginTop: spacing.sm },
  action: { alignItems: 'center' },
  panel: {
    backgroundColor: colors.white,
    borderRadius: radii.field,
    padding: spacing.lg,
    borderWidth: 1,
    borderColor: colors.grey300,
  },
  panelHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  addCoupon: { ...touchArea(128, 20), flexDirection: 'row', alignItems: 'center' },
  noCoupons: { alignItems: 'center', paddingVertical: spacing.xl, gap: spacing.sm },
});
