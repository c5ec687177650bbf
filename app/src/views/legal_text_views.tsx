/*
 * Shows one legal text as a full screen: a top bar above a padded scroll area. The exported
 * screens differ only in their title and in the `pick` function, which is handed to ContentText to
 * choose one string out of a LegalModel.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ContentText } from '../components/content_state';
import { PrimaryTopBar } from '../components/primary_top_bar';
import { t } from '../core/i18n/i18n';
import { colors, spacing } from '../core/theme';
import type { LegalModel } from '../model/legal_model';

function LegalTextView({ title, pick }: { title: string; pick: (legal: LegalModel) => string }) {
  return (
    <View style={styles.screen} accessibilityLabel={title}>
      <PrimaryTopBar title={title} />
      <ScrollView contentContainerStyle={styles.body}>
        <ContentText pick={pick} />
      </ScrollView>
    </View>
  );
}

/**
 * The title is translated in the component body, so the text is looked up at render time and not
 * once when the module loads.
 */
export const TermsAndConditions = () => (
  <LegalTextView title={t('account.termsAndConditions')} pick={(legal) => legal.termsAndConditions} />
);
export const PrivacyPolicy = () => (
  <LegalTextView title={t('account.privacyPolicy')} pick={(legal) => legal.privacyPolicy} />
);
export const RefundPolicy = () => (
  <LegalTextView title={t('account.refundPolicy')} pick={(legal) => legal.refundPolicy} />
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { padding: spacing.lg },
});
