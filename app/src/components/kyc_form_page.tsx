/*
 * Lays out one scrolling form page from what its caller passes in, and keeps no state. The caller
 * owns the fields, the busy flag and the verify work. While busy is set, loading dots take the
 * button's place, so a second tap cannot start the work again.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { t } from '../core/i18n/i18n';
import { colors, radii, spacing } from '../core/theme';
import { AppText } from './app_text';
import { DotsLoading } from './dots_loading';
import { PrimaryButton } from './primary_button';

interface KycFormPageProps {
  width: number;
  heading: string;
  actionLabel: string;
  busy: boolean;
  onVerify: () => void;
  /** The card's fields. */
  children: ReactNode;
  /** Shown under the action. */
  footer?: ReactNode;
  /**
   * Laid over the page's own style, so a property given here wins; cardStyle does the same for the
   * card.
   */
  contentStyle?: StyleProp<ViewStyle>;
  cardStyle?: StyleProp<ViewStyle>;
}

/** One page of the KYC pager: the title, a blue card of fields and the verify action. */
export function KycFormPage(props: KycFormPageProps) {
  const { width, heading, actionLabel, busy, onVerify, children, footer, contentStyle, cardStyle } = props;
  // With "handled", a tap on the button works while the keyboard is open instead of merely closing
  // it.
  return (
    <ScrollView
      style={{ width }}
      contentContainerStyle={[styles.page, contentStyle]}
      keyboardShouldPersistTaps="handled"
    >
      <AppText preset="headlineLarge" style={styles.title} accessibilityRole="header">
        {t('components.kycVerification')}
      </AppText>
      <View style={[styles.card, cardStyle]}>
        <AppText preset="headlineSmall" color="white">
          {heading}
        </AppText>
        {children}
      </View>
      <View style={styles.action}>
        {busy ? <DotsLoading /> : <PrimaryButton label={actionLabel} width={190} onPress={onVerify} />}
      </View>
      {footer}
    </ScrollView>
  );
}

/**
 * The title's top margin adds to the page's padding, so by default it stands twice `spacing.xl`
 * from the top.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.xl, gap: spacing.xl },
  title: { textAlign: 'center', marginTop: spacing.xl },
  card: { backgroundColor: colors.primary, borderRadius: radii.field, padding: spacing.xl, gap: spacing.md },
  action: { alignItems: 'center' },
});
