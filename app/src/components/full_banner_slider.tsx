import { Image } from 'expo-image';
import React, { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Extrapolation, interpolate } from 'react-native-reanimated';
import { Carousel, type CarouselRenderItem } from 'react-native-reanimated-carousel';

import { colors, radii } from '../core/theme';
import type { BannerModel } from '../model/banner_model';
import { keepAliveHeaders } from '../platform/network_image';
import { onBannerTap } from './banner_tap';

const HEIGHT = 100;
const PAGE_FRACTION = 0.91;
/** Side pages shrink by this factor of the centre page. */
const ENLARGE_FACTOR = 0.3;
const AUTOPLAY_MS = 4000;
const SLIDE_MS = 800;

/** An auto-playing carousel of banners across the full width, the centre page enlarged. */
export const FullBannerSlider = memo(function FullBannerSlider({ banners }: { banners: readonly BannerModel[] }) {
  const { width } = useWindowDimensions();
  const pageWidth = width * PAGE_FRACTION;
  const inset = (width - pageWidth) / 2;

  const pageAnimation = useCallback(
    (progress: number) => {
      'worklet';
      const scale = interpolate(progress, [-1, 0, 1], [1 - ENLARGE_FACTOR, 1, 1 - ENLARGE_FACTOR], Extrapolation.CLAMP);
      return { transform: [{ translateX: progress * pageWidth + inset }, { scale }] };
    },
    [inset, pageWidth],
  );
  const renderItem = useCallback<CarouselRenderItem<BannerModel>>(
    ({ item, index }) => <BannerPage banner={item} index={index} width={pageWidth} />,
    [pageWidth],
  );
  const data = useMemo(() => [...banners], [banners]);

  return (
    <GestureHandlerRootView style={styles.frame}>
      <Carousel
        testID="banner-carousel"
        data={data}
        renderItem={renderItem}
        keyExtractor={keyOf}
        itemSize={pageWidth}
        style={{ width, height: HEIGHT }}
        loop={banners.length !== 1}
        autoplay
        autoplayInterval={AUTOPLAY_MS}
        animation={{ type: 'timing', duration: SLIDE_MS }}
        itemAnimation={pageAnimation}
        renderWindowSize={3}
        onConfigurePanGesture={(gesture) => {
          // Vertical swipes keep scrolling the page the slider sits in.
          gesture.activeOffsetX([-10, 10]);
          gesture.config.touchAction = 'pan-y';
        }}
      />
    </GestureHandlerRootView>
  );
});

const keyOf = (banner: BannerModel, index: number) => `${index}-${banner.image}`;

const BannerPage = memo(function BannerPage({
  banner,
  index,
  width,
}: {
  banner: BannerModel;
  index: number;
  width: number;
}) {
  const source = useMemo(() => ({ uri: banner.image, headers: keepAliveHeaders }), [banner.image]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Banner ${index + 1}`}
      onPress={() => onBannerTap(banner)}
      style={[styles.page, { width }]}
    >
      <Image source={source} contentFit="fill" cachePolicy="memory-disk" style={StyleSheet.absoluteFill} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // The slider is followed by a 9-high gap.
  frame: { height: HEIGHT, marginBottom: 9 },
  page: { height: HEIGHT, borderRadius: radii.banner, overflow: 'hidden', backgroundColor: colors.grey200 },
});
