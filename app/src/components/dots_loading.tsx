import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/i18n';
import { colors } from '../core/theme';

const CYCLE_MS = 1400;
const SIZE = 30;
const DOT = SIZE / 3;
const dotColours = [colors.primary, colors.primaryFaded, colors.primary];

/** Three dots bouncing in turn: what a screen shows in place of its main button while it works. */
export function DotsLoading() {
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);

  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel={t('common.loading')}>
      {dotColours.map((color, i) => {
        // Each dot rises during its own third of the cycle.
        const start = i / 3;
        const translateY = phase.interpolate({
          inputRange: [0, start, start + 1 / 6, start + 1 / 3, 1],
          outputRange: [0, 0, -DOT, 0, 0],
        });
        return <Animated.View key={i} style={[styles.dot, { backgroundColor: color, transform: [{ translateY }] }]} />;
      })}
    </View>
  );
}

/** The shared loader element, as screens place it. */
export const dotsLoading = <DotsLoading />;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', height: SIZE + DOT, gap: DOT / 2 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
