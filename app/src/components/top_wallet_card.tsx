/*
 * Shows the player's total cash on a card that is one single button. The parent supplies the
 * amount and the press handler; the card itself keeps no data beyond the opacity value that fades
 * the mascot in. The mascot is positioned outside the row's flow, so the link and the figures are
 * laid out as if it were not there, and the card's left padding keeps them clear of it.
 */
import React from 'react';
import { Animated, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { t } from '../core/i18n/i18n';
import { colors, radii, spacing } from '../core/theme';
import { formatRupees } from '../utils/money_text';
import { AppText } from './app_text';
import { softShadow } from './shadows';
import { useFadeIn } from './use_fade_in';

const walletPicture = require('../../assets/images/wallet.png');
const mascot = require('../../assets/images/mascot_cheerful.png');
const MIN_HEIGHT = 130;
/**
 * Serves as both the picture's width and the card's left padding. The mascot starts at -6 and so
 * ends at 64, which leaves 6 before the content begins at 70.
 */
const MASCOT_WIDTH = 70;

export interface TopWalletCardProps {
  /** Winnings plus deposit money, in rupees. */
  total: number;
  onPress: () => void;
}

/** The yellow card with the total cash balance; every part of it opens the transactions. */
export function TopWalletCard({ total, onPress }: TopWalletCardProps) {
  const { height } = useWindowDimensions();
  const fade = useFadeIn();

  // The card asks for a fifth of the window's height but never less than MIN_HEIGHT: a window 800
  // high gives 160, one 600 high gives 120 and is raised to 130.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, softShadow, { minHeight: Math.max(MIN_HEIGHT, height / 5) }]}
    >
      <Animated.Image source={mascot} style={[styles.mascot, { opacity: fade }]} resizeMode="contain" />
      <View style={styles.link}>
        <Image accessible={false} source={walletPicture} style={styles.wallet} resizeMode="contain" />
        <AppText preset="caption" style={styles.underline}>
          {t('components.viewTransactions')}
        </AppText>
      </View>
      <View style={styles.figures}>
        <AppText preset="headlineSmall" style={styles.right}>
          {t('components.totalCashBalance')}
        </AppText>
        <AppText preset="caption" color="grey800" style={styles.right}>
          {t('components.winningPlusDeposit')}
        </AppText>
        <AppText preset="headlineLarge" accessibilityLabel={t('components.totalCashBalanceValue')}>
          {formatRupees(total, { spaced: true })}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.walletYellow,
    borderRadius: radii.field,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
    // The mascot's corner: the figures wrap before they reach it.
    paddingLeft: MASCOT_WIDTH,
    paddingVertical: spacing.md,
    overflow: 'visible',
  },
  mascot: { position: 'absolute', left: -6, bottom: 0, width: MASCOT_WIDTH, height: 110 },
  link: { alignItems: 'center' },
  wallet: { width: 80, height: 65 },
  underline: { textDecorationLine: 'underline' },
  figures: { alignItems: 'flex-end', flexShrink: 1 },
  right: { textAlign: 'right' },
});
