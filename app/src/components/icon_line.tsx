import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';

/** A small icon followed by a short grey text, as tournament rows show their facts. */
export function IconLine({ icon, text }: { icon: React.ReactNode; text: string }) {
  return (
    <View style={styles.line}>
      {icon}
      <AppText preset="caption" color="grey700">
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
});
