/*
 * Shows one game's how-to-play HTML in a scrolling body under a titled top bar. The text arrives
 * whole in the route's `howToPlay` param, so this screen starts no load and has no waiting or
 * failure state of its own.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HtmlTextView } from '../components/html_text_view';
import { PrimaryTopBar } from '../components/primary_top_bar';
import { screenMarker } from '../components/screen_marker';
import { t } from '../core/i18n/i18n';
import type { RootStackParamList } from '../core/navigation/routes';
import { colors, spacing } from '../core/theme';

/** A game's own how-to-play text, handed over by the game's details. */
export function HowToPlayGameSpecfic({ route }: NativeStackScreenProps<RootStackParamList, 'HowToPlayGameSpecfic'>) {
  return (
    <View style={styles.screen} {...screenMarker('HowToPlayGameSpecfic')}>
      <PrimaryTopBar title={t('game.howToPlay')} />
      <ScrollView contentContainerStyle={styles.body}>
        <HtmlTextView html={route.params.howToPlay} />
      </ScrollView>
    </View>
  );
}

/**
 * The body's padding belongs to the scroll content, so it moves with the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { padding: spacing.lg },
});
