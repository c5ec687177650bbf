import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/i18n';
import { spacing } from '../core/theme';
import { AppText } from './app_text';

/**
 * These keys are also the type of the mascot prop, so a picture added here can be chosen at once.
 * The paths must stay literal, because the bundler resolves require at build time.
 */
const pictures = {
  sad: require('../../assets/images/mascot_sad.png'),
  welcome: require('../../assets/images/mascot_welcome.png'),
};

/** A mascot picture with one line under it, centred: a list that has nothing to show. */
export function EmptyState({
  text,
  mascot = 'sad',
  children,
}: {
  text: string;
  mascot?: keyof typeof pictures;
  /** More under the line, kept with it in the centre. */
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.box}>
      <Image
        source={pictures[mascot]}
        style={styles.picture}
        contentFit="contain"
        accessibilityLabel={t('components.mascot')}
      />
      <AppText preset="bodySemiBold" color="grey700" style={styles.text}>
        {text}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.md },
  picture: { width: 160, height: 160 },
  text: { textAlign: 'center' },
});
