/*
 * Draws a screen's top strip: a back arrow followed by the title passed in. The arrow asks ui()
 * for its port at the moment of the press, so the bar keeps no state and takes no close handler
 * from its parent.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import BackIcon from '../../assets/icons/back.svg';
import { t } from '../core/i18n/i18n';
import { colors, spacing, touchArea } from '../core/theme';
import { ui } from '../core/ui/ui_port';
import { AppText } from './app_text';

/** A title in white on the accent colour, with a back arrow that closes the screen. */
export function TitleBar({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        onPress={() => ui().back()}
        style={styles.back}
      >
        <BackIcon width={20} height={20} color={colors.white} />
      </Pressable>
      <AppText preset="headlineSmall" color="white" accessibilityRole="header">
        {title}
      </AppText>
    </View>
  );
}

/**
 * touchArea gets the same 20 by 20 as the icon's width and height above; change them together if
 * the arrow is resized.
 */
const styles = StyleSheet.create({
  back: touchArea(20, 20),
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xxl,
    paddingBottom: spacing.md,
  },
});
