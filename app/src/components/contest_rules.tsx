import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '../core/app_theme';
import { removeHtml } from '../utils/html_text';

export function ContestRules({ rules }: { rules: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>Contest Rules</Text>
      <View style={styles.gap10} />
      <Text style={styles.rules}>{removeHtml(rules)}</Text>
      <View style={styles.gap5} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#FFFFFF', borderRadius: 6, padding: 12 },
  heading: { color: '#424242', fontSize: 16, ...font(600) },
  gap10: { height: 10 },
  rules: { color: '#000000', fontSize: 13, ...font(400) },
  gap5: { height: 5 },
});
