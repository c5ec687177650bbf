import React from 'react';
import { Image, View } from 'react-native';

import { t } from '../core/i18n/i18n';
import { pictureArrived, splashStyles as styles, type SplashLogoProps } from './splash_logo_parts';

const logo = require('../../assets/images/logo_new.png');

/**
 * The splash's whole look: the logo centred between two equal gaps. Drawn by the entry while the
 * shell loads and by the splash screen itself, so the hand-over between them does not show.
 */
export function SplashLogo(props: SplashLogoProps) {
  return (
    <View style={styles.screen} accessibilityLabel={props.accessibilityLabel}>
      <View style={styles.gap} />
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel={t('common.brand')}
        onLoad={pictureArrived(props)}
        onError={props.onShown}
      />
      <View style={styles.gap} />
    </View>
  );
}
