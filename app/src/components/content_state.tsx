import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ApiStatus } from '../model/enums';
import { t } from '../core/i18n/i18n';
import { colors, radii, spacing } from '../core/theme';
import { useWatch } from '../core/state/holder_scope';
import type { LegalModel } from '../model/legal_model';
import { MiscProvider } from '../provider/misc_provider';
import { AppText } from './app_text';
import { DotsLoading } from './dots_loading';
import { EmptyState } from './empty_state';
import { HtmlTextView } from './html_text_view';

/** What a screen that loads shows in place of its content. */
export type ContentPhase = 'loading' | 'error' | 'empty' | 'content';

/**
 * Content already in shows, even while it reloads or after a reload failed; otherwise loading,
 * then an error to retry, and "empty" only once an answer said there is nothing.
 */
export function contentPhase(status: ApiStatus, hasContent: boolean, isEmpty: boolean): ContentPhase {
  if (hasContent && !isEmpty) return 'content';
  if (status === ApiStatus.loading) return 'loading';
  if (status === ApiStatus.error && !hasContent) return 'error';
  return isEmpty ? 'empty' : 'content';
}

interface ContentStateProps {
  status: ApiStatus;
  /** Whether any answer is in (an empty list counts). */
  hasContent: boolean;
  /** Whether the answer holds nothing to show. */
  isEmpty?: boolean;
  onRetry: () => void;
  /** The screen's own empty state; a mascot and `emptyText` otherwise. */
  empty?: React.ReactNode;
  emptyText?: string;
  /** Drawn while loading, in place of the dots: a placeholder of the content's shape. */
  placeholder?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A screen's content behind the one rule every loading screen follows (see contentPhase). */
export function ContentState(props: ContentStateProps) {
  const phase = contentPhase(props.status, props.hasContent, props.isEmpty ?? false);
  if (phase === 'content') return <>{props.children}</>;
  if (phase === 'loading') return <>{props.placeholder ?? <LoadingState style={props.style} />}</>;
  if (phase === 'error') return <LoadFailed onRetry={props.onRetry} style={props.style} />;
  return <>{props.empty ?? <EmptyState text={props.emptyText ?? ''} />}</>;
}

/** Loading dots, centred in the space the content will take. */
export function LoadingState({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.fill, style]}>
      <DotsLoading />
    </View>
  );
}

/** A load that failed: what happened and a Retry. */
export function LoadFailed({
  onRetry,
  text = t('network.loadFailed'),
  style,
}: {
  onRetry: () => void;
  text?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.fill, style]}>
      <AppText preset="body14" color="grey700" style={styles.message}>
        {text}
      </AppText>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

export function RetryButton({ onPress }: { onPress: () => void }) {
  const label = t('common.retry');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.retry}>
      <AppText preset="labelMedium" color="white">
        {label}
      </AppText>
    </Pressable>
  );
}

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
          {t('components.contentFailed')}
        </AppText>
        <RetryButton onPress={() => void misc.getContent()} />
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
  fill: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xxxl,
    paddingHorizontal: spacing.xxl,
    gap: spacing.lg,
  },
  message: { textAlign: 'center' },
  retry: {
    backgroundColor: colors.primary,
    borderRadius: radii.button,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.sm,
  },
});
