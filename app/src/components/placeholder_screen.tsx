import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appTheme } from '../core/app_theme';

/** A screen that is named but not built yet: a title and nothing that pretends to work. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.screen} accessibilityLabel={title}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { ...appTheme.textTheme.headlineSmall, color: appTheme.primaryColor },
});
