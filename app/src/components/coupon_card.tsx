/*
 * Draws one coupon as a card with its cashback and minimum amount on the left and a single action
 * on the right. The applied flag drives everything that differs: background, border, the
 * confirmation line, and whether the action reads as remove or apply. The card holds no state and
 * calls onAction either way.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import CancelIcon from '../../assets/icons/cancel.svg';
import VerifiedIcon from '../../assets/icons/verified.svg';
import { t } from '../core/i18n/i18n';
import { colors, radii, spacing, touchArea } from '../core/theme';
import type { CouponModel } from '../model/coupon_model';
import { AppText } from './app_text';

export interface CouponCardProps {
  coupon: CouponModel;
  applied: boolean;
  /** Position in the list: the cards that are not applied alternate two tints. */
  index: number;
  /**
   * Called for both applying and removing, without arguments, so the parent must tell the two
   * apart from the coupon and the applied flag it passed in.
   */
  onAction: () => void;
}

export function CouponCard({ coupon, applied, index, onAction }: CouponCardProps) {
  // Being applied wins over the position. Otherwise even positions take tint A and odd ones tint
  // B: index 0 gives A, 1 gives B, 2 gives A again.
  const background = applied ? colors.couponApplied : index % 2 === 0 ? colors.couponTintA : colors.couponTintB;
  return (
    <View
      style={[styles.card, { backgroundColor: background }, applied && styles.applied]}
      accessibilityLabel={t('components.coupon', { code: coupon.couponCode })}
    >
      <View style={styles.text}>
        {applied ? (
          <View style={styles.appliedLine}>
            <VerifiedIcon width={16} height={16} color={colors.darkGreen} />
            <AppText preset="bodySemiBold" color="darkGreen">
              {` ${t('components.couponApplied')}`}
            </AppText>
          </View>
        ) : null}
        <AppText preset="bodySemiBold">
          {t('components.couponCashback', { percent: coupon.maxCashbackPercent, amount: coupon.maxCashbackAmount })}
        </AppText>
        <AppText preset="caption" color="grey700">
          {t('components.couponMinimum', { amount: coupon.minAmount })}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(applied ? 'components.removeCoupon' : 'components.applyCouponCode', {
          code: coupon.couponCode,
        })}
        onPress={onAction}
        style={styles.action}
      >
        {applied ? (
          <>
            <CancelIcon width={14} height={14} color={colors.red700} />
            <AppText preset="bodySemiBold" color="red700">
              {` ${t('components.removeCouponShort')}`}
            </AppText>
          </>
        ) : (
          <AppText preset="bodySemiBold" color="primary">
            {t('components.applyCoupon')}
          </AppText>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The text column takes the width the action leaves, so long coupon text wraps instead of pushing
 * the action off the card. The applied style comes last in the card's style list and adds only the
 * border.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.card,
    padding: spacing.md,
    marginTop: spacing.sm,
  },
  applied: { borderWidth: 2, borderColor: colors.darkGreen },
  appliedLine: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  text: { flex: 1, gap: spacing.xxs },
  action: { ...touchArea(102, 20), flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.sm },
});
