/*
 * Draws a row of bars and fades their colours when the page changes. Each bar is told only whether
 * it is the active one and runs its own animation, so one fades out while another fades in.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { t } from '../../core/i18n/i18n';
import { colors } from '../../core/theme';

const FADE_MS = 500;

function Bar({ active }: { active: boolean }) {
  // The lazy initialiser makes one value per bar, already at its resting colour, so nothing fades
  // when the row first shows.
  const [on] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // A page change in the middle of a fade continues from the colour reached so far.
    Animated.timing(on, { toValue: active ? 1 : 0, duration: FADE_MS, useNativeDriver: false }).start();
  }, [active, on]);
  const backgroundColor = on.interpolate({ inputRange: [0, 1], outputRange: [colors.divider, colors.primary] });
  return <Animated.View style={[styles.bar, { backgroundColor }]} accessibilityState={{ selected: active }} />;
}

/** One bar per page; the current page's in the primary colour. */
export function PageIndicator({ count, current }: { count: number; current: number }) {
  // `current` counts from zero and the spoken label from one: the first of three pages is read as
  // page 1 of 3.
  return (
    <View
      style={styles.row}
      accessibilityRole="image"
      accessibilityLabel={t('account.pageOf', { page: current + 1, count })}
    >
      {Array.from({ length: count }, (_, i) => (
        <Bar key={i} active={i === current} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  bar: { width: 60, height: 10, borderRadius: 5 },
});
