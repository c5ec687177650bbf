import { Image } from 'expo-image';
import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { t } from '../core/i18n/i18n';
import { colors, radii } from '../core/theme';
import type { BannerModel } from '../model/banner_model';
import { keepAliveHeaders } from '../platform/network_image';
import { onBannerTap } from './banner_tap';

const HEIGHT = 100;
const PAGE_FRACTION = 0.91;
/** Side pages shrink by this factor of the centre page. */
const ENLARGE_FACTOR = 0.3;
export const AUTOPLAY_MS = 4000;
const SLIDE_MS = 800;
const SETTLE_MS = 250;
/** A swipe this fast (pages per second) turns the page even when it moved less than half of one. */
const FLICK_SPEED = 0.3;

const mod = (n: number, m: number) => ((n % m) + m) % m;

/**
 * The virtual page (an unbounded index when the slider loops) at which banner `banner` stands
 * nearest to page `centre`: each banner is drawn once and only moves, so its picture is not asked
 * for again on every slide.
 */
function slotOf(banner: number, centre: number, count: number, loop: boolean): number {
  if (!loop) return banner;
  const ahead = mod(banner - centre, count);
  return ahead > count / 2 ? centre + ahead - count : centre + ahead;
}

/**
 * An auto-playing carousel of banners across the full width, the centre page enlarged; it loops
 * unless it holds one banner. Built on the platform's own animation and touch handling.
 */
export const FullBannerSlider = memo(function FullBannerSlider({ banners }: { banners: readonly BannerModel[] }) {
  const { width } = useWindowDimensions();
  const pageWidth = width * PAGE_FRACTION;
  const inset = (width - pageWidth) / 2;
  const count = banners.length;
  const loop = count !== 1;
  const position = useRef(new Animated.Value(0)).current;
  const [centre, setCentre] = useState(0);
  const centreRef = useRef(0);
  const dragging = useRef(false);

  const goTo = useRef((page: number, duration: number) => {
    Animated.timing(position, { toValue: page, duration, useNativeDriver: false }).start(({ finished }) => {
      if (!finished) return;
      centreRef.current = page;
      setCentre(page);
    });
  }).current;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      if (!dragging.current) goTo(centreRef.current + 1, SLIDE_MS);
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [count, goTo]);

  const pan = useMemo(() => {
    let start = 0;
    const clamp = (page: number) => (loop ? page : Math.min(Math.max(page, 0), count - 1));
    return PanResponder.create({
      // Vertical swipes keep scrolling the page the slider sits in.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        dragging.current = true;
        position.stopAnimation((value) => (start = value));
      },
      onPanResponderMove: (_, g) => position.setValue(clamp(start - g.dx / pageWidth)),
      onPanResponderRelease: (_, g) => {
        dragging.current = false;
        const moved = -g.dx / pageWidth;
        const speed = (-g.vx * 1000) / pageWidth;
        const from = Math.round(start);
        const step = Math.abs(moved) > 0.5 || Math.abs(speed) > FLICK_SPEED ? Math.sign(moved || speed) : 0;
        goTo(clamp(from + step), SETTLE_MS);
      },
      onPanResponderTerminate: () => {
        dragging.current = false;
        goTo(clamp(Math.round(start)), SETTLE_MS);
      },
    });
  }, [count, goTo, loop, pageWidth, position]);

  const shown = mod(centre, Math.max(count, 1));
  return (
    <View
      style={[styles.frame, { width }]}
      role="group"
      accessibilityLabel={t('components.bannersOf', { shown: shown + 1, count })}
      {...pan.panHandlers}
    >
      {banners.map((banner, i) => {
        const slot = slotOf(i, centre, count, loop);
        // Only the centre page and its neighbours are drawn.
        if (Math.abs(slot - centre) > 1) return null;
        const scale = position.interpolate({
          inputRange: [slot - 1, slot, slot + 1],
          outputRange: [1 - ENLARGE_FACTOR, 1, 1 - ENLARGE_FACTOR],
          extrapolate: 'clamp',
        });
        const translateX = Animated.multiply(Animated.subtract(slot, position), pageWidth);
        return (
          <Animated.View
            key={`${i}-${banner.image}`}
            style={[styles.slot, { width: pageWidth, left: inset, transform: [{ translateX }, { scale }] }]}
          >
            <BannerPage banner={banner} index={i} />
          </Animated.View>
        );
      })}
    </View>
  );
});

const BannerPage = memo(function BannerPage({ banner, index }: { banner: BannerModel; index: number }) {
  const source = useMemo(() => ({ uri: banner.image, headers: keepAliveHeaders }), [banner.image]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('components.banner', { number: index + 1 })}
      onPress={() => onBannerTap(banner)}
      style={styles.page}
    >
      <Image
        // The page's label names the banner.
        accessibilityLabel=""
        source={source}
        contentFit="fill"
        cachePolicy="memory-disk"
        style={StyleSheet.absoluteFill}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // The slider is followed by a 9-high gap.
  frame: { height: HEIGHT, marginBottom: 9, overflow: 'hidden' },
  slot: { position: 'absolute', top: 0, height: HEIGHT },
  page: { flex: 1, borderRadius: radii.banner, overflow: 'hidden', backgroundColor: colors.grey200 },
});
