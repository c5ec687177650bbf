import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../components/app_text';
import { PrimaryButton } from '../components/primary_button';
import { t } from '../core/i18n/i18n';
import type { RootStackParamList } from '../core/navigation/routes';
import { useWatch } from '../core/state/holder_scope';
import { colors, radii, spacing } from '../core/theme';
import { ui } from '../core/ui/ui_port';
import { AuthProvider } from '../provider/auth_provider';
import { isVerifiedFlag } from '../utils/kyc_rules';
import { BankDetails } from './kyc/bank_details';
import { PanDetails } from './kyc/pan_details';
import { usePager } from './onboarding/use_pager';

const SETTLE_MS = 300;

export const KycStepTexts = {
  get pan() {
    return t('account.kycStepPan');
  },
  get bank() {
    return t('account.kycStepBank');
  },
  get done() {
    return t('account.kycDone');
  },
  get doneDetail() {
    return t('account.kycDoneDetail');
  },
  get continue() {
    return t('account.continue');
  },
};

/** Shown on the bank page once both checks have passed: the next step is the withdrawal. */
function KycComplete({ width }: { width: number }) {
  return (
    <View style={[styles.complete, { width }]}>
      <AppText preset="headlineLarge" style={styles.centre} accessibilityRole="header">
        {t('account.kycVerification')}
      </AppText>
      <View style={styles.doneCard}>
        <AppText preset="headlineSmall" color="white">
          {KycStepTexts.done}
        </AppText>
        <AppText preset="body14" color="white">
          {KycStepTexts.doneDetail}
        </AppText>
      </View>
      <View style={styles.centreBox}>
        <PrimaryButton label={KycStepTexts.continue} width={190} onPress={() => ui().back()} />
      </View>
    </View>
  );
}

/**
 * The PAN page and the bank page side by side, opened on the page asked for. The bank page is
 * reached only once the PAN has passed: until then the screen stays on the PAN page, and when
 * the PAN passes it moves on by itself.
 */
export function KycVerificationView({ route }: NativeStackScreenProps<RootStackParamList, 'KycVerificationView'>) {
  const { width } = useWindowDimensions();
  const { user } = useWatch(AuthProvider);
  const panDone = isVerifiedFlag(user?.isPanVarified);
  const bankDone = isVerifiedFlag(user?.isBankVerified);
  const initialPage = route.params.initialPage === 1 && panDone ? 1 : 0;
  const { index, translateX, panHandlers, animateTo } = usePager(panDone ? 2 : 1, width, initialPage);
  const panWasDone = useRef(panDone);

  useEffect(() => {
    if (panDone && !panWasDone.current) animateTo(1, SETTLE_MS);
    panWasDone.current = panDone;
  }, [animateTo, panDone]);

  // Only the page in view takes taps and is read out; the other waits beside it.
  const shown = (page: number) =>
    index === page
      ? {}
      : ({
          pointerEvents: 'none',
          importantForAccessibility: 'no-hide-descendants',
          accessibilityElementsHidden: true,
        } as const);
  return (
    <View style={styles.screen} {...panHandlers}>
      <AppText preset="small12SemiBold" color="grey700" style={styles.step} accessibilityLabel={t('account.kycStep')}>
        {index === 0 ? KycStepTexts.pan : KycStepTexts.bank}
      </AppText>
      <Animated.View style={[styles.strip, { width: width * 2, transform: [{ translateX }] }]}>
        <View {...shown(0)}>
          {/* Focusing a field of the page out of view would scroll the strip to it. */}
          <PanDetails width={width} focusOnOpen={initialPage === 0} />
        </View>
        <View {...shown(1)}>
          {!panDone ? (
            <View style={{ width }} />
          ) : bankDone ? (
            <KycComplete width={width} />
          ) : (
            <BankDetails width={width} />
          )}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: colors.white },
  step: { textAlign: 'center', paddingTop: spacing.md },
  strip: { flex: 1, flexDirection: 'row' },
  complete: { padding: spacing.xl, gap: spacing.xl },
  centre: { textAlign: 'center', marginTop: spacing.xl },
  doneCard: { backgroundColor: colors.primary, borderRadius: radii.field, padding: spacing.xl, gap: spacing.md },
  centreBox: { alignItems: 'center' },
});
