/*
 * Keeps two views of the same place: an animated position that follows the finger in fractions of
 * a page, and a whole-numbered index that changes when a move is decided, before its animation
 * ends.
 */
import { useCallback, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder } from 'react-native';

const SETTLE_MS = 250;

/**
 * A horizontal pager the user can swipe: `translateX` moves the strip of pages;
 * `animateTo` goes to a page over the given time.
 */
export function usePager(count: number, pageWidth: number, initialPage = 0) {
  const [position] = useState(() => new Animated.Value(initialPage));
  const [index, setIndex] = useState(initialPage);

  const animateTo = useCallback(
    (page: number, duration: number) => {
      // With three pages, 5 becomes 2 and -1 becomes 0.
      const target = Math.max(0, Math.min(count - 1, page));
      setIndex(target);
      Animated.timing(position, {
        toValue: target,
        duration,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
    },
    [count, position],
  );

  const panHandlers = useMemo(
    () =>
      PanResponder.create({
        // Claims clearly sideways drags, leaving taps and vertical scrolling to the content.
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_, g) => {
          // On page 1 at width 400, a drag of -100 gives 1.25; the ends give way by a quarter
          // page.
          position.setValue(Math.max(-0.25, Math.min(count - 0.75, index - g.dx / pageWidth)));
        },
        onPanResponderRelease: (_, g) => {
          const flung = Math.abs(g.vx) > 0.5;
          const far = Math.abs(g.dx) > pageWidth / 4;
          // At width 400, a slow drag of -120 goes forward one page, while 60 settles back.
          const step = flung || far ? (g.dx < 0 ? 1 : -1) : 0;
          animateTo(index + step, SETTLE_MS);
        },
        onPanResponderTerminate: () => animateTo(index, SETTLE_MS),
      }).panHandlers,
    [animateTo, count, index, pageWidth, position],
  );

  const translateX = Animated.multiply(position, -pageWidth);
  return { index, translateX, panHandlers, animateTo };
}
