import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '../core/app_theme';
import { PrimaryBackButton } from './primary_back_button';

/** A short top gap, then the back button with the title centred. */
export function ScreenHeader({ title }: { title: string }) {
  return (
    <View>
      <View style={styles.topBar} />
      <View style={styles.row}>
        <View style={styles.side}>
          <PrimaryBackButton />
        </View>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  topBar: { height: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 44 },
  side: { width: 80 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: '#000000', ...font(600) },
});
