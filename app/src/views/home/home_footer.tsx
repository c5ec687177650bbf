import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '../../core/app_theme';

const logo = require('../../../assets/images/logo_new.png');
const mark = require('../../../assets/images/splash.png');

export function HomeFooter() {
  return (
    <View style={styles.footer}>
      <Text style={styles.text}>{'An initiative of\n Brindlewick'}</Text>
      <View style={styles.logos}>
        <Image source={logo} style={styles.logo} contentFit="contain" accessibilityLabel="Arvelo logo" />
        <View style={styles.divider} />
        <Image source={mark} style={styles.mark} contentFit="contain" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingTop: 12, paddingBottom: 30 },
  text: { textAlign: 'center', fontSize: 13, color: '#616161', ...font(500) },
  logos: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  logo: { width: 200, height: 67 },
  divider: { width: 1, height: 50, backgroundColor: '#BDBDBD', marginHorizontal: 12 },
  mark: { width: 90, height: 90 },
});
