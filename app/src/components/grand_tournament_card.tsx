import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import ClockIcon from '../../assets/icons/clock.svg';
import MedalIcon from '../../assets/icons/medal.svg';
import PersonIcon from '../../assets/icons/person.svg';
import { appTheme, font } from '../core/app_theme';
import { IconLine } from './icon_line';
import { cardShadow } from './shadows';

/** A fixed card with no data and no action: a shape of the game listing's loading placeholder. */
export function GrandTournamentCard() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.card, cardShadow]}>
      <Text style={styles.title}>Grand Tournament</Text>
      <View style={styles.row}>
        <View style={[styles.picture, { width: width * 0.31, height: height * 0.16 }]} />
        <View style={styles.column}>
          <Text style={styles.text} numberOfLines={3}>
            Win Rs 1000 by making the highest score
          </Text>
          <IconLine icon={<PersonIcon width={14} height={14} color="#616161" />} text="  200/400 Players" />
          <IconLine icon={<MedalIcon width={14} height={14} color="#616161" />} text=" ₹5000" />
          <IconLine icon={<ClockIcon width={14} height={14} color="#616161" />} text="  09:00 PM  15 Oct ,2022" />
        </View>
        <View style={styles.pill}>
          <Text style={styles.pillText}>Play ₹100</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12 },
  title: { fontSize: 16, color: '#000000', marginBottom: 8, ...font(600) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { backgroundColor: '#BDBDBD', borderRadius: 10 },
  column: { flex: 1, gap: 4 },
  text: { fontSize: 12, color: '#000000', ...font(500) },
  pill: { backgroundColor: appTheme.primaryColor, borderRadius: 20, paddingHorizontal: 10, paddingVertical: 6 },
  pillText: { color: '#FFFFFF', fontSize: 11, ...font(600) },
});
