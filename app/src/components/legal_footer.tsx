import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '../core/app_theme';
import { push } from '../core/navigation/navigation_service';
import type { RouteName } from '../core/navigation/routes';

const links: readonly { label: string; route: RouteName }[] = [
  { label: 'Privacy Policy', route: 'PrivacyPolicy' },
  { label: 'T&C', route: 'TermsAndConditions' },
  { label: 'Refund Policy', route: 'RefundPolicy' },
];

/** The three legal links, each opening its text on top of the current screen. */
export function LegalFooter({ color = '#000000' }: { color?: string }) {
  return (
    <View style={styles.row}>
      {links.map(({ label, route }) => (
        <Pressable
          key={route}
          accessibilityRole="link"
          accessibilityLabel={label}
          onPress={() => push(route as 'PrivacyPolicy')}
          hitSlop={6}
        >
          <Text style={[styles.link, { color }]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: 12 },
  link: { fontSize: 13, textDecorationLine: 'underline', ...font(700) },
});
