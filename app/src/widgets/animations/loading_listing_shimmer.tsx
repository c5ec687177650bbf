/*
 * Draws two white cards with grey shapes and lets one highlight run across both. `Shimmer` owns
 * the animated value and the size of the padded area; each `ShimmerLoading` takes them from
 * context, measures its own place in that area and clips the highlight to its corners. The
 * component keeps no state, so all movement comes from those two.
 */
import React from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { t } from '../../core/i18n/i18n';
import { colors, radii, shadows } from '../../core/theme';
import { Shimmer } from './shimmer';
import { ShimmerLoading } from './shimmer_loading';

/** A blank bar where a line of text will be: the placeholder shows shapes, never made-up facts. */
function Bar({ width, height = 10 }: { width: DimensionValue; height?: number }) {
  // A percentage is taken of the parent's width, so bars in a `lines` column shrink with it. The
  // right-hand column has no width of its own, hence the fixed 40 there.
  return <View style={[styles.bar, { width, height }]} />;
}

/** The loading placeholder of a game's listing: a tournament card and a tournament row under one highlight. */
export function LoadingListingShimmer() {
  // The gap between the cards is a margin on the second `ShimmerLoading`, outside the box its
  // highlight fills, so the gap stays unpainted.
  return (
    <Shimmer style={styles.area}>
      <View accessibilityLabel={t('components.loadingListing')} accessibilityRole="progressbar">
        <ShimmerLoading borderRadius={10}>
          <View style={[styles.card, shadows.card]}>
            <Bar width="45%" height={14} />
            <View style={styles.cardRow}>
              <View style={styles.picture} />
              <View style={styles.lines}>
                <Bar width="90%" />
                <Bar width="60%" />
                <Bar width="40%" />
                <Bar width="70%" />
              </View>
              <View style={styles.pill} />
            </View>
          </View>
        </ShimmerLoading>
        <ShimmerLoading borderRadius={10} style={styles.rowGap}>
          <View style={[styles.card, styles.row, shadows.card]}>
            <View style={styles.lines}>
              <Bar width="50%" />
              <Bar width="65%" />
              <Bar width="35%" />
              <Bar width="75%" />
            </View>
            <View style={styles.right}>
              <Bar width={40} />
              <View style={styles.pill} />
            </View>
          </View>
        </ShimmerLoading>
      </View>
    </Shimmer>
  );
}

/**
 * `lines` takes what the fixed parts leave: in a 360-wide area, 336 inside its padding, 312 inside
 * the card's, then less 96, 72 and two gaps of 10 makes 124.
 */
const styles = StyleSheet.create({
  area: { padding: 12 },
  rowGap: { marginTop: 8 },
  card: { backgroundColor: colors.white, borderRadius: radii.card, padding: 12, gap: 10 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 96, height: 96, borderRadius: radii.field, backgroundColor: colors.grey200 },
  lines: { flex: 1, gap: 8 },
  bar: { borderRadius: 4, backgroundColor: colors.grey200 },
  right: { alignItems: 'center', gap: 8 },
  pill: { width: 72, height: 28, borderRadius: 20, backgroundColor: colors.grey200 },
});
