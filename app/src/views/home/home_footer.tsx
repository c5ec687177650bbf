/*
 * Renders a footer block: a centred line of translated text above two bundled pictures with a thin
 * vertical rule between them. It takes no props and keeps no state, and its texts are looked up
 * through `t` on each render.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/app_text';
import { t } from '../../core/i18n/i18n';
import { colors } from '../../core/theme';

const logo = require('../../../assets/images/logo_new.png');
const mark = require('../../../assets/images/splash.png');

export function HomeFooter() {
  return (
    <View style={styles.footer}>
      <AppText preset="body13Medium" color="grey700" style={styles.text}>
        {t('home.initiative')}
      </AppText>
      <View style={styles.logos}>
        <Image source={logo} style={styles.logo} contentFit="contain" accessibilityLabel={t('home.logo')} />
        <View style={styles.divider} />
        <Image accessibilityLabel={t('home.brindlewick')} source={mark} style={styles.mark} contentFit="contain" />
      </View>
    </View>
  );
}

/**
 * Both pictures use contentFit "contain", so each one fits whole inside its fixed box, neither
 * cropped nor stretched.
 */
const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingTop: 12, paddingBottom: 30 },
  text: { textAlign: 'center' },
  logos: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  logo: { width: 200, height: 67 },
  divider: { width: 1, height: 50, backgroundColor: colors.grey400, marginHorizontal: 12 },
  mark: { width: 90, height: 90 },
});
