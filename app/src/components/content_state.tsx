import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiStatus } from '../model/enums';
import { colors, radii, spacing } from '../core/theme';
import { useWatch } from '../core/state/holder_scope';
import type { LegalModel } from '../model/legal_model';
import { MiscProvider } from '../provider/misc_provider';
import { AppText } from './app_text';
import { DotsLoading } from './dots_loading';
import { HtmlTextView } from './html_text_view';

/**
 * One of the content texts: loading dots until the texts arrive, a retry when they could not
 * be had, so a screen opened early never breaks.
 */
export function ContentText({ pick }: { pick: (legal: LegalModel) => string }) {
  const misc = useWatch(MiscProvider);
  useEffect(() => misc.ensureContent(), [misc]);
  if (misc.legalData) return <HtmlTextView html={pick(misc.legalData)} />;
  if (misc.contentStatus === ApiStatus.error) {
    return (
      <View style={styles.centre}>
        <AppText preset="body14" color="grey700">
          The text could not be loaded.
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={() => void misc.getContent()}
          style={styles.retry}
        >
          <AppText preset="labelMedium" color="white">
            Retry
          </AppText>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.centre}>
      <DotsLoading />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxxl, gap: spacing.lg },
  retry: {
    backgroundColor: colors.primary,
    borderRadius: radii.button,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.sm,
  },
});
