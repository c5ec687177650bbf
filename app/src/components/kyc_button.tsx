import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import VerifiedIcon from '../../assets/icons/verified.svg';
import { t } from '../core/i18n/i18n';
import { useWatch } from '../core/state/holder_scope';
import { colors, TOUCH_TARGET } from '../core/theme';
import { AuthProvider } from '../provider/auth_provider';
import { isVerifiedFlag } from '../utils/kyc_rules';
import { AppText } from './app_text';

export interface KycButtonProps {
  /** True for the PAN check, false for the bank check. */
  isPan: boolean;
  onPress: () => void;
}

/** "Verify" while the check is not done, a verified mark once the user record says it is. */
export function KycButton({ isPan, onPress }: KycButtonProps) {
  const { user } = useWatch(AuthProvider);
  const verified = isVerifiedFlag(isPan ? user?.isPanVarified : user?.isBankVerified);
  const what = t(isPan ? 'components.pan' : 'components.bankAccount');
  if (verified) {
    return (
      <View style={styles.box} accessibilityLabel={t('components.verified', { what })}>
        <VerifiedIcon width={28} height={28} color={colors.primary} />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('components.verifyWhat', { what })}
      onPress={onPress}
      style={styles.target}
    >
      <AppText preset="labelMedium" color="primary" style={styles.link}>
        {t('components.verify')}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 90, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  // The same 90 × 44 in the row, 48 high for the finger; both grow with the text.
  target: {
    minWidth: 90,
    minHeight: TOUCH_TARGET,
    marginVertical: (44 - TOUCH_TARGET) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: { textDecorationLine: 'underline' },
});
