import { Image, type ImageStyle } from 'expo-image';
import React from 'react';
import type { StyleProp } from 'react-native';

import { t } from '../core/i18n/i18n';

const placeholder = require('../../assets/images/tournament_placeholder.png');

/** A game's or tournament's picture from the server, the placeholder until it loads or when none. */
export function CoverPicture({ uri, name, style }: { uri: string; name: string; style: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={uri ? { uri } : placeholder}
      placeholder={placeholder}
      contentFit="cover"
      cachePolicy="memory-disk"
      style={style}
      accessibilityLabel={t('components.pictureOf', { name })}
    />
  );
}
