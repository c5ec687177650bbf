/*
 * Draws the three onboarding pages, each a picture or collage with a title below. A page gets its
 * width from the parent, since the pages lie side by side in a strip, and sizes its pictures from
 * that width, with upper limits for the collage and the chest. The pages hold no state and handle
 * no input.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/app_text';
import { t } from '../../core/i18n/i18n';

/**
 * Each path is written out in full because the Metro bundler resolves `require` at build time and
 * cannot follow a path put together at run time.
 */
const pictures = {
  logo: require('../../../assets/images/logo_transparent.png'),
  group: require('../../../assets/images/group.png'),
  game1: require('../../../assets/images/game1.png'),
  game2: require('../../../assets/images/game2.png'),
  game3: require('../../../assets/images/game3.png'),
  handball: require('../../../assets/images/handball.png'),
  basketInHand: require('../../../assets/images/basketinhand.png'),
  chestOpen: require('../../../assets/elements/chestOpen.png'),
};

// The logo picture is 690 × 230.
const LOGO_RATIO = 230 / 690;

/**
 * Heights are computed from the picture proportions so that nothing is stretched. The logo is 230
 * wide and about 76.7 high; on a page 400 wide the group picture is 340 wide and about 243 high.
 */
export function WelcomePage({ width }: { width: number }) {
  return (
    <View style={[styles.page, { width }]}>
      <Image
        source={pictures.logo}
        style={{ width: 230, height: 230 * LOGO_RATIO }}
        accessibilityLabel={t('common.brand')}
      />
      <Image
        accessible={false}
        source={pictures.group}
        style={{ width: width * 0.85, height: width * 0.85 * (600 / 840) }}
      />
      <AppText preset="title22SemiBold" color="black" style={[styles.title, { fontSize: 22 }]}>
        {t('account.welcomeTitle')}
      </AppText>
    </View>
  );
}

export function GamesPage({ width }: { width: number }) {
  // The collage is a square: a page 390 wide gives a box of 351, and from 400 upwards it stays at
  // 360.
  const box = Math.min(width * 0.9, 360);
  // Position and size are fractions of the box, so the collage scales as a whole. In a box of 360,
  // `at(0.5, 0.25, 0.4)` gives left 180, top 90 and a side of 144. Where pictures overlap, the one
  // rendered later lies on top.
  const at = (x: number, y: number, size: number, rotate = '0deg') => ({
    position: 'absolute' as const,
    left: box * x,
    top: box * y,
    width: box * size,
    height: box * size,
    transform: [{ rotate }],
  });
  return (
    <View style={[styles.page, styles.bottomAligned, { width }]}>
      <View style={{ width: box, height: box }}>
        <Image accessible={false} source={pictures.game1} style={at(0.02, 0.04, 0.42, '-8deg')} />
        <Image accessible={false} source={pictures.game2} style={at(0.52, 0.0, 0.44, '10deg')} />
        <Image accessible={false} source={pictures.game3} style={at(0.3, 0.3, 0.4)} />
        <Image accessible={false} source={pictures.handball} style={at(0.0, 0.56, 0.42, '-6deg')} />
        <Image accessible={false} source={pictures.basketInHand} style={at(0.56, 0.54, 0.42, '6deg')} />
      </View>
      <AppText preset="title22SemiBold" color="black" style={[styles.title, { fontSize: 23 }]}>
        {t('account.introGames')}
      </AppText>
    </View>
  );
}

export function RewardsPage({ width }: { width: number }) {
  // A page 360 wide shows the chest at 360; anything wider than 400 keeps it at 400.
  const size = Math.min(400, width);
  return (
    <View style={[styles.page, { width }]}>
      <Image accessible={false} source={pictures.chestOpen} style={{ width: size, height: size }} />
      <AppText preset="title22SemiBold" color="black" style={[styles.title, { fontSize: 28 }]}>
        {t('account.introRewards')}
      </AppText>
    </View>
  );
}

/**
 * `bottomAligned` must come after `page` in a style array, because it overrides `justifyContent`
 * and the later style wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 8 },
  bottomAligned: { justifyContent: 'flex-end', gap: 24, paddingBottom: 8 },
  title: { textAlign: 'center' },
});
