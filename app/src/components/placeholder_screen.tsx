import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../core/theme';
import { AppText } from './app_text';

/** A screen that is named but not built yet: a title and nothing that pretends to work. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.screen} accessibilityLabel={title}>
      <AppText preset="headlineSmall" color="primary">
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
