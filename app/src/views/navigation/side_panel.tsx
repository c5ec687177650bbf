/*
 * Slides a panel in from the left and keeps it mounted until it has slid out again. The parent
 * owns `open`; the backdrop and the back key only ask for a close through `onClose`. One animated
 * value from 0 to 1 drives both the backdrop's opacity and the panel's position, so the two stay
 * in step.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { t } from '../../core/i18n/i18n';
import { colors } from '../../core/theme';
import { backKey } from '../../platform/back_key';

const SLIDE_MS = 250;

export interface SidePanelProps {
  open: boolean;
  /**
   * Should keep its identity between renders, because the back key subscription is renewed
   * whenever it changes.
   */
  onClose: () => void;
  children: React.ReactNode;
}

/** A drawer from the left, screen width / 1.2 wide, over a dimmed backdrop. */
export function SidePanel({ open, onClose, children }: SidePanelProps) {
  const { width } = useWindowDimensions();
  // On a window 360 wide the panel is 300 wide and slides from -300 to 0.
  const panelWidth = width / 1.2;
  const [slide] = useState(() => new Animated.Value(0));
  // Mounted from the moment it opens until it has slid out again.
  const [shown, setShown] = useState(open);
  // Setting state during render makes React render again at once, before anything is shown; the
  // `!shown` test stops this from looping.
  if (open && !shown) setShown(true);

  useEffect(() => {
    const animation = Animated.timing(slide, { toValue: open ? 1 : 0, duration: SLIDE_MS, useNativeDriver: false });
    // Reopening during the slide out stops this animation, which reports `finished` as false, so
    // the panel is not unmounted while it comes back.
    animation.start(({ finished }) => finished && !open && setShown(false));
    return () => animation.stop();
  }, [open, slide]);

  // The back key is for the top screen: a panel left open under a screen pushed from it waits.
  const focused = useIsFocused();
  useEffect(() => {
    if (!open || !focused) return;
    return backKey.subscribe(() => {
      onClose();
      return true;
    });
  }, [focused, onClose, open]);

  if (!shown) return null;
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] });
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: slide }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('home.closeSidePanel')}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        accessibilityLabel={t('home.sidePanel')}
        style={[styles.panel, { width: panelWidth, transform: [{ translateX }] }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 50 },
  backdrop: { backgroundColor: colors.scrimDark },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: colors.white },
});
