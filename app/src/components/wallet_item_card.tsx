/*
 * Lays out one balance as a pressable card: icon, title and value on the left, the action's name
 * in a pill on the right. Everything shown comes in through the props, and the card keeps no
 * state.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { t } from '../core/i18n/i18n';
import { colors, radii, spacing } from '../core/theme';
import { AppText } from './app_text';

export interface WalletItemCardProps {
  title: string;
  /**
   * Shown exactly as given, so the caller formats the amount first.
   */
  value: string;
  Icon: React.ComponentType<SvgProps>;
  /**
   * Only the pill's text; the pill has no press handler of its own, and a touch on it reaches the
   * card's onPress.
   */
  actionLabel: string;
  onPress: () => void;
}

/** One balance with its action; the whole card runs the action. */
export function WalletItemCard({ title, value, Icon, actionLabel, onPress }: WalletItemCardProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.left}>
        <View style={styles.titleRow}>
          <Icon width={26} height={26} />
          <AppText preset="labelMedium" color="white">{`  ${title}`}</AppText>
        </View>
        <AppText preset="headlineLarge" color="white" accessibilityLabel={t('components.valueOf', { label: title })}>
          {value}
        </AppText>
      </View>
      <View style={styles.pill}>
        <AppText preset="bodySemiBold" color="white">
          {actionLabel}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The left part has flex 1 and takes the room the pill leaves, which holds the pill at the right
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.primary,
    borderRadius: 20,
    padding: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: `0px 3px 8px ${colors.grey500}`,
  },
  left: { flex: 1, gap: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    backgroundColor: colors.deepPurple,
    borderRadius: radii.round,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
});
