/*
 * Draws the panel that confirms an activated coupon: an animation, a headline, the code, a hint on
 * its use and one button. It keeps no state and does not close itself; the button only calls
 * onOkay, so whoever shows the panel must dismiss it there.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../core/i18n/i18n';
import { spacing } from '../../core/theme';
import { AppText } from '../app_text';
import { PrimaryButton } from '../primary_button';
import { SuccessAnimation } from '../success_animation';
import { dialogSurface } from './dialog_surface';

/** The confirmation after a coupon code was activated; "okay" closes it. */
export function CouponActivatedDialog({ code, onOkay }: { code: string; onOkay: () => void }) {
  // The code's AppText is nested in the label's, so both wrap as one centred text. JSX drops the
  // line break between them, so any space before the code must come from the translated label.
  return (
    <View style={styles.box} accessibilityLabel={t('components.couponActivated')}>
      <SuccessAnimation height={150} />
      <AppText preset="headlineSmall" style={styles.centre}>
        {t('components.couponActivated')}
      </AppText>
      <AppText preset="body14" style={styles.centre}>
        {t('components.couponCode')}
        <AppText preset="body14Bold">{code}</AppText>
      </AppText>
      <AppText preset="body14" color="grey700" style={styles.centre}>
        {t('components.couponUseHint')}
      </AppText>
      <PrimaryButton label={t('components.couponOkay')} width="50%" onPress={onOkay} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    ...dialogSurface,
    alignItems: 'center',
    gap: spacing.md,
  },
  centre: { textAlign: 'center' },
});
