import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef, useState } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors as palette } from '../../core/theme';
import { useShimmer } from './shimmer';

// The highlight: three near-white tones across a slanted band.
const colors = [palette.shimmer1, palette.shimmer2, palette.shimmer3] as const;
const locations = [0.1, 0.3, 0.4] as const;
// (-1, -0.3) → (1, 0.3) in the box's alignment space, as fractions of the box.
const start = { x: 0, y: 0.35 };
const end = { x: 1, y: 0.65 };

export interface ShimmerLoadingProps {
  /** The placeholder shape; the highlight covers it within its outline. */
  children: React.ReactNode;
  /** The outline's corner radius. */
  borderRadius?: number;
  style?: ViewStyle;
}

/**
 * Paints its child with the surrounding `Shimmer`'s highlight, laid over the whole area and
 * offset by the child's place in it, so that every placeholder shows the same moving band.
 */
export function ShimmerLoading({ children, borderRadius = 0, style }: ShimmerLoadingProps) {
  const shimmer = useShimmer();
  const self = useRef<View>(null);
  const [offset, setOffset] = useState({ x: 0, y: 0 });

  const measure = () => {
    const area = shimmer?.getArea();
    if (!area || !self.current) return;
    self.current.measureLayout(area, (x, y) => {
      if (x !== offset.x || y !== offset.y) setOffset({ x, y });
    });
  };

  if (!shimmer) return <View style={style}>{children}</View>;
  const { width, height } = shimmer.size;
  const translateX = Animated.multiply(shimmer.slide, width);

  return (
    <View ref={self} style={style} onLayout={measure}>
      {children}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip, { borderRadius }]}>
        <Animated.View
          style={{ position: 'absolute', left: -offset.x, top: -offset.y, width, height, transform: [{ translateX }] }}
        >
          <LinearGradient colors={colors} locations={locations} start={start} end={end} style={styles.fill} />
        </Animated.View>
        {/* The band slides right: the first tone covers what it leaves behind on the left. */}
        <Animated.View
          style={{
            position: 'absolute',
            left: -offset.x - width,
            top: -offset.y,
            width,
            height,
            backgroundColor: colors[0],
            transform: [{ translateX }],
          }}
        />
        <Animated.View
          style={{
            position: 'absolute',
            left: -offset.x + width,
            top: -offset.y,
            width,
            height,
            backgroundColor: colors[2],
            transform: [{ translateX }],
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { flex: 1 },
});
