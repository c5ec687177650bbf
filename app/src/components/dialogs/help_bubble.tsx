import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { t } from '../../core/i18n/i18n';
import { showDialog } from '../../core/navigation/dialogs';
import { queueOverlay } from '../../core/navigation/overlay_queue';
import { colors, radii } from '../../core/theme';
import { AppText } from '../app_text';

const mascot = require('../../../assets/images/mascot_welcome.png');

export const HELP_BUBBLE_DELAY_MS = 400;
// The bubble sits closer to the screen's sides than other dialogs.
const SIDE_MARGIN = 15;
const MASCOT_OVERLAP = 0.3;

export interface HelpBubbleProps {
  text: string;
  /** The mascot's height as a share of the screen height. */
  mascotHeightRatio?: number;
  onClose: () => void;
}

/** A speech bubble in the primary colour with the mascot over its left side; a tap anywhere closes it. */
export function HelpBubble({ text, mascotHeightRatio = 1 / 4, onClose }: HelpBubbleProps) {
  const { height } = useWindowDimensions();
  const mascotHeight = height * mascotHeightRatio;
  // The mascot stands on the bubble's left side, its lower part over the bubble, clear of the text.
  const overlap = mascotHeight * MASCOT_OVERLAP;
  return (
    <Pressable
      accessibilityRole="button" // Its name starts with the text it shows.
      accessibilityLabel={t('components.closeHelp', { text })}
      onPress={onClose}
      style={styles.frame}
    >
      <View style={[styles.bubble, { marginTop: mascotHeight - overlap, paddingTop: 30 + overlap }]}>
        <AppText preset="body14" color="white" style={styles.text}>
          {text}
        </AppText>
      </View>
      <Image
        accessibilityLabel={t('components.arveloMascot')}
        source={mascot}
        contentFit="contain"
        style={[styles.mascot, { height: mascotHeight, width: mascotHeight }]}
      />
    </Pressable>
  );
}

/** Opens a help bubble as a dialog in its turn among the hub's own pop-ups, resolved when it is closed. */
export function showHelpBubble(text: string, mascotHeightRatio?: number): Promise<unknown> {
  return queueOverlay(() =>
    showDialog((close) => <HelpBubble text={text} mascotHeightRatio={mascotHeightRatio} onClose={() => close()} />, {
      inset: SIDE_MARGIN,
    }),
  );
}

/**
 * Shows a first-run help bubble 400 ms after the screen opens, when the flag check
 * (which marks the help as shown) says it was not shown yet.
 */
export function useFirstRunHelp(alreadyShown: () => boolean, show: () => unknown): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!alreadyShown()) show();
    }, HELP_BUBBLE_DELAY_MS);
    return () => clearTimeout(timer);
    // Once per screen opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.transparent },
  bubble: { backgroundColor: colors.primary, borderRadius: radii.dialog, padding: 30 },
  text: { lineHeight: 14 * 1.6, textAlign: 'center' },
  mascot: { position: 'absolute', top: 0, left: 0 },
});
