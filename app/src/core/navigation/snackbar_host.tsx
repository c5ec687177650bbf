/*
 * Draws the snack held in the `snackbar` store and takes it away again. Each one slides in from
 * above, waits, slides out and then clears the store by its id; a long enough sideways swipe
 * clears it sooner. `showSnack` drops new messages while the store holds one, so the next can show
 * only after that clearing.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, PanResponder, StyleSheet } from 'react-native';

import { ScaledText } from '../scaled_text';
import { font } from '../app_theme';
import { t } from '../i18n/i18n';
import { hideSnack, type Snack, snackbar, SNACK_SLIDE_MS, SNACK_VISIBLE_MS } from './snackbar';

const SUCCESS = '#0C7903';
const FAILURE = '#9B0707';
const NOTICE = 'rgba(97, 97, 97, 0.8)';
/**
 * Shared by all the animations here: an `Animated.event` handed to a PanResponder runs in
 * JavaScript, and one value cannot be driven from both sides.
 */
const useNativeDriver = false;

export function SnackbarHost() {
  const snack = useSyncExternalStore(snackbar.subscribe, snackbar.get);
  // The id as key mounts a new view for each snack, so `slide` and `swipe` start from 0 again.
  return snack ? <SnackbarView key={snack.id} snack={snack} /> : null;
}

function SnackbarView({ snack }: { snack: Snack }) {
  const [slide] = useState(() => new Animated.Value(0));
  const [swipe] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const curve = Easing.out(Easing.circle);
    const animation = Animated.sequence([
      Animated.timing(slide, { toValue: 1, duration: SNACK_SLIDE_MS, easing: curve, useNativeDriver }),
      Animated.delay(snack.notice?.visibleMs ?? SNACK_VISIBLE_MS),
      Animated.timing(slide, { toValue: 0, duration: SNACK_SLIDE_MS, easing: curve, useNativeDriver }),
    ]);
    // Stopping on unmount reports `finished` as false, so only a full run, 1000 + 2000 + 1000 ms
    // by default, clears the store.
    animation.start(({ finished }) => finished && hideSnack(snack.id));
    return () => animation.stop();
  }, [slide, snack.id, snack.notice?.visibleMs]);

  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8,
      onPanResponderMove: Animated.event([null, { dx: swipe }], { useNativeDriver }),
      onPanResponderRelease: (_, g) => {
        // Either direction counts: -81 dismisses, while 80 springs back to the middle.
        if (Math.abs(g.dx) > 80) hideSnack(snack.id);
        else Animated.spring(swipe, { toValue: 0, useNativeDriver }).start();
      },
    }),
  );

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-160, 0] });
  return (
    <Animated.View
      {...responder.panHandlers}
      accessibilityRole="alert"
      accessibilityLabel="snackbar"
      style={[
        styles.snack,
        {
          backgroundColor: snack.notice ? NOTICE : snack.isSuccess ? SUCCESS : FAILURE,
          transform: [{ translateY }, { translateX: swipe }],
        },
      ]}
    >
      <ScaledText style={styles.title}>
        {snack.notice?.title ?? t(snack.isSuccess ? 'provider.yayy' : 'common.oops')}
      </ScaledText>
      <ScaledText style={styles.message}>{snack.message}</ScaledText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  snack: {
    position: 'absolute',
    top: 20,
    left: 20,
    right: 20,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 12,
    zIndex: 1000,
    elevation: 6,
  },
  title: { color: '#FFFFFF', fontSize: 16, ...font(700) },
  message: { color: '#FFFFFF', fontSize: 14, marginTop: 2, ...font(400) },
});
