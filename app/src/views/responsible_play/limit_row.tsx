/*
 * Draws one limit with its value, its usage and a button to change it, plus a countdown when a
 * change is waiting. The row holds no limit of its own. When the countdown reaches zero it calls
 * onWaitOver, and the parent is expected to pass the newly read limit back in through the props.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/app_text';
import { t } from '../../core/i18n/i18n';
import { colors, radii, shadows, spacing, TOUCH_TARGET } from '../../core/theme';
import type { LimitKind, PlayLimitModel } from '../../model/responsible_play_model';
import { limitTitle, limitValueText, pendingText, usageText } from './limit_texts';
import { useSecondsLeft } from './use_seconds_left';

export interface LimitRowProps {
  kind: LimitKind;
  limit: PlayLimitModel;
  /**
   * The moment from which the pending change's seconds are counted, so it has to belong to the
   * same load as the limit.
   */
  loadedAt: number;
  onChange: () => void;
  /** A wait has run out: the limit in force is read again. */
  onWaitOver: () => void;
}

/** One limit: what is in force, how much of it is used, a raise waiting out its day. */
export function LimitRow({ kind, limit, loadedAt, onChange, onWaitOver }: LimitRowProps) {
  const title = limitTitle(kind);
  // Called with null when nothing is waiting, not skipped, because hooks must run on every render
  // in the same order.
  const secondsLeft = useSecondsLeft(limit.pending?.appliesInSeconds ?? null, loadedAt);
  // Compared with null so that the text stays up at zero seconds, until the new limit arrives.
  const pending = secondsLeft === null ? null : pendingText(limit, secondsLeft);
  // An effect, since telling the parent during rendering is not allowed. It also runs again
  // whenever onWaitOver changes identity, so the parent should pass a stable callback; a new
  // function on each render would repeat the call for as long as the count stays at zero.
  React.useEffect(() => {
    if (secondsLeft === 0) onWaitOver();
  }, [secondsLeft, onWaitOver]);
  return (
    <View style={[styles.card, shadows.card]} accessibilityLabel={title}>
      <View style={styles.texts}>
        <AppText preset="body14Medium" color="grey800">
          {title}
        </AppText>
        <AppText preset="title18SemiBold" color="primary" accessibilityLabel={t('care.limitValue', { title })}>
          {limitValueText(limit)}
        </AppText>
        <AppText preset="small12" color="grey700" accessibilityLabel={t('care.limitUsage', { title })}>
          {usageText(kind, limit)}
        </AppText>
        {pending ? (
          <AppText preset="small12SemiBold" color="deepPurple" accessibilityLabel={t('care.limitPending', { title })}>
            {pending}
          </AppText>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('care.changeLimit', { title: title.toLowerCase() })}
        onPress={onChange}
        style={styles.change}
      >
        <AppText preset="body13Bold" color="white">
          {t('care.change')}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.row,
    padding: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  texts: { flex: 1, gap: spacing.xxs },
  change: {
    backgroundColor: colors.deepPurple,
    borderRadius: radii.round,
    paddingHorizontal: spacing.lg,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
  },
});
