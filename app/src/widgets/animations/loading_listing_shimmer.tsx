import React from 'react';
import { StyleSheet, View } from 'react-native';

import ClockIcon from '../../../assets/icons/clock.svg';
import CupIcon from '../../../assets/icons/cup.svg';
import MedalIcon from '../../../assets/icons/medal.svg';
import PersonIcon from '../../../assets/icons/person.svg';
import { AppText } from '../../components/app_text';
import { GrandTournamentCard } from '../../components/grand_tournament_card';
import { IconLine } from '../../components/icon_line';
import { colors, radii, shadows } from '../../core/theme';
import { Shimmer } from './shimmer';
import { ShimmerLoading } from './shimmer_loading';

/**
 * The parameter is capitalised because JSX treats a lowercase name as a built-in element, not as a
 * component.
 */
const icon = (Icon: typeof CupIcon) => <Icon width={14} height={14} color={colors.grey700} />;

/** The loading placeholder of a game's listing: a tournament card and a tournament row under one highlight. */
export function LoadingListingShimmer() {
  // Both boxes must stay inside Shimmer: without it ShimmerLoading draws its child bare, and the
  // sample texts would look like real data.
  return (
    <Shimmer style={styles.area}>
      <View accessibilityLabel="Loading listing">
        <ShimmerLoading borderRadius={10}>
          <GrandTournamentCard />
        </ShimmerLoading>
        <ShimmerLoading borderRadius={10} style={styles.rowGap}>
          <View style={[styles.row, shadows.card]}>
            <View style={styles.left}>
              <IconLine icon={icon(CupIcon)} text="Tournament" />
              <IconLine icon={icon(PersonIcon)} text="  200/400 Players" />
              <IconLine icon={icon(MedalIcon)} text=" ₹5000" />
              <IconLine icon={icon(ClockIcon)} text="  09:00 PM  15 Oct ,2022" />
            </View>
            <View style={styles.right}>
              <AppText preset="body14SemiBold" color="black">
                FREE
              </AppText>
              <View style={styles.pill}>
                <AppText preset="small12SemiBold" color="black">
                  Play FREE
                </AppText>
              </View>
            </View>
          </View>
        </ShimmerLoading>
      </View>
    </Shimmer>
  );
}

/**
 * The spacing feeds the measured offsets. With a first card 180 high, the second box lies at x 12
 * and y 12 + 180 + 8 = 200, so its highlight is drawn at left -12, top -200 and lines up with the
 * first.
 */
const styles = StyleSheet.create({
  area: { padding: 12 },
  rowGap: { marginTop: 8 },
  row: {
    backgroundColor: colors.white,
    borderRadius: radii.card,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  left: { flex: 1, gap: 4 },
  right: { alignItems: 'center', gap: 6 },
  pill: { backgroundColor: colors.highlightYellow, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
});
