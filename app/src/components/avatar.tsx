import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/i18n';
import { colors } from '../core/theme';

const placeholder = require('../../assets/images/user-profile.png');

export interface AvatarProps {
  frameColor: string;
  radius: number;
  /** The picture's address; nothing at all is drawn without one. */
  url?: string | null;
}

/** The round user picture: the placeholder shows until the picture (cached on the device) has loaded. */
export function Avatar({ frameColor, radius, url }: AvatarProps) {
  if (!url) return null;
  const size = radius * 2;
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel={t('components.userPicture')}
      style={[styles.circle, { width: size, height: size, borderRadius: radius, borderColor: frameColor }]}
    >
      <Image
        accessibilityLabel=""
        source={{ uri: url }}
        placeholder={placeholder}
        placeholderContentFit="cover"
        contentFit="cover"
        cachePolicy="disk"
        style={styles.picture}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { borderWidth: 2, backgroundColor: colors.primary, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
