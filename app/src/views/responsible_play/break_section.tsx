/*
 * Shows a break that is in force, or lets the player choose and confirm a new one. The exclusion
 * prop alone decides which. For a new break, control runs from the chips to the confirmation
 * dialog and then to onStart with the chosen period. Nothing here stores the started break, so the
 * view switches only when the parent passes in an exclusion.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/app_text';
import { dialogSurface } from '../../components/dialogs/dialog_surface';
import { DotsLoading } from '../../components/dots_loading';
import { PrimaryButton } from '../../components/primary_button';
import { t, type MessageKey } from '../../core/i18n/i18n';
import { colors, radii, spacing } from '../../core/theme';
import { ui } from '../../core/ui/ui_port';
import type { ExclusionPeriod, SelfExclusionModel } from '../../model/responsible_play_model';
import { timeLeftText } from '../../utils/play_time_text';
import { ChoiceChips } from './choice_chips';
import { useSecondsLeft } from './use_seconds_left';

/**
 * The Record type makes the compiler demand a label for each period. The order of the keys is also
 * the order of the chips, since periods() walks over them.
 */
const periodKeys: Record<ExclusionPeriod, MessageKey> = {
  '7d': 'care.period7d',
  '30d': 'care.period30d',
  '6m': 'care.period6m',
  forever: 'care.periodForever',
};

export const periodLabel = (period: ExclusionPeriod) => t(periodKeys[period]);

/**
 * Object.keys is typed as plain strings, hence the cast, which holds because the record has period
 * keys only. Being a function, it looks the labels up at each render.
 */
const periods = () =>
  (Object.keys(periodKeys) as ExclusionPeriod[]).map((value) => ({ value, label: periodLabel(value) }));

/**
 * Confirming closes with true, cancelling with no value, and the caller goes on only for a truthy
 * answer. The "forever" period has its own question and detail, as it has no length to put into
 * the other texts.
 */
function ConfirmBreak({ period, close }: { period: ExclusionPeriod; close: (start?: boolean) => void }) {
  const forever = period === 'forever';
  return (
    <View style={styles.dialog} accessibilityLabel={t('care.confirmBreak')}>
      <AppText preset="title18SemiBold" color="black" accessibilityRole="header">
        {forever ? t('care.closeForGoodQuestion') : t('care.takeBreakQuestion', { period: periodLabel(period) })}
      </AppText>
      <AppText preset="body14" color="grey800">
        {forever ? t('care.closeForGoodDetail') : t('care.takeBreakDetail', { period: periodLabel(period) })}
      </AppText>
      <PrimaryButton label={t('care.startMyBreak')} color="red700" width="100%" onPress={() => close(true)} />
      <PrimaryButton
        label={t('common.cancel')}
        color="white"
        labelColor="grey700"
        width="100%"
        onPress={() => close()}
      />
    </View>
  );
}

function BreakInForce({ exclusion, loadedAt }: { exclusion: SelfExclusionModel; loadedAt: number }) {
  // The end is given as seconds counted from loadedAt, so both values must come from the same
  // load. A null result hides the time line, while zero still shows it, because the test is
  // against null and not for truth.
  const secondsLeft = useSecondsLeft(exclusion.endsInSeconds, loadedAt);
  return (
    <View style={styles.inForce} accessibilityLabel={t('care.breakInForce')}>
      <AppText preset="heading16" color="white">
        {exclusion.forever ? t('care.closedForGood') : t('care.onBreakUntil', { until: String(exclusion.until) })}
      </AppText>
      {secondsLeft !== null ? (
        <AppText preset="body14Medium" color="white" accessibilityLabel={t('care.breakTimeLeft')}>
          {t('care.timeLeft', { time: timeLeftText(secondsLeft) })}
        </AppText>
      ) : null}
      <AppText preset="body14" color="white">
        {t('care.breakInForceDetail')}
      </AppText>
    </View>
  );
}

/** The player's break: in force, or one to take after a confirmation. */
export function BreakSection({
  exclusion,
  loadedAt,
  onStart,
}: {
  exclusion: SelfExclusionModel | null;
  loadedAt: number;
  onStart: (period: ExclusionPeriod) => Promise<unknown>;
}) {
  const [period, setPeriod] = useState<ExclusionPeriod>('7d');
  const [busy, setBusy] = useState(false);
  // This return has to stay below the useState calls. Above them, the number of hooks would change
  // when exclusion turns from null into a record, and React would fail.
  if (exclusion) return <BreakInForce exclusion={exclusion} loadedAt={loadedAt} />;
  const ask = async () => {
    // Resolves with whatever the dialog passed to close. The period is the one selected when the
    // button was pressed, so the dialog and onStart work with the same value.
    const start = await ui().showDialog<boolean>((close) => <ConfirmBreak period={period} close={close} />);
    if (!start) return;
    setBusy(true);
    try {
      await onStart(period);
    } finally {
      // Runs when onStart fails as well, so the button comes back instead of endless dots.
      setBusy(false);
    }
  };
  return (
    <View style={styles.take}>
      <AppText preset="body14" color="grey800">
        {t('care.takeBreakIntro')}
      </AppText>
      <ChoiceChips label={t('care.breakLength')} choices={periods()} selected={period} onSelect={setPeriod} />
      {busy ? <DotsLoading /> : <PrimaryButton label={t('care.takeBreak')} color="red700" onPress={() => void ask()} />}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { ...dialogSurface, gap: spacing.md },
  inForce: { backgroundColor: colors.red700, borderRadius: radii.row, padding: spacing.lg, gap: spacing.xs },
  take: { gap: spacing.md },
});
