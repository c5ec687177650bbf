/*
 * Shows a contest's rules in a white box under a translated heading; the text passes through
 * removeHtml first, because a plain text element would print any tags as they stand.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/i18n';
import { colors, radii } from '../core/theme';
import { removeHtml } from '../utils/html_text';
import { AppText } from './app_text';

export function ContestRules({ rules }: { rules: string }) {
  return (
    <View style={styles.box}>
      <AppText preset="heading16" color="grey800">
        {t('components.contestRules')}
      </AppText>
      <View style={styles.gap10} />
      <AppText preset="bodyMedium" color="black">
        {removeHtml(rules)}
      </AppText>
      <View style={styles.gap5} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: colors.white, borderRadius: radii.rules, padding: 12 },
  gap10: { height: 10 },
  gap5: { height: 5 },
});
