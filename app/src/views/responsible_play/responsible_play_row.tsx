/*
 * Draws a pressable row with an icon, a label and an arrow, and pushes ResponsiblePlayView when it
 * is pressed.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import ArrowIcon from '../../../assets/icons/arrow-forward.svg';
import ResponsiblePlayIcon from '../../../assets/icons/settings/responsible-play.svg';
import { AppText } from '../../components/app_text';
import { t } from '../../core/i18n/i18n';
import { colors, radii, shadows } from '../../core/theme';
import { ui } from '../../core/ui/ui_port';

/** The settings row that opens the responsible-play screen. */
export function ResponsiblePlayRow() {
  // The row sets no accessibility label, so a screen reader takes its name from the text inside.
  // The ui port is fetched at the press, not while drawing.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => ui().push('ResponsiblePlayView')}
      style={[styles.card, shadows.card]}
    >
      <ResponsiblePlayIcon width={28} height={28} color={colors.primary} />
      <AppText preset="labelMedium" color="primary" style={styles.text}>
        {t('care.responsiblePlayRow')}
      </AppText>
      <ArrowIcon width={20} height={20} color={colors.primary} />
    </Pressable>
  );
}

/**
 * The text takes all the free width, which keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.row,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 14,
  },
  text: { flex: 1 },
});
