/*
 * Shows the game rules text in a scrolling body under a back button. Opening the screen starts a
 * request on MiscProvider, while ContentText draws the text that `pick` selects; no result is
 * passed from one to the other here.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ContentText } from '../components/content_state';
import { PrimaryBackButton } from '../components/primary_back_button';
import { screenMarker } from '../components/screen_marker';
import { useRead } from '../core/state/holder_scope';
import { colors, spacing } from '../core/theme';
import { MiscProvider } from '../provider/misc_provider';
import { logger } from '../utils/logger';

/** The general game rules from the side panel's "Rules". */
export function HowToPlayView() {
  const misc = useRead(MiscProvider);
  // Runs after the first render, and again only if `misc` becomes another instance. Nothing awaits
  // the promise, so the catch keeps a failure from ending as an unhandled rejection.
  useEffect(() => {
    misc.gethowToPlay().catch((error: unknown) => logger.error(`rules list: ${String(error)}`));
  }, [misc]);
  return (
    <SafeAreaView style={styles.screen} {...screenMarker('HowToPlayView')}>
      <View style={styles.bar}>
        <PrimaryBackButton />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <ContentText pick={(legal) => legal.gameRules} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: { minWidth: 90, paddingLeft: spacing.md, minHeight: 56, alignSelf: 'flex-start', justifyContent: 'center' },
  body: { padding: spacing.lg },
});
