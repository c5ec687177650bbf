import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/app_text';
import { dialogSurface } from '../../components/dialogs/dialog_surface';
import { DotsLoading } from '../../components/dots_loading';
import { PrimaryButton } from '../../components/primary_button';
import { colors, radii, spacing } from '../../core/theme';
import { ui } from '../../core/ui/ui_port';
import type { ExclusionPeriod, SelfExclusionModel } from '../../model/responsible_play_model';
import { timeLeftText } from '../../utils/play_time_text';
import { ChoiceChips } from './choice_chips';
import { useSecondsLeft } from './use_seconds_left';

export const periodLabels: Record<ExclusionPeriod, string> = {
  '7d': '7 days',
  '30d': '30 days',
  '6m': '6 months',
  forever: 'For good',
};

const periods = (Object.keys(periodLabels) as ExclusionPeriod[]).map((value) => ({
  value,
  label: periodLabels[value],
}));

function ConfirmBreak({ period, close }: { period: ExclusionPeriod; close: (start?: boolean) => void }) {
  const forever = period === 'forever';
  return (
    <View style={styles.dialog} accessibilityLabel="Confirm break">
      <AppText preset="title18SemiBold" color="black" accessibilityRole="header">
        {forever ? 'Close paid play for good?' : `Take a break for ${periodLabels[period]}?`}
      </AppText>
      <AppText preset="body14" color="grey800">
        {forever
          ? 'Deposits and paid contests will be closed on your account for good. You can still withdraw your winnings. This cannot be undone.'
          : `For ${periodLabels[period]} from now you will not be able to deposit or join paid contests. You can still withdraw your winnings. Once it starts, the break cannot be shortened or lifted.`}
      </AppText>
      <PrimaryButton label="Start my break" color="red700" width="100%" onPress={() => close(true)} />
      <PrimaryButton label="Cancel" color="white" labelColor="grey700" width="100%" onPress={() => close()} />
    </View>
  );
}

function BreakInForce({ exclusion, loadedAt }: { exclusion: SelfExclusionModel; loadedAt: number }) {
  const secondsLeft = useSecondsLeft(exclusion.endsInSeconds, loadedAt);
  return (
    <View style={styles.inForce} accessibilityLabel="Break in force">
      <AppText preset="heading16" color="white">
        {exclusion.forever ? 'Paid play is closed for good' : `On a break until ${exclusion.until}`}
      </AppText>
      {secondsLeft !== null ? (
        <AppText preset="body14Medium" color="white" accessibilityLabel="Break time left">
          {`${timeLeftText(secondsLeft)} left`}
        </AppText>
      ) : null}
      <AppText preset="body14" color="white">
        Deposits and paid contests are closed. You can still withdraw your winnings. The break cannot be shortened or
        lifted.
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
  if (exclusion) return <BreakInForce exclusion={exclusion} loadedAt={loadedAt} />;
  const ask = async () => {
    const start = await ui().showDialog<boolean>((close) => <ConfirmBreak period={period} close={close} />);
    if (!start) return;
    setBusy(true);
    try {
      await onStart(period);
    } finally {
      setBusy(false);
    }
  };
  return (
    <View style={styles.take}>
      <AppText preset="body14" color="grey800">
        Close deposits and paid contests on your account for a while. Withdrawals stay open. Once a break starts it
        cannot be shortened or lifted.
      </AppText>
      <ChoiceChips label="Break length" choices={periods} selected={period} onSelect={setPeriod} />
      {busy ? <DotsLoading /> : <PrimaryButton label="Take a break" color="red700" onPress={() => void ask()} />}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { ...dialogSurface, gap: spacing.md },
  inForce: { backgroundColor: colors.red700, borderRadius: radii.row, padding: spacing.lg, gap: spacing.xs },
  take: { gap: spacing.md },
});
