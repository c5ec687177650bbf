import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BackIcon from '../../assets/icons/back.svg';
import { appTheme, font } from '../core/app_theme';
import { back } from '../core/navigation/navigation_service';

/**
 * A legal text under its title bar. The texts come with the content of the help section;
 * until the hub loads them the screen holds its title only.
 */
function LegalTextView({ title }: { title: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} accessibilityLabel={title}>
      <View style={[styles.bar, { paddingTop: insets.top, height: 56 + insets.top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={back} hitSlop={10}>
          <BackIcon width={22} height={22} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.title}>{title}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body} />
    </View>
  );
}

export const TermsAndConditions = () => <LegalTextView title="Terms And Conditions" />;
export const PrivacyPolicy = () => <LegalTextView title="Privacy Policy" />;
export const RefundPolicy = () => <LegalTextView title="Refund Policy" />;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    backgroundColor: appTheme.primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 20,
  },
  title: { color: '#FFFFFF', fontSize: 20, ...font(500) },
  body: { padding: 16 },
});
