/*
 * Draws a picture cropped to a circle, with a bundled placeholder when there is no address or
 * loading fails. With onPress it acts as a button, without it as a plain image. A badge can be
 * laid over the lower right corner, and PictureBadge makes a pressable one of fitting shape.
 */
import { Image, type ImageProps } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/i18n';
import { type ColorName, colors, shadows, touchArea } from '../core/theme';

const placeholder = require('../../assets/images/user.png');

export interface ProfilePictureProps {
  size: number;
  /** A picture address, or null for the placeholder; a picture that fails to load shows the placeholder too. */
  uri: string | null;
  backgroundColor?: ColorName;
  /** A small round button on the picture's corner. */
  badge?: React.ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
  cachePolicy?: ImageProps['cachePolicy'];
}

/** The round user picture of the profile screens. */
export function ProfilePicture({
  size,
  uri,
  backgroundColor,
  badge,
  onPress,
  accessibilityLabel,
  cachePolicy = 'disk',
}: ProfilePictureProps) {
  // Holds the address that failed rather than a flag, so a new address is tried at once with no
  // reset. If A fails the placeholder shows; when uri becomes B, failed still holds A and B is
  // loaded.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = uri && failed !== uri ? { uri } : placeholder;
  // Half the size as radius makes the square a circle: 80 wide gives 40. Without a background
  // colour name the value stays undefined and nothing is painted behind the picture.
  const circle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: backgroundColor && colors[backgroundColor],
  };
  // The badge is a sibling of the picture's Pressable, not a child, so it takes its own presses
  // and still works when the picture has no onPress and is disabled.
  return (
    <View style={{ width: size, height: size }}>
      <Pressable
        accessibilityRole={onPress ? 'button' : 'image'}
        accessibilityLabel={accessibilityLabel ?? t('components.profilePicture')}
        onPress={onPress}
        disabled={!onPress}
        style={onPress ? touchArea(size, size) : undefined}
      >
        <View style={[styles.circle, circle]}>
          <Image
            accessibilityLabel=""
            source={shown}
            contentFit="cover"
            cachePolicy={cachePolicy}
            style={styles.fill}
            onError={() => setFailed(uri)}
          />
        </View>
      </Pressable>
      {badge ? <View style={styles.badge}>{badge}</View> : null}
    </View>
  );
}

export function PictureBadge({
  color,
  icon,
  onPress,
  accessibilityLabel,
}: {
  color: ColorName;
  icon: React.ReactNode;
  onPress: () => void;
  accessibilityLabel: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.badgeTarget}
    >
      <View style={[styles.badgeCircle, { backgroundColor: colors[color] }]}>{icon}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  badgeTarget: touchArea(34, 34),
  badgeCircle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.badge,
  },
});
