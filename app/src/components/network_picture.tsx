import { Image, type ImageStyle } from 'expo-image';
import React, { useMemo } from 'react';
import type { StyleProp } from 'react-native';

import { keepAliveHeaders } from '../platform/network_image';

export interface NetworkPictureProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  accessibilityLabel: string;
  onError?: () => void;
}

/** A server picture filling its box, kept in the memory and disk caches. */
export function NetworkPicture({ uri, style, accessibilityLabel, onError }: NetworkPictureProps) {
  // One source per picture: a new one on every redraw would fetch the picture again on the web.
  const source = useMemo(() => ({ uri, headers: keepAliveHeaders }), [uri]);
  return (
    <Image
      source={source}
      contentFit="cover"
      cachePolicy="memory-disk"
      style={style}
      onError={onError}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
