import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { touchEnded, touchStarted } from './screen_stillness';

/**
 * Notes every touch on what it wraps for the stillness check, taking none of them: the touch
 * events on a phone, the pointer events the web build gets from a mouse.
 */
export function TouchWatch({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.fill}
      onTouchStart={touchStarted}
      onTouchEnd={touchEnded}
      onTouchCancel={touchEnded}
      onPointerDown={touchStarted}
      onPointerUp={touchEnded}
      onPointerCancel={touchEnded}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
