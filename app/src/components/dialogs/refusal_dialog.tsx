/*
 * Draws a refusal panel from what the caller gives it: a picture, a reason and the action for its
 * single button. It holds no state and shows the explanation exactly as passed, so that text must
 * already be in the player's language.
 */
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { t } from '../../core/i18n/i18n';
import { colors, radii } from '../../core/theme';
import { AppText } from '../app_text';
import { PrimaryButton } from '../primary_button';

export interface RefusalDialogProps {
  /**
   * Treated as decoration: screen readers skip it, so whatever the player must know belongs in
   * explanation.
   */
  mascot: ImageSourcePropType;
  explanation: string;
  onOkay: () => void;
}

/** "Sorry!" with a mascot, the reason and "Okay": why the registration cannot go on. */
export function RefusalDialog({ mascot, explanation, onOkay }: RefusalDialogProps) {
  // Two views share the work: the outer one cuts its content to radii.panel, while the inner one
  // paints the white background with its own radii.card corners and holds the layout.
  return (
    <View style={styles.clip}>
      <View style={styles.box}>
        <AppText preset="title22Bold" color="black">
          {t('components.sorry')}
        </AppText>
        <Image accessible={false} source={mascot} style={styles.mascot} resizeMode="contain" />
        <AppText preset="heading16" color="black">
          {t('components.pleaseNote')}
        </AppText>
        <AppText preset="body14" color="grey800" style={styles.explanation}>
          {explanation}
        </AppText>
        <PrimaryButton label={t('common.okay')} width="60%" onPress={onOkay} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { borderRadius: radii.panel, overflow: 'hidden' },
  box: { backgroundColor: colors.white, borderRadius: radii.card, alignItems: 'center', padding: 24, gap: 12 },
  mascot: { width: 140, height: 140 },
  explanation: { textAlign: 'center', lineHeight: 21 },
});
