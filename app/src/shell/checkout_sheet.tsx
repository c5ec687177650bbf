/*
 * Draws a payment sheet that loads its order when mounted and reports the user's choice through
 * onChoice: pay with a method, fail, or cancel. What it shows follows the order state: a spinner
 * while it is null, the reason when loading failed, and the amount, methods and buttons once it
 * has loaded. The close button is present in all three cases. Every choice passes through choose,
 * which shares the busy flag with the drawing. The sheet never hides itself; whoever shows it has
 * to take it away.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { t, type MessageKey } from '../core/i18n/i18n';
import { ScaledText } from '../core/scaled_text';
import { colors, font, radii, spacing, TOUCH_TARGET, touchArea } from '../core/theme';
import type { CheckoutSheetProps, PayMethod, SheetChoice } from '../platform/checkout/sheet';
import { formatMoney } from '../utils/money_text';

// The details are the stand-in's made-up accounts, the same in every language.
const methods: readonly { id: PayMethod; label: MessageKey; detail: string }[] = [
  { id: 'card', label: 'platform.methodCard', detail: 'Visa •••• 4242' },
  { id: 'upi', label: 'platform.methodUpi', detail: 'player@okbank' },
  { id: 'netbanking', label: 'platform.methodNetbanking', detail: 'State Bank of India' },
];

/** The gateway's checkout sheet as the simulated phone shows it. */
export function CheckoutSheet({ merchant, description, contact, loadOrder, onChoice }: CheckoutSheetProps) {
  // One state holds three outcomes: null while loading, an Error when loading failed, otherwise
  // the order. Test for Error before reading amount, since both outcomes are non-null objects.
  const [order, setOrder] = useState<{ amount: number; currency: string } | Error | null>(null);
  // UPI starts out chosen although card is listed first, so paying without touching the list sends
  // { kind: 'pay', method: 'upi' }.
  const [method, setMethod] = useState<PayMethod>('upi');
  // Goes to true with the first choice and is not set back here, so a mounted sheet takes no
  // further choice once it has redrawn.
  const [busy, setBusy] = useState(false);

  // Runs again whenever loadOrder is a different function, so the parent should pass a stable one
  // or each of its renders loads the order again. The earlier order stays on screen until the new
  // result arrives.
  useEffect(() => {
    let live = true;
    // Both outcomes end in setOrder, so a rejection becomes something to draw. A thrown value that
    // is not an Error is wrapped, because the drawing recognises failure by instanceof Error and
    // reads its message.
    loadOrder().then(
      (loaded) => live && setOrder(loaded),
      (error: unknown) => live && setOrder(error instanceof Error ? error : new Error(String(error))),
    );
    // Marks this run's result as stale: an answer that arrives after unmounting, or after a newer
    // loadOrder took over, is dropped instead of overwriting the state.
    return () => {
      live = false;
    };
  }, [loadOrder]);

  // The single way out for close, pay and the simulated failure. Closing counts as a choice too,
  // so after a cancel the pay and failure buttons give way to the spinner.
  const choose = (choice: SheetChoice) => {
    if (busy) return;
    setBusy(true);
    // The gateway call turns every failure into a payment error for the caller.
    void onChoice(choice);
  };

  // Stays empty while loading and after a failure, and the part of the sheet with methods and
  // buttons is drawn only when this text is not empty. With no loaded order there is therefore
  // nothing to pay with, and only the close button remains.
  const amount = order && !(order instanceof Error) ? formatMoney(order.amount) : '';

  return (
    <View style={styles.sheet} accessibilityLabel={t('platform.checkout')}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <ScaledText style={styles.merchant}>{merchant}</ScaledText>
          <ScaledText style={styles.caption}>{description}</ScaledText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('platform.closeCheckout')}
          onPress={() => choose({ kind: 'cancel' })}
          style={styles.closeTarget}
        >
          <ScaledText style={styles.close}>✕</ScaledText>
        </Pressable>
      </View>
      {order === null ? <ActivityIndicator color={colors.primary} /> : null}
      {order instanceof Error ? (
        <ScaledText style={styles.error}>{t('platform.orderUnreadable', { reason: order.message })}</ScaledText>
      ) : null}
      {amount ? (
        <>
          <ScaledText style={styles.amount} accessibilityLabel={t('platform.checkoutAmount')}>
            {amount}
          </ScaledText>
          <ScaledText style={styles.caption}>{t('platform.payingAs', { contact })}</ScaledText>
          <View style={styles.methods} accessibilityRole="radiogroup">
            {methods.map((m) => (
              <Pressable
                key={m.id}
                accessibilityRole="radio"
                accessibilityState={{ checked: method === m.id }}
                aria-checked={method === m.id}
                accessibilityLabel={t(m.label)}
                onPress={() => setMethod(m.id)}
                style={[styles.method, method === m.id && styles.methodChosen]}
              >
                <ScaledText style={styles.methodLabel}>{t(m.label)}</ScaledText>
                <ScaledText style={styles.caption}>{m.detail}</ScaledText>
              </Pressable>
            ))}
          </View>
          {busy ? (
            <ActivityIndicator color={colors.primary} />
          ) : (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('platform.pay', { amount })}
                onPress={() => choose({ kind: 'pay', method })}
                style={styles.pay}
              >
                <ScaledText style={styles.payLabel}>{t('platform.pay', { amount })}</ScaledText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('platform.simulateFailure')}
                onPress={() => choose({ kind: 'fail' })}
                style={styles.failLink}
              >
                <ScaledText style={styles.failLabel}>{t('platform.simulateFailure')}</ScaledText>
              </Pressable>
            </>
          )}
        </>
      ) : null}
    </View>
  );
}

/**
 * methodChosen must follow method in the style array: the later entry wins, turning the 1-wide
 * divider border into a 2-wide primary one. For failLink, a touch target of 48 gives a margin of
 * -(48 - 28) / 2 = -10 above and below, so the link takes up 28 in the layout.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.field,
    borderTopRightRadius: radii.field,
    padding: spacing.xl,
    gap: spacing.md,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1 },
  merchant: { fontSize: 18, color: colors.black, ...font(700) },
  caption: { fontSize: 12, color: colors.grey600, ...font(400) },
  closeTarget: { ...touchArea(33, 41), alignItems: 'center' },
  close: { fontSize: 20, color: colors.grey700, padding: spacing.sm },
  amount: { fontSize: 28, color: colors.black, ...font(700) },
  error: { color: colors.failureRed, fontSize: 14, ...font(500) },
  methods: { gap: spacing.sm },
  method: { borderWidth: 1, borderColor: colors.divider, borderRadius: radii.card, padding: spacing.md },
  methodChosen: { borderColor: colors.primary, borderWidth: 2 },
  methodLabel: { fontSize: 15, color: colors.black, ...font(600) },
  pay: { backgroundColor: colors.primary, borderRadius: radii.button, paddingVertical: 14, alignItems: 'center' },
  payLabel: { color: colors.white, fontSize: 16, ...font(700) },
  // Drawn 28 high, taking 48 for the finger without moving what is around it.
  failLink: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xs,
    minHeight: TOUCH_TARGET,
    marginVertical: -(TOUCH_TARGET - 28) / 2,
  },
  failLabel: { color: colors.failureRed, fontSize: 13, textDecorationLine: 'underline', ...font(500) },
});
