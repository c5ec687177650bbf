/*
 * Checks a six-digit password together with the token that came from the number screen's request.
 * Typed text passes through `otpDigits` into state, and the sixth digit submits by itself; the
 * confirm button sends the stored code by hand. The token sits in a ref that a successful resend
 * overwrites, so the next check uses the newest one. Where an accepted password leads is decided
 * behind `auth.verifyOtp`; this screen only makes itself ready for another code if it is still in
 * front.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../components/app_text';
import { ArcBackground, arcPicture } from '../../components/arc_background';
import { dotsLoading } from '../../components/dots_loading';
import { OtpBoxes } from '../../components/otp_boxes';
import { PrimaryButton } from '../../components/primary_button';
import { t } from '../../core/i18n/i18n';
import { back } from '../../core/navigation/navigation_service';
import type { RootStackParamList } from '../../core/navigation/routes';
import { showSnack } from '../../core/navigation/snackbar';
import { useRead } from '../../core/state/holder_scope';
import { colors, radii, shadows, TOUCH_TARGET, touchArea } from '../../core/theme';
import { useMounted } from '../../hooks/use_mounted';
import { useResendCountdown } from '../../hooks/use_resend_countdown';
import { AuthProvider } from '../../provider/auth_provider';
import { logger } from '../../utils/logger';
import { OTP_LENGTH, otpDigits, otpError } from './sign_in_rules';

/** Fetched with the screen's code, so the arc is there when the screen first shows. */
export const firstPictures = [arcPicture];

const topImage = require('../../../assets/images/loginTopImage.png');

/**
 * Asks only for the part of the route that is read: `mobile` for the text and the resend,
 * `authenticateToken` for the checks before a resend.
 */
export interface OTPVerificationViewProps {
  route: { params: RootStackParamList['OTPVerificationView'] };
}

/** The password screen: six digits, submitted on the sixth, with a resend after 30 seconds. */
export function OTPVerificationView({ route }: OTPVerificationViewProps) {
  const { mobile, authenticateToken } = route.params;
  const auth = useRead(AuthProvider);
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();
  // Replaced by a resend; read by the next submission.
  const token = useRef(authenticateToken);
  // Written only through `onChange`, so it holds nothing but digits and at most six of them.
  const [otp, setOtp] = useState('');
  const [loading, setLoading] = useState(false);
  // One count serves three places: the link's text, its disabled state and the check at the top of
  // `resend`.
  const countdown = useResendCountdown();
  const navigation = useNavigation();
  // Lets `submit` give the boxes the focus again, which it took away by dismissing the keyboard.
  const boxes = useRef<TextInput>(null);

  // Takes the digits as an argument because `onChange` calls it right after `setOtp`, before the
  // next render: `otp` would still hold the old text there, five digits when the sixth has just
  // been typed.
  const submit = (digits: string) => {
    Keyboard.dismiss();
    setLoading(true);
    // Navigation and snackbars come from the state holder. A refused password leaves this screen on
    // top: the dots stop and the boxes take the next code at once, its digits replacing the old ones.
    auth
      .verifyOtp(digits, token.current)
      .catch((error: unknown) => logger.error(`OTP check failed: ${String(error)}`))
      .finally(() => {
        // Reached after a failed request as well, since the `catch` before it logs the error and
        // lets the chain go on. If another screen is now in front, focusing the boxes would raise
        // the keyboard over it.
        if (!isMounted() || !navigation.isFocused()) return;
        setLoading(false);
        boxes.current?.focus();
      });
  };

  const onChange = (text: string) => {
    // Pasted text may carry separators or be too long: "12 34-567" becomes "123456".
    const digits = otpDigits(text);
    setOtp(digits);
    // The comparison stops a change that alters nothing from submitting again: with "123456"
    // stored, a seventh digit is cut off and the same text comes back. Deleting one digit and
    // typing a sixth does submit.
    if (digits.length === OTP_LENGTH && digits !== otp) submit(digits);
  };

  // Reading the state is enough here, because the press comes after the render that stored the
  // digits. It is also the way to send the same six digits twice, which `onChange` refuses.
  const onConfirm = () => {
    if (otp.length === OTP_LENGTH) submit(otp);
    else showSnack(otpError(), false);
  };

  const resend = async () => {
    if (countdown.seconds > 0) return;
    // Restarted before the request goes out, so the wait runs from the press and applies whether
    // the resend is accepted, refused or fails.
    countdown.restart();
    try {
      const result = await auth.login(mobile);
      if (!isMounted()) return;
      if (result.status) {
        // A ref needs no redraw, and the token is not shown. A check already under way keeps the
        // token it was started with.
        token.current = String(result.data);
        showSnack(t('account.otpSent'));
      } else {
        // A refused resend is said as such: no new password is on its way.
        showSnack(result.message, false);
      }
    } catch (error) {
      // A rejected request is logged without a snackbar, and the old token stays in use for the
      // next check.
      logger.error(`OTP resend failed: ${String(error)}`);
    }
  };

  return (
    <ArcBackground>
      <ScrollView
        contentContainerStyle={[styles.body, { paddingTop: insets.top + 20 }]}
        keyboardShouldPersistTaps="handled"
      >
        <AppText preset="title22SemiBold" color="white">
          {t('account.verification')}
        </AppText>
        <Image accessible={false} source={topImage} style={styles.picture} resizeMode="contain" />
        <AppText preset="title20SemiBold" color="black" style={styles.title}>
          {t('account.otpVerification')}
        </AppText>
        <View style={[styles.card, shadows.card]}>
          <AppText preset="labelMedium" color="white" style={styles.centred}>
            {t('account.otpSentTo', { mobile })}
          </AppText>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('account.changePhone')}
            onPress={back}
            style={styles.changeTarget}
          >
            <AppText preset="small12" color="white" style={styles.change}>
              {t('account.changePhone')}
            </AppText>
          </Pressable>
          <OtpBoxes ref={boxes} value={otp} onChangeText={onChange} cellCount={OTP_LENGTH} autoFocus />
        </View>
        <View style={styles.action}>
          {loading ? (
            dotsLoading
          ) : (
            <PrimaryButton label={t('account.confirmOtp')} color="confirmGreen" labelColor="ink" onPress={onConfirm} />
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => void resend()}
          disabled={countdown.seconds > 0}
          style={styles.resendTarget}
        >
          <AppText preset="body14Medium" color="black" style={styles.resend}>
            {countdown.seconds > 0 ? t('account.resendIn', { seconds: countdown.seconds }) : t('account.resendOtp')}
          </AppText>
        </Pressable>
      </ScrollView>
    </ArcBackground>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24 },
  picture: { width: 300, height: 240, marginVertical: 12 },
  title: { marginBottom: 16 },
  card: { alignSelf: 'stretch', backgroundColor: colors.primary, borderRadius: radii.field, padding: 20, gap: 14 },
  centred: { textAlign: 'center' },
  change: { textAlign: 'center', textDecorationLine: 'underline' },
  changeTarget: touchArea(48, 18),
  action: { marginTop: 28, alignSelf: 'stretch', paddingHorizontal: 24, minHeight: 50, justifyContent: 'center' },
  resend: { textAlign: 'center', marginTop: 20 },
  resendTarget: { minHeight: TOUCH_TARGET, justifyContent: 'flex-end' },
});
