import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AmountField } from '../../components/amount_field';
import { AppText } from '../../components/app_text';
import { dialogSurface } from '../../components/dialogs/dialog_surface';
import { PrimaryButton } from '../../components/primary_button';
import { colors, radii, spacing } from '../../core/theme';
import type { OverlayRender } from '../../core/ui/ui_port';
import type { PlayLimitModel } from '../../model/responsible_play_model';
import { limitValueText } from './limit_texts';

/** What the player chose: whole rupees, null to remove the limit. */
export type LimitChoice = { rupees: number | null };

export const ENTER_WHOLE_RUPEES = 'Please enter whole rupees, at least ₹1';

function LimitDialog({
  title,
  limit,
  close,
}: {
  title: string;
  limit: PlayLimitModel;
  close: (value?: LimitChoice) => void;
}) {
  const [amount, setAmount] = useState('');
  const [error, setError] = useState<string | null>(null);
  const save = () => {
    const rupees = /^\d+$/.test(amount) ? Number(amount) : 0;
    if (rupees < 1) {
      setError(ENTER_WHOLE_RUPEES);
      return;
    }
    close({ rupees });
  };
  return (
    <View style={styles.box} accessibilityLabel={`${title} dialog`}>
      <AppText preset="title18SemiBold" color="black" accessibilityRole="header">
        {title}
      </AppText>
      <AppText preset="body14" color="grey800">
        {`Now: ${limitValueText(limit)}`}
      </AppText>
      <View style={styles.field}>
        <AmountField accessibilityLabel="Limit amount" value={amount} onChangeText={setAmount} />
      </View>
      {error ? (
        <AppText preset="small12Medium" color="errorRed">
          {error}
        </AppText>
      ) : null}
      <AppText preset="small12" color="grey700">
        A lower limit starts at once. A higher one, or removing the limit, starts 24 hours after you ask.
      </AppText>
      <PrimaryButton label="Save limit" width="100%" onPress={save} />
      {limit.limit !== null ? (
        <PrimaryButton
          label="Remove limit"
          color="white"
          labelColor="primary"
          width="100%"
          onPress={() => close({ rupees: null })}
        />
      ) : null}
      <PrimaryButton label="Cancel" color="white" labelColor="grey700" width="100%" onPress={() => close()} />
    </View>
  );
}

export function limitDialog(title: string, limit: PlayLimitModel): OverlayRender<LimitChoice> {
  return function LimitOverlay(close) {
    return <LimitDialog title={title} limit={limit} close={close} />;
  };
}

const styles = StyleSheet.create({
  box: { ...dialogSurface, gap: spacing.md },
  field: { backgroundColor: colors.primary, borderRadius: radii.card, padding: spacing.md },
});
