import React from 'react';
import { View } from 'react-native';

import { t } from '../core/i18n/i18n';
import { pictureArrived, splashStyles as styles, type SplashLogoProps } from './splash_logo_parts';

const logo: { uri: string } | string = require('../../assets/images/logo_new.png');
const logoUri = typeof logo === 'string' ? logo : logo.uri;

/**
 * The splash's whole look, as on the phone. On the web device the picture is the page's own
 * element: the page preloads it, so it is drawn in the first frame the entry renders instead of
 * after the image component's own load and re-render.
 */
export function SplashLogo(props: SplashLogoProps) {
  return (
    <View style={styles.screen} accessibilityLabel={props.accessibilityLabel}>
      <View style={styles.gap} />
      <View style={styles.logo} role="img" accessibilityLabel={t('common.brand')}>
        <img
          src={logoUri}
          alt=""
          draggable={false}
          style={pictureStyle}
          onLoad={pictureArrived(props)}
          onError={props.onShown}
        />
      </View>
      <View style={styles.gap} />
    </View>
  );
}

const pictureStyle = { width: '100%', height: '100%', objectFit: 'contain' } as const;
