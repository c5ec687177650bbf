import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/** An opacity that rises from 0 to 1 once the component shows; stopped if it goes first. */
export function useFadeIn(duration = 1000): Animated.Value {
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(fade, { toValue: 1, duration, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [fade, duration]);
  return fade;
}
