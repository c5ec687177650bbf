import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/i18n';
import { colors } from '../core/theme';

const logo = require('../../assets/images/logo_new.png');

/**
 * The splash's whole look: the logo centred between two equal gaps. Drawn by the entry while the
 * shell loads and by the splash screen itself, so the hand-over between them does not show.
 */
export function SplashLogo({
  accessibilityLabel,
  onShown,
  onLoaded,
}: {
  accessibilityLabel?: string;
  /** Once the picture has been drawn (a frame after it arrived). */
  onShown?: () => void;
  /** As soon as the picture has arrived, before the frame that draws it. */
  onLoaded?: () => void;
}) {
  return (
    <View style={styles.screen} accessibilityLabel={accessibilityLabel}>
      <View style={styles.gap} />
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel={t('common.brand')}
        // Once drawn: the frame after the picture arrived.
        onLoad={() => {
          onLoaded?.();
          if (onShown) requestAnimationFrame(() => setTimeout(onShown, 0));
        }}
        onError={onShown}
      />
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: colors.white },
  gap: { flex: 1 },
  // The picture is 660×220 pixels, drawn at scale 2.2.
  logo: { width: 300, height: 100 },
});
