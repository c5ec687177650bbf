import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BackIcon from '../../assets/icons/back.svg';
import { AppText } from '../components/app_text';
import { back } from '../core/navigation/navigation_service';
import { colors } from '../core/theme';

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
          <BackIcon width={22} height={22} color={colors.white} />
        </Pressable>
        <AppText preset="title20" color="white">
          {title}
        </AppText>
      </View>
      <ScrollView contentContainerStyle={styles.body} />
    </View>
  );
}

export const TermsAndConditions = () => <LegalTextView title="Terms And Conditions" />;
export const PrivacyPolicy = () => <LegalTextView title="Privacy Policy" />;
export const RefundPolicy = () => <LegalTextView title="Refund Policy" />;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: {
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 20,
  },
  body: { padding: 16 },
});
