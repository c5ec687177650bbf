import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { t } from '../core/i18n/i18n';
import { colors, shadows } from '../core/theme';
import type { PullRefreshControlProps } from './pull_refresh_control';

export type { PullRefreshControlProps } from './pull_refresh_control';

/** How far the finger goes, at half speed for the circle, before a release refreshes. */
const PULL_TO_REFRESH = 64;
const MAX_PULL = 96;
const CIRCLE = 40;
const REST = 16;

/**
 * Pull-to-refresh for the web device, where the platform's control draws nothing: a finger
 * pulling down on a list already at its top brings the circle down; let go past the mark and
 * the list refreshes, the circle spinning until its data is in. The scroll view comes in as the
 * only child (it hands itself to its refresh control).
 */
export function PullRefreshControl({
  refreshing,
  onRefresh,
  style,
  children,
}: PullRefreshControlProps & { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const box = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latestRefresh = useRef(onRefresh);
  useEffect(() => {
    latestRefresh.current = onRefresh;
  });

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    const scrollTop = () => (node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0;
    let startY: number | null = null;
    let startX = 0;
    let distance = 0;
    const move = (to: number) => {
      distance = to;
      setPull(to);
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches.item(0) : null;
      startY = touch && scrollTop() <= 0 ? touch.clientY : null;
      startX = touch?.clientX ?? 0;
      move(0);
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches.item(0) : null;
      if (startY === null || !touch) return;
      const down = touch.clientY - startY;
      const sideways = Math.abs(touch.clientX - startX) > down;
      // Scrolling the list up again, a sideways swipe (a carousel) or a list that has moved off
      // its top is no pull.
      move(down > 0 && !sideways && scrollTop() <= 0 ? Math.min(MAX_PULL, down / 2) : 0);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      const pulled = distance * 2 >= PULL_TO_REFRESH;
      move(0);
      if (pulled) latestRefresh.current();
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: true });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onEnd);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const shown = refreshing || pull > 0;
  const top = refreshing ? REST : pull - CIRCLE;
  const ready = pull * 2 >= PULL_TO_REFRESH;
  return (
    <View ref={box} style={[styles.box, style]}>
      {children}
      {shown ? (
        <View
          style={[styles.circle, shadows.badge, { top }]}
          accessibilityLabel={refreshing ? t('device.refreshing') : t('device.pullToRefresh')}
          accessibilityRole="progressbar"
          pointerEvents="none"
        >
          {refreshing ? (
            <ActivityIndicator size="small" color={colors.primary} />
          ) : (
            <View
              style={[styles.ring, { opacity: ready ? 1 : 0.5, transform: [{ rotate: `${Math.round(pull * 4)}deg` }] }]}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  circle: {
    position: 'absolute',
    alignSelf: 'center',
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2.5,
    borderColor: colors.primary,
    borderTopColor: colors.transparent,
  },
});
