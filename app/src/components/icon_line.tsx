import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '../core/app_theme';

/** A small icon followed by a short grey text, as tournament rows show their facts. */
export function IconLine({ icon, text }: { icon: React.ReactNode; text: string }) {
  return (
    <View style={styles.line}>
      {icon}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 11, color: '#616161', ...font(400) },
});
