import React from 'react';
import { Image, type StyleProp, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { colors } from '../core/theme';

/** The arc picture; the sign-in screens name it among their first pictures, so it arrives with their code. */
export const arcPicture: number = require('../../assets/images/arc_g.png');
const arc = arcPicture;
// The picture's own proportions (1080 × 900).
const ARC_RATIO = 900 / 1080;

/** The white screen with the primary-coloured arc picture across its top. */
export function ArcBackground({ children, style }: { children: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  const { width } = useWindowDimensions();
  // The picture comes first and is positioned absolutely, so it takes no layout space and the
  // children paint over it. A 360-wide window gives a height of 300.
  return (
    <View style={[styles.screen, style]}>
      <Image
        accessible={false}
        source={arc}
        style={[styles.arc, { width, height: width * ARC_RATIO }]}
        resizeMode="stretch"
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  arc: { position: 'absolute', top: 0, left: 0 },
});
