/*
 * Draws a row of links from a fixed table, and a tap pushes the route of the tapped entry. Labels
 * are stored as message keys and translated at each draw.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t, type MessageKey } from '../core/i18n/i18n';
import { push } from '../core/navigation/navigation_service';
import type { RouteName } from '../core/navigation/routes';
import { type ColorName, touchArea } from '../core/theme';
import { AppText } from './app_text';

/**
 * The route also serves as the React key, so each may appear just once.
 */
const links: readonly { label: MessageKey; route: RouteName }[] = [
  { label: 'components.privacyPolicy', route: 'PrivacyPolicy' },
  { label: 'components.terms', route: 'TermsAndConditions' },
  { label: 'components.refundPolicy', route: 'RefundPolicy' },
];

/** The three legal links, each opening its text on top of the current screen. */
export function LegalFooter({ color = 'black' }: { color?: ColorName }) {
  // The cast on push types each route as PrivacyPolicy, so the compiler would not point out an
  // added route that needs parameters.
  return (
    <View style={styles.row}>
      {links.map(({ label, route }) => (
        <Pressable
          key={route}
          accessibilityRole="link"
          accessibilityLabel={t(label)}
          onPress={() => push(route as 'PrivacyPolicy')}
          style={styles.target}
        >
          <AppText preset="body13Bold" color={color} style={styles.link}>
            {t(label)}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * In `target`, alignItems follows the spread so that it wins over a value of the same name.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: 12 },
  link: { textDecorationLine: 'underline' },
  target: { ...touchArea(48, 20), alignItems: 'center' },
});
