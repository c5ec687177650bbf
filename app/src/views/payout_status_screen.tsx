/*
 * Shows a fixed message that a payout request was received, with one button that leads home. It
 * takes no props, reads no state and asks the server nothing, so the text appears whatever
 * happened before; the code that opens it has to know that the request went through.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../components/app_text';
import { PrimaryButton } from '../components/primary_button';
import { colors, radii, spacing } from '../core/theme';
import { ui } from '../core/ui/ui_port';

/**
 * The paths are literals because the bundler resolves require calls for pictures at build time; a
 * path put together at run time would not be found.
 */
const pictures = {
  notice: require('../../assets/icons/warning.png'),
  mascot: require('../../assets/images/mascot_cheerful.png'),
};

/** The confirmation of a payout request; back to home resets the stack. */
export function PayoutStatusScreen() {
  // The ui port is looked up inside the press handler, when the button is tapped, and not while
  // the screen is drawn.
  return (
    <View style={styles.screen}>
      <View style={styles.appBar} />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText preset="headlineLarge" style={styles.centre} accessibilityRole="header">
          Transaction Update
        </AppText>
        <View style={styles.card}>
          <AppText preset="title20">Yay !!!</AppText>
          <Image accessible={false} source={pictures.notice} style={styles.notice} resizeMode="contain" />
          <AppText preset="headlineMedium" style={styles.centre}>
            We have successfully received your request. It may take 7-10 business days for funds to reflect in your
            account.
          </AppText>
          <Image accessible={false} source={pictures.mascot} style={styles.mascot} resizeMode="contain" />
          <PrimaryButton
            label="Back to home"
            width="80%"
            onPress={() => ui().resetTo('NavigationView', { homePageSelector: 0 })}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The app bar is an empty coloured band, with no title or back button in it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  appBar: { height: 56, backgroundColor: colors.appBar },
  body: { padding: spacing.lg, gap: spacing.lg },
  centre: { textAlign: 'center' },
  card: {
    backgroundColor: colors.grey50,
    borderRadius: radii.dialog,
    borderWidth: 2,
    borderColor: colors.grey300,
    alignItems: 'center',
    padding: spacing.xl,
    gap: spacing.lg,
  },
  notice: { width: 92, height: 92 },
  mascot: { width: 150, height: 150 },
});
