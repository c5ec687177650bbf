/*
 * Offers login and registration as two buttons with one shared handler, so the number screen is
 * not told which was pressed. Both ways out replace the stack: forward to the number screen, back
 * to the onboarding pages. The screen keeps no state of its own.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../components/app_text';
import { PrimaryButton } from '../../components/primary_button';
import { t } from '../../core/i18n/i18n';
import { resetTo } from '../../core/navigation/navigation_service';
import { colors } from '../../core/theme';
import { useScreenBack } from '../../hooks/use_screen_back';

const logo = require('../../../assets/images/logo_transparent.png');
const mascot = require('../../../assets/images/mascot_welcome.png');

/** The choice between logging in and registering; both lead to the number screen. */
export function WelcomeView() {
  const insets = useSafeAreaInsets();
  // A reset keeps nothing underneath, which is why the number screen has to name this screen
  // itself when the player goes back.
  const toNumberScreen = () => resetTo('LoginRegisterView');
  // Reached by "Skip", which leaves nothing under it: back is the onboarding pages again.
  useScreenBack(() => {
    resetTo('IntroViews');
    return true;
  });
  // The insets are added to the fixed margins: a top inset of 24 puts the heading 64 from the
  // edge.
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 32 }]}>
      <View style={styles.top}>
        <AppText preset="headlineLarge" color="white">
          {t('account.welcomeUser')}
        </AppText>
        <Image source={logo} style={styles.logo} accessibilityLabel={t('common.brand')} />
      </View>
      <Image accessible={false} source={mascot} style={styles.mascot} resizeMode="contain" />
      <View style={styles.buttons}>
        <View style={styles.half}>
          <PrimaryButton label={t('account.login')} outlined onPress={toNumberScreen} />
        </View>
        <View style={styles.half}>
          <PrimaryButton
            label={t('account.register')}
            color="confirmGreen"
            labelColor="ink"
            outlined
            onPress={toNumberScreen}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `space-between` sets the heading at the top, the buttons at the bottom and the mascot between
 * them. The two halves share equally what the gap of 16 leaves of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'space-between' },
  top: { alignItems: 'center', gap: 12 },
  // The logo picture is 690 × 230.
  logo: { width: 210, height: 70 },
  mascot: { width: 260, height: 260 },
  buttons: { flexDirection: 'row', gap: 16, paddingHorizontal: 24, alignSelf: 'stretch' },
  half: { flex: 1 },
});
