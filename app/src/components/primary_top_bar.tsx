/*
 * Draws a screen's title row under the system status area, with a back button wired straight to
 * the navigation service. The bar reads the safe area insets itself, so the screen should not add
 * the top inset again above it.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BackIcon from '../../assets/icons/back.svg';
import { t } from '../core/i18n/i18n';
import { colors, spacing, touchArea } from '../core/theme';
import { back } from '../core/navigation/navigation_service';
import { AppText } from './app_text';

/** A top bar in the primary colour: a white back icon that closes the screen and the white title. */
export function PrimaryTopBar({ title }: { title: string }) {
  const insets = useSafeAreaInsets();
  // The inset is added to both padding and minimum height, because the height includes the
  // padding: an inset of 24 gives 80 in all and still leaves 56 for the row.
  return (
    <View style={[styles.bar, { paddingTop: insets.top, minHeight: 56 + insets.top }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('common.back')} onPress={back} style={styles.back}>
        <BackIcon width={22} height={22} color={colors.white} />
      </Pressable>
      <AppText preset="title20" color="white">
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  back: touchArea(22, 22),
  bar: {
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    gap: spacing.xl,
  },
});
