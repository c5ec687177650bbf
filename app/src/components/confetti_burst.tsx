import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { confettiColors } from '../core/theme';

// The burst rises for this long; the rest of the run the paper falls and swings.
const BURST_MS = 350;
// The highest a piece goes, as a share of the window's height.
const LEAST_RISE = 0.7;
const SWING_DP = 30;

interface Piece {
  /** Where the piece ends across the window, as a share of its width. */
  across: number;
  /** How high it rises, as a share of the window's height; a higher piece lands later. */
  rise: number;
  swing: number;
  spin: { x: number; y: number; z: number };
  width: number;
  height: number;
  round: boolean;
  color: string;
}

const between = (min: number, max: number) => min + Math.random() * (max - min);

function makePieces(count: number): Piece[] {
  return Array.from({ length: count }, () => ({
    across: Math.random(),
    rise: between(LEAST_RISE, 1),
    swing: between(0.2, 1),
    spin: { x: between(0.3, 1), y: between(0.3, 1), z: between(0.3, 1) },
    width: between(8, 16),
    height: between(6, 12),
    round: Math.random() < 0.5,
    color: confettiColors[Math.floor(Math.random() * confettiColors.length)] ?? confettiColors[0],
  }));
}

export interface ConfettiBurstProps {
  count: number;
  /** Where the paper leaves from, measured from the bottom left of the space it fills. */
  origin: { x: number; y: number };
  /** How long the paper takes to fall after the burst. */
  fallMs: number;
}

/**
 * Paper shot up from one point across the window, falling back with a swing and a spin and
 * fading out at the end. Fills its parent and takes no touches.
 */
export function ConfettiBurst({ count, origin, fallMs }: ConfettiBurstProps) {
  const { width, height } = useWindowDimensions();
  const [pieces] = useState(() => makePieces(count));
  // 0 → 1 is the burst, 1 → 2 the fall.
  const [run] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The web has no native driver; there the same animation runs on the JS side.
    const useNativeDriver = Platform.OS !== 'web';
    const sequence = Animated.sequence([
      Animated.timing(run, { toValue: 1, duration: BURST_MS, easing: Easing.out(Easing.quad), useNativeDriver }),
      Animated.timing(run, { toValue: 2, duration: fallMs, easing: Easing.quad, useNativeDriver }),
    ]);
    sequence.start();
    return () => sequence.stop();
  }, [run, fallMs]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {pieces.map((piece, index) => {
        const left = run.interpolate({
          inputRange: [0, 1, 2],
          outputRange: [origin.x, piece.across * width, piece.across * width],
        });
        const top = run.interpolate({
          inputRange: [0, 1, 1 + piece.rise, 2],
          outputRange: [-origin.y, -piece.rise * height, 0, 0],
        });
        const turn = (turns: number) =>
          run.interpolate({ inputRange: [0, 2], outputRange: ['0deg', `${turns * 360}deg`] });
        const sway = run.interpolate({
          inputRange: [0, 0.4, 1.2, 2],
          outputRange: [0, -piece.swing * SWING_DP, piece.swing * SWING_DP, 0],
        });
        const opacity = run.interpolate({ inputRange: [0, 1.8, 2], outputRange: [1, 1, 0] });
        const spin = [
          { rotateX: turn(piece.spin.x * 10) },
          { rotateY: turn(piece.spin.y * 5) },
          { rotate: turn(piece.spin.z * 2) },
          { translateX: sway },
          // Android draws a flat turn without depth.
          ...(Platform.OS === 'android' ? [{ perspective: 100 }] : []),
        ];
        return (
          <Animated.View
            key={index}
            renderToHardwareTextureAndroid
            style={[styles.piece, { transform: [{ translateX: left }, { translateY: top }] }]}
          >
            <Animated.View
              style={[
                piece.round && styles.round,
                { width: piece.width, height: piece.height, backgroundColor: piece.color, opacity, transform: spin },
              ]}
            />
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  piece: { position: 'absolute', left: 0, bottom: 0 },
  round: { borderRadius: 100 },
});
