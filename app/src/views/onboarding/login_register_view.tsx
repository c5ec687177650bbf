/*
 * Collects a mobile number and asks the server to send a one-time password for it. The typed text
 * lives in local state; `sendOtp` checks its length, calls `auth.login` and, when the reply's
 * `status` is true, pushes the password screen with the reply's token and the same number. A
 * refusal or a thrown error leaves the player here with the number still in the field. Loading
 * dots take the button's place once a request starts.
 */
import React, { useState } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../components/app_text';
import { ArcBackground, arcPicture } from '../../components/arc_background';
import { CustomTextField } from '../../components/custom_text_field';
import { dotsLoading } from '../../components/dots_loading';
import { PrimaryButton } from '../../components/primary_button';
import { t } from '../../core/i18n/i18n';
import { push, resetTo } from '../../core/navigation/navigation_service';
import { showNoticeSnack, showSnack } from '../../core/navigation/snackbar';
import { useRead } from '../../core/state/holder_scope';
import { colors, radii, shadows } from '../../core/theme';
import { ui } from '../../core/ui/ui_port';
import { useMounted } from '../../hooks/use_mounted';
import { useScreenBack } from '../../hooks/use_screen_back';
import { AuthProvider } from '../../provider/auth_provider';
import { logger } from '../../utils/logger';
import { isMobileNumberLength, numberError } from './sign_in_rules';

/** Fetched with the screen's code, so the arc is there when the screen first shows. */
export const firstPictures = [arcPicture];

const logo = require('../../../assets/images/logo_transparent.png');

/** The mobile-number screen: asks the server for a one-time password. */
export function LoginRegisterView() {
  const auth = useRead(AuthProvider);
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();
  // Kept as typed, with nothing stripped, so every character counts towards the ten: "12345 6789"
  // passes the length check with its space.
  const [number, setNumber] = useState('');
  const [loading, setLoading] = useState(false);

  // Every way here replaces the stack: back is the welcome screen's choice of login or register.
  useScreenBack(() => {
    resetTo('WelcomeView');
    return true;
  });

  const onChange = (text: string) => {
    setNumber(text);
    // Text that comes to ten characters brings the button back; at nine or eleven the loading
    // state stays as it was.
    if (isMobileNumberLength(text)) setLoading(false);
  };

  const sendOtp = async () => {
    // The button can be pressed with an incomplete number, so the length is checked on the press:
    // nine characters show the error and send nothing.
    if (!isMobileNumberLength(number)) {
      showSnack(numberError(), false);
      return;
    }
    // The number from the render in which the button was pressed; edits made while the request
    // runs do not reach the next screen.
    const phone = number;
    setLoading(true);
    try {
      const result = await auth.login(phone);
      // The player can go back while the request runs. A late reply then pushes nothing over the
      // screen they went to.
      if (!isMounted()) return;
      if (result.status) push('OTPVerificationView', { authenticateToken: String(result.data), mobile: phone });
      else showNoticeSnack(result.message, t('account.pleaseTryAgain'));
      // Needed after a success too: the password screen goes on top of this one, and its
      // change-number link returns to this same state.
      setLoading(false);
      // Analytics logs its own failures and never rejects.
      void ui().logEvent('login_attempt', { phone });
    } catch (error) {
      logger.error(`sign-in request failed: ${String(error)}`);
      if (isMounted()) setLoading(false);
    }
  };

  return (
    <ArcBackground>
      <KeyboardAvoidingView style={styles.fill} behavior="height">
        <ScrollView
          contentContainerStyle={[styles.body, { paddingTop: insets.top + 32 }]}
          keyboardShouldPersistTaps="handled"
        >
          <Image source={logo} style={styles.logo} accessibilityLabel={t('common.brand')} />
          <AppText preset="title20SemiBold" color="white" style={styles.title}>
            {t('account.login')}
          </AppText>
          <View style={[styles.card, shadows.card]}>
            <AppText preset="labelMedium" color="white" style={styles.prompt}>
              {t('account.enterPhone')}
            </AppText>
            <CustomTextField
              accessibilityLabel={t('account.phoneNumber')}
              value={number}
              onChangeText={onChange}
              keyboardType="number-pad"
              autoFocus
              validator={(text) => (isMobileNumberLength(text) ? null : numberError())}
            />
          </View>
          <View style={styles.action}>
            {loading ? dotsLoading : <PrimaryButton label={t('account.sendOtp')} onPress={() => void sendOtp()} />}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ArcBackground>
  );
}

/**
 * The logo's 3:1 shape gives a height of about 66.7 for a width of 200. `action` has a minimum
 * height, so its row does not shrink below 50 when the dots replace the button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24 },
  // The logo picture is 690 × 230.
  logo: { width: 200, height: 200 / 3 },
  title: { marginTop: 24, marginBottom: 40 },
  card: { alignSelf: 'stretch', backgroundColor: colors.primary, borderRadius: radii.field, padding: 20, gap: 16 },
  prompt: { textAlign: 'center' },
  action: { marginTop: 32, alignSelf: 'stretch', paddingHorizontal: 24, minHeight: 50, justifyContent: 'center' },
});
