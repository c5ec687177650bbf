import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import ClockIcon from '../../../assets/icons/clock.svg';
import CupIcon from '../../../assets/icons/cup.svg';
import MedalIcon from '../../../assets/icons/medal.svg';
import PersonIcon from '../../../assets/icons/person.svg';
import { GrandTournamentCard } from '../../components/grand_tournament_card';
import { IconLine } from '../../components/icon_line';
import { cardShadow } from '../../components/shadows';
import { font } from '../../core/app_theme';
import { Shimmer } from './shimmer';
import { ShimmerLoading } from './shimmer_loading';

const icon = (Icon: typeof CupIcon) => <Icon width={14} height={14} color="#616161" />;

/** The loading placeholder of a game's listing: a tournament card and a tournament row under one highlight. */
export function LoadingListingShimmer() {
  return (
    <Shimmer style={styles.area}>
      <View accessibilityLabel="Loading listing">
        <ShimmerLoading borderRadius={10}>
          <GrandTournamentCard />
        </ShimmerLoading>
        <ShimmerLoading borderRadius={10} style={styles.rowGap}>
          <View style={[styles.row, cardShadow]}>
            <View style={styles.left}>
              <IconLine icon={icon(CupIcon)} text="Tournament" />
              <IconLine icon={icon(PersonIcon)} text="  200/400 Players" />
              <IconLine icon={icon(MedalIcon)} text=" ₹5000" />
              <IconLine icon={icon(ClockIcon)} text="  09:00 PM  15 Oct ,2022" />
            </View>
            <View style={styles.right}>
              <Text style={styles.free}>FREE</Text>
              <View style={styles.pill}>
                <Text style={styles.pillText}>Play FREE</Text>
              </View>
            </View>
          </View>
        </ShimmerLoading>
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  area: { padding: 12 },
  rowGap: { marginTop: 8 },
  row: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12, flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, gap: 4 },
  right: { alignItems: 'center', gap: 6 },
  free: { fontSize: 14, color: '#000000', ...font(600) },
  pill: { backgroundColor: '#FFE666', borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
  pillText: { fontSize: 12, color: '#000000', ...font(600) },
});
