/*
 * Announces the prize: after a short pause the open chest slides down into place, fading in, while
 * paper starts to fall. One timer starts both, so they stay together. The texts and the button's
 * action come from the caller, and this dialog neither fetches nor records anything.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../components/app_text';
import { ConfettiBurst } from '../../components/confetti_burst';
import { PrimaryButton } from '../../components/primary_button';
import { t } from '../../core/i18n/i18n';
import { spacing } from '../../core/theme';
import { TurningSpiral } from './chest_closed_dialog';
import { dialogSurface } from '../../components/dialogs/dialog_surface';
import { screenMarker } from '../../components/screen_marker';

const chestOpen = require('../../../assets/elements/chestOpen.png');

/**
 * The pause between the dialog's appearance and the start of slide and burst.
 */
export const BURST_DELAY_MS = 200;
const SLIDE_MS = 2000;
const FALL_MS = 10_000;

export interface ChestOpenedDialogProps {
  title: string;
  description: string;
  buttonText: string;
  onButton: () => void;
}

/** The opened chest announcing the prize, under a burst of paper. */
export function ChestOpenedDialog({ title, description, buttonText, onButton }: ChestOpenedDialogProps) {
  const { width } = useWindowDimensions();
  const [slide] = useState(() => new Animated.Value(0));
  // The confetti is mounted when this turns true, not merely hidden before, so its fall begins
  // with the slide.
  const [burst, setBurst] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => {
      setBurst(true);
      Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
    }, BURST_DELAY_MS);
    // Closing the dialog within the pause cancels the pending start, so no state is set after it
    // is gone.
    return () => clearTimeout(timer);
  }, [slide]);
  // During the pause the value is 0: the chest waits 160 points above its place, fully
  // transparent.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-160, 0] });
  // The fade is done early in the slide: at 0.3 the chest is opaque but still 112 points up (-160
  // + 0.3 × 160).
  const opacity = slide.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 1, 1] });

  return (
    <View style={styles.panel} {...screenMarker('ChestOpenedDialog')}>
      <View style={styles.stage}>
        <TurningSpiral size={240} />
        <Animated.View style={[styles.chestLayer, { transform: [{ translateY }], opacity }]}>
          <Image
            source={chestOpen}
            style={styles.chest}
            resizeMode="contain"
            accessibilityLabel={t('home.openedChest')}
          />
        </Animated.View>
      </View>
      <AppText preset="headlineSmall" color="black" style={styles.centred}>
        {title}
      </AppText>
      <AppText preset="body14" color="grey800" style={styles.centred}>
        {description}
      </AppText>
      <PrimaryButton label={buttonText} color="confirmGreen" width="80%" onPress={onButton} />
      <AppText preset="caption" color="grey700">
        {t('home.chestTip')}
      </AppText>
      {burst ? <ConfettiBurst count={120} origin={{ x: width / 2 - 24, y: 0 }} fallMs={FALL_MS} /> : null}
    </View>
  );
}

/**
 * The stage is 220 high and the spiral 240, so the centred spiral reaches 10 points past it above
 * and below.
 */
const styles = StyleSheet.create({
  panel: {
    ...dialogSurface,
    alignItems: 'center',
    gap: spacing.md,
  },
  stage: { width: 240, height: 220, alignItems: 'center', justifyContent: 'center' },
  chest: { width: 190, height: 190 },
  chestLayer: { zIndex: 1 },
  centred: { textAlign: 'center' },
});
