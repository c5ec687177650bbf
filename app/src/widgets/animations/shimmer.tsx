import React, { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, View, type ViewStyle } from 'react-native';

/** What every placeholder inside one `Shimmer` shares: one moving highlight over the whole area. */
export interface ShimmerState {
  /** Runs from -0.5 to 1.5 each second. */
  slide: Animated.Value;
  size: { width: number; height: number };
  /** The shimmer area's view, to measure a placeholder's place in it. */
  getArea: () => View | null;
}

const ShimmerContext = createContext<ShimmerState | null>(null);

export function useShimmer(): ShimmerState | null {
  return useContext(ShimmerContext);
}

// The area's size before its first layout.
const DEFAULT_SIZE = { width: 30, height: 89 };
export const SLIDE_FROM = -0.5;
export const SLIDE_TO = 1.5;
const SLIDE_MS = 1000;

export function Shimmer({ children, style }: { children: React.ReactNode; style?: ViewStyle }) {
  const [slide] = useState(() => new Animated.Value(SLIDE_FROM));
  const area = useRef<View>(null);
  const getArea = useCallback(() => area.current, []);
  const [size, setSize] = useState(DEFAULT_SIZE);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(slide, { toValue: SLIDE_TO, duration: SLIDE_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [slide]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  return (
    <ShimmerContext.Provider value={{ slide, size, getArea }}>
      <View ref={area} style={style} onLayout={onLayout}>
        {children}
      </View>
    </ShimmerContext.Provider>
  );
}
