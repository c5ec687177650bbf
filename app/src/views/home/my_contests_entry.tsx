/*
 * Draws a pressable card that opens the MyContestsView route: a cup in a coloured disc, a title
 * over a hint, and an arrow. It takes no props and keeps no state. The tap goes through the
 * navigation service's `push`, so no navigation object has to be handed in.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import ArrowIcon from '../../../assets/icons/arrow-forward.svg';
import CupIcon from '../../../assets/icons/cup.svg';
import { AppText } from '../../components/app_text';
import { cardShadow } from '../../components/shadows';
import { t } from '../../core/i18n/i18n';
import { push } from '../../core/navigation/navigation_service';
import { colors, radii, spacing } from '../../core/theme';

/** The home screen's way to the player's own tournaments and battles. */
export function MyContestsEntry() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('home.myContests')}
      onPress={() => push('MyContestsView')}
      style={[styles.card, cardShadow]}
    >
      <View style={styles.icon}>
        <CupIcon width={20} height={20} color={colors.white} />
      </View>
      <View style={styles.text}>
        <AppText preset="heading16" color="black">
          {t('home.myContests')}
        </AppText>
        <AppText preset="small12" color="grey700">
          {t('home.myContestsHint')}
        </AppText>
      </View>
      <ArrowIcon width={18} height={18} color={colors.primary} />
    </Pressable>
  );
}

/**
 * The disc is round because its radius of 19 is half of the 38 side, so change them together. The
 * flex of 1 on `text` takes the width left between the icons and keeps the arrow at the far edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginHorizontal: 12,
    marginBottom: spacing.md,
    padding: spacing.md,
    backgroundColor: colors.white,
    borderRadius: radii.card,
  },
  icon: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: spacing.xxs },
});
