/*
 * Draws a tournament card whose title, prize, player count and date are all written into the code.
 * The picture is a plain grey box and the "Play" pill an ordinary view without a press handler.
 * The window's size is the one input, read through a hook, so the card lays itself out again when
 * that changes.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import ClockIcon from '../../assets/icons/clock.svg';
import MedalIcon from '../../assets/icons/medal.svg';
import PersonIcon from '../../assets/icons/person.svg';
import { colors, radii, shadows } from '../core/theme';
import { AppText } from './app_text';
import { IconLine } from './icon_line';

/** A fixed card with no data and no action: a shape of the game listing's loading placeholder. */
export function GrandTournamentCard() {
  // The picture box takes its width and height from different sides of the window: at 400 by 800
  // it is 124 by 128, and in landscape it turns wide and low.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.card, shadows.card]}>
      <AppText preset="heading16" color="black" style={styles.title}>
        Grand Tournament
      </AppText>
      <View style={styles.row}>
        <View style={[styles.picture, { width: width * 0.31, height: height * 0.16 }]} />
        <View style={styles.column}>
          <AppText preset="small12Medium" color="black" numberOfLines={3}>
            Win Rs 1000 by making the highest score
          </AppText>
          <IconLine icon={<PersonIcon width={14} height={14} color={colors.grey700} />} text="  200/400 Players" />
          <IconLine icon={<MedalIcon width={14} height={14} color={colors.grey700} />} text=" ₹5000" />
          <IconLine
            icon={<ClockIcon width={14} height={14} color={colors.grey700} />}
            text="  09:00 PM  15 Oct ,2022"
          />
        </View>
        <View style={styles.pill}>
          <AppText preset="caption11SemiBold" color="white">
            Play ₹100
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The text column takes the width that the picture and the pill leave over.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radii.card, padding: 12 },
  title: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { backgroundColor: colors.grey400, borderRadius: radii.card },
  column: { flex: 1, gap: 4 },
  pill: { backgroundColor: colors.primary, borderRadius: 20, paddingHorizontal: 10, paddingVertical: 6 },
});
