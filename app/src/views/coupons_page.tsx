/*
 * Lets the player type a coupon code and have the wallet activate it. Edits pass through the
 * upper-case filter into the code state, and Apply sends that state to the wallet provider. A
 * success clears the field and opens a dialog whose okay button leads back to the previous screen;
 * a refusal leaves the code in place to be corrected. While the request runs, a spinner stands
 * where the Apply button was.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../components/app_text';
import { AppTextInput } from '../components/app_text_input';
import { CouponActivatedDialog } from '../components/dialogs/coupon_activated_dialog';
import { PrimaryBackButton } from '../components/primary_back_button';
import { useFormattedText } from '../components/use_formatted_text';
import { t } from '../core/i18n/i18n';
import { colors, radii, spacing, textPresets } from '../core/theme';
import { useRead } from '../core/state/holder_scope';
import { ui } from '../core/ui/ui_port';
import { useMounted } from '../hooks/use_mounted';
import { WalletProvider } from '../provider/wallet_provider';
import { UpperCaseTextFormatter } from '../utils/text_formatter';

/**
 * Kept outside the component so that each render hands the hook the same array. The keyboard's
 * autoCapitalize is a mere hint and does not touch pasted text, whereas this filter turns "save10"
 * into "SAVE10" and leaves the selection as it was.
 */
const upperCase = [new UpperCaseTextFormatter()];

/** Activates a coupon by its code; activated coupons then show on the deposit screen. */
export function CouponsPage() {
  const wallet = useRead(WalletProvider);
  const isMounted = useMounted();
  // The Apply button is width / 1.4 wide, so a window of 350 gives a button of 250; the hook
  // renders again when the window changes size.
  const { width } = useWindowDimensions();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const { onChange, onSelectionChange } = useFormattedText(code, setCode, upperCase);

  const onApply = async () => {
    if (code === '') {
      ui().showNoticeSnack(t('wallet.oh'), t('wallet.enterValidCoupon'), 2000);
      return;
    }
    // Set before the request, so the button gives way to the spinner and a second press cannot
    // send the same code again.
    setBusy(true);
    Keyboard.dismiss();
    const activated = await wallet.applyCoupon(code);
    // The player may have left during the request; nothing is shown and no state is set for a
    // screen that is gone.
    if (!isMounted()) return;
    if (activated) {
      // The dialog goes on showing the applied code while the field behind it is already empty.
      const shownCode = code;
      setCode('');
      // The dialog resolves when it closes and never fails.
      void ui()
        .showDialog<boolean>((close) => <CouponActivatedDialog code={shownCode} onOkay={() => close(true)} />)
        .then((okay) => {
          // Going back waits for the okay button's true; a dialog closed with no such answer
          // leaves the player here.
          if (okay) ui().back();
        });
    }
    // The dialog's promise is not awaited, so the spinner ends as soon as the dialog is up, and
    // after a refusal too.
    setBusy(false);
  };

  return (
    <View style={styles.screen}>
      <View style={styles.appBar}>
        <PrimaryBackButton color="white" />
        <AppText preset="headlineSmall" color="white" style={styles.title} accessibilityRole="header">
          {t('wallet.addNewCouponTitle')}
        </AppText>
      </View>
      <View style={styles.body}>
        <AppTextInput
          accessibilityLabel={t('wallet.couponCode')}
          value={code}
          onChangeText={onChange}
          onSelectionChange={onSelectionChange}
          placeholder={`  ${t('wallet.enterCouponCode')}`}
          placeholderTextColor={colors.grey600}
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          autoCapitalize="characters"
          style={styles.field}
          underlineColorAndroid={colors.transparent}
        />
        {busy ? (
          <ActivityIndicator color={colors.primary} accessibilityLabel={t('common.loading')} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('wallet.apply')}
            onPress={() => void onApply()}
            style={[styles.apply, { width: width / 1.4 }]}
          >
            <AppText preset="body16Bold" color="white">
              {t('wallet.apply')}
            </AppText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  appBar: {
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.xl,
    paddingBottom: spacing.md,
  },
  title: { marginLeft: spacing.lg },
  body: { padding: spacing.xl, gap: spacing.xl, alignItems: 'center' },
  field: {
    alignSelf: 'stretch',
    minHeight: 55,
    borderWidth: 1,
    borderColor: colors.grey400,
    borderRadius: radii.card,
    paddingHorizontal: spacing.md,
    ...textPresets.heading16,
    color: colors.black,
    outlineWidth: 0,
  },
  apply: {
    minHeight: 54,
    paddingVertical: spacing.sm,
    borderRadius: radii.card,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
