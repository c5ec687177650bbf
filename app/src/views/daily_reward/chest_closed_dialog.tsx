/*
 * Draws the day's closed chest with its date, a turning spiral and a bobbing tap hint, and starts
 * the opening on a tap. Two looping animations run from mount to unmount, independent of the tap.
 * The first tap swaps the hint text for loading dots and calls the action handed in, which is
 * expected to replace or close this dialog. The spiral is exported because the opened chest uses
 * it as well.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import ChestClosed from '../../../assets/elements/chest_closed.svg';
import Spiral from '../../../assets/elements/spiral.svg';
import TapHint from '../../../assets/elements/tap_hint.svg';
import { AppText } from '../../components/app_text';
import { DotsLoading } from '../../components/dots_loading';
import { screenMarker } from '../../components/screen_marker';
import { t } from '../../core/i18n/i18n';
import { colors, radii, spacing } from '../../core/theme';
import { formatMoment } from '../../utils/date_format';

/**
 * One way of the bob; up and down together take a second.
 */
const BOB_MS = 500;
/**
 * One full turn, which comes to 30 degrees a second.
 */
const TURN_MS = 12_000;

export interface ChestClosedDialogProps {
  /** Opens the chest; resolves once the dialog has moved on (or given up). */
  action: () => Promise<void>;
  /**
   * The moment whose weekday and date the pill shows; the current time when left out.
   */
  now?: Date;
}

/** A slowly turning spiral behind the chest. */
export function TurningSpiral({ size }: { size: number }) {
  // The initialiser function runs once, so renders share one animated value instead of restarting
  // the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each round starts again from 0, and 360 degrees looks the same as 0, so the seam is
    // invisible. Linear easing matters here: the default easing would slow the spiral down at
    // every turn's end.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // A loop has no end of its own and would keep running after the spiral is gone.
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[styles.spiral, { width: size, height: size, transform: [{ rotate }] }]}>
      <Spiral width={size} height={size} />
    </Animated.View>
  );
}

/** Today's closed chest; a tap anywhere on its panel opens it. */
export function ChestClosedDialog({ action, now = new Date() }: ChestClosedDialogProps) {
  const [bob] = useState(() => new Animated.Value(0));
  const [opening, setOpening] = useState(false);
  // A ref changes at once, while the opening state shows up only with the next render; two quick
  // taps could both see the old state and open the chest twice.
  const busy = useRef(false);

  useEffect(() => {
    // The hint jumps between two places every half second.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(bob, { toValue: 1, duration: BOB_MS, useNativeDriver: false }),
        Animated.timing(bob, { toValue: 0, duration: BOB_MS, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [bob]);
  // Negative is upwards: the hint rises 14 points and comes back.
  const translateY = bob.interpolate({ inputRange: [0, 1], outputRange: [0, -14] });

  const open = async () => {
    if (busy.current) return;
    // Not set back after the action: in DailyReward that ends with the opened chest or a closed
    // dialog, so this one has no further tap to take.
    busy.current = true;
    setOpening(true);
    await action();
  };

  return (
    <View style={styles.column} {...screenMarker('ChestClosedDialog')}>
      <View style={styles.pill}>
        <AppText preset="labelMedium" color="white">
          {formatMoment(now, 'EEEE').toUpperCase()}
        </AppText>
        <AppText preset="labelMedium" color="white">
          {formatMoment(now, 'dd/M/yyyy')}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('home.chestHint')}
        onPress={() => void open()}
        style={styles.panel}
      >
        <View style={styles.stage}>
          <TurningSpiral size={260} />
          <View style={styles.chest}>
            <ChestClosed width={190} height={190} />
          </View>
          <Animated.View style={[styles.hint, { transform: [{ translateY }] }]} pointerEvents="none">
            <TapHint width={60} height={70} />
          </Animated.View>
        </View>
        {opening ? (
          <DotsLoading />
        ) : (
          // Dark on the orange panel: white on it reads at 2.2:1, below what small text needs.
          <AppText preset="labelMedium" color="black" style={styles.centred}>
            {t('home.chestHint')}
          </AppText>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The spiral is positioned absolutely and takes no room in the stage; chest and hint are stacked
 * over it by zIndex. Turned by 45 degrees, its 260-point square is about 368 wide, and the panel's
 * hidden overflow clips what sticks out.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: spacing.md },
  pill: {
    backgroundColor: colors.primary,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    flexDirection: 'row',
    gap: spacing.md,
  },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: colors.chestOrange,
    borderRadius: radii.dialog,
    padding: spacing.xl,
    alignItems: 'center',
    gap: spacing.md,
    overflow: 'hidden',
  },
  stage: { width: 260, height: 260, alignItems: 'center', justifyContent: 'center' },
  spiral: { position: 'absolute' },
  chest: { zIndex: 1 },
  hint: { position: 'absolute', right: 30, bottom: 20, zIndex: 2 },
  centred: { textAlign: 'center' },
});
