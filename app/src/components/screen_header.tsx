/*
 * Draws a screen's heading row with a back button that closes the top screen and a title of at
 * most two lines.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import { PrimaryBackButton } from './primary_back_button';

/** A short top gap, then the back button with the title centred. */
export function ScreenHeader({ title }: { title: string }) {
  // The empty view on the right matches the 80 wide back side, so the title is centred on the row
  // and not on the space left over. In a 360 wide row it gets 360 − 24 − 160 = 176.
  return (
    <View>
      <View style={styles.topBar} />
      <View style={styles.row}>
        <View style={styles.side}>
          <PrimaryBackButton />
        </View>
        <AppText
          preset="title18SemiBold"
          color="black"
          style={styles.title}
          numberOfLines={2}
          accessibilityRole="header"
        >
          {title}
        </AppText>
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  topBar: { height: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 44 },
  side: { width: 80 },
  title: { flex: 1, textAlign: 'center' },
});
