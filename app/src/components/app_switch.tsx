import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, TOUCH_TARGET } from '../core/theme';

const TRACK_WIDTH = 40;
const TRACK_HEIGHT = 20;
const THUMB = TRACK_HEIGHT - 4;

/**
 * An on/off switch drawn the same on every device, inside a 48 dp square that takes the finger:
 * the platform's own switch takes taps only on its small track, on the web device.
 */
export function AppSwitch({
  accessibilityLabel,
  value,
  onValueChange,
}: {
  accessibilityLabel: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={styles.target}
    >
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, value ? styles.thumbOn : null]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: -(TOUCH_TARGET - TRACK_HEIGHT) / 2,
    marginHorizontal: -(TOUCH_TARGET - TRACK_WIDTH) / 2,
  },
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, padding: 2 },
  trackOn: { backgroundColor: colors.iosGreen },
  trackOff: { backgroundColor: colors.switchTrack },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: colors.white },
  thumbOn: { marginLeft: TRACK_WIDTH - 4 - THUMB },
});
