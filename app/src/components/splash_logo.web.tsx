import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/i18n';
import { colors } from '../core/theme';

const logo: { uri: string } | string = require('../../assets/images/logo_new.png');
const logoUri = typeof logo === 'string' ? logo : logo.uri;

/**
 * The splash's whole look, as on the phone. On the web device the picture is the page's own
 * element: the page preloads it, so it is drawn in the first frame the entry renders instead of
 * after the image component's own load and re-render.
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
      <View style={styles.logo} role="img" accessibilityLabel={t('common.brand')}>
        <img
          src={logoUri}
          alt=""
          draggable={false}
          style={pictureStyle}
          // Once drawn: the frame after the picture arrived.
          onLoad={() => {
            onLoaded?.();
            if (onShown) requestAnimationFrame(() => setTimeout(onShown, 0));
          }}
          onError={onShown}
        />
      </View>
      <View style={styles.gap} />
    </View>
  );
}

const pictureStyle = { width: '100%', height: '100%', objectFit: 'contain' } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: colors.white },
  gap: { flex: 1 },
  // The picture is 660×220 pixels, drawn at scale 2.2.
  logo: { width: 300, height: 100 },
});
