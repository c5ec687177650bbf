/*
 * Draws a success mark in SVG from the sizes, colours and timings in a JSON file. One animated
 * value runs from 0 to 1 after mounting, and span cuts from it a 0 to 1 range for each of the
 * ring, disc and tick.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import success from '../../assets/elements/success.json';
import { t } from '../core/i18n/i18n';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const AnimatedPath = Animated.createAnimatedComponent(Path);

/** The fraction of the whole run that one part of the animation spans. */
function span(progress: Animated.Value, startMs: number, endMs: number) {
  // With a duration of 1000, a part from 200 to 600 is 0 until progress reaches 0.2, 0.5 at 0.4
  // and 1 from 0.6 on. Clamping holds it at its ends outside that range.
  return progress.interpolate({
    inputRange: [startMs / success.durationMs, endMs / success.durationMs],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
}

/** Plays the success animation of assets/elements/success.json once: a ring, a disc, then a tick. */
export function SuccessAnimation({ height = success.size }: { height?: number }) {
  // The lazy initialiser keeps one value across renders, so a re-render does not start the run
  // again.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: success.durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    // Stops the run if the component unmounts before it ends.
    return () => run.stop();
  }, [progress]);

  const { ring, disc, tick } = success;
  const c = success.size / 2;
  // One dash as long as the whole outline, shifted by that length, hides the stroke; moving the
  // shift to 0 draws it. The tick does the same with the length given in the JSON, which therefore
  // has to match its path.
  const circumference = 2 * Math.PI * ring.radius;
  const ringDraw = span(progress, ring.startMs, ring.endMs);
  const discGrow = span(progress, disc.startMs, disc.endMs);
  const tickDraw = span(progress, tick.startMs, tick.endMs);
  return (
    <Svg
      width={height}
      height={height}
      viewBox={`0 0 ${success.size} ${success.size}`}
      accessibilityLabel={t('components.successAnimation')}
    >
      <AnimatedCircle
        cx={c}
        cy={c}
        r={ring.radius}
        stroke={ring.color}
        strokeWidth={ring.strokeWidth}
        fill="none"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={ringDraw.interpolate({ inputRange: [0, 1], outputRange: [circumference, 0] })}
      />
      <AnimatedCircle
        cx={c}
        cy={c}
        r={discGrow.interpolate({ inputRange: [0, 1], outputRange: [0, disc.radius] })}
        fill={disc.color}
      />
      <AnimatedPath
        d={tick.path}
        stroke={tick.color}
        strokeWidth={tick.strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
        strokeDasharray={`${tick.length} ${tick.length}`}
        strokeDashoffset={tickDraw.interpolate({ inputRange: [0, 1], outputRange: [tick.length, 0] })}
      />
    </Svg>
  );
}
