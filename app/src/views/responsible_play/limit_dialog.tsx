/*
 * Builds the dialog in which a player sets or removes a play limit. limitDialog binds the title
 * and the limit, and the overlay host calls the returned function with close. The answer travels
 * back through close in three forms: an amount, null rupees for removal, or no value at all for
 * cancel. A caller must therefore keep a missing choice apart from a choice whose rupees are null.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AmountField } from '../../components/amount_field';
import { AppText } from '../../components/app_text';
import { dialogSurface } from '../../components/dialogs/dialog_surface';
import { PrimaryButton } from '../../components/primary_button';
import { t } from '../../core/i18n/i18n';
import { colors, radii, spacing } from '../../core/theme';
import type { OverlayRender } from '../../core/ui/ui_port';
import type { PlayLimitModel } from '../../model/responsible_play_model';
import { limitValueText } from './limit_texts';

/** What the player chose: whole rupees, null to remove the limit. */
export type LimitChoice = { rupees: number | null };

export const enterWholeRupees = () => t('care.enterWholeRupees');

function LimitDialog({
  title,
  limit,
  close,
}: {
  title: string;
  limit: PlayLimitModel;
  close: (value?: LimitChoice) => void;
}) {
  // Starts empty and not with the present limit, which is shown as text above the field.
  const [amount, setAmount] = useState('');
  const [error, setError] = useState<string | null>(null);
  const save = () => {
    // Only a run of digits counts as an amount, and anything else becomes 0. So '500' gives 500
    // and '007' gives 7, while an empty field, '12.5' and '-3' give 0 and are refused below
    // together with a typed '0'.
    const rupees = /^\d+$/.test(amount) ? Number(amount) : 0;
    if (rupees < 1) {
      setError(enterWholeRupees());
      return;
    }
    close({ rupees });
  };
  // The remove button appears only while a limit is set, so null rupees are sent only when there
  // is something to remove.
  return (
    <View style={styles.box} accessibilityLabel={t('care.limitDialog', { title })}>
      <AppText preset="title18SemiBold" color="black" accessibilityRole="header">
        {title}
      </AppText>
      <AppText preset="body14" color="grey800">
        {t('care.limitNow', { value: limitValueText(limit) })}
      </AppText>
      <View style={styles.field}>
        <AmountField accessibilityLabel={t('care.limitAmount')} value={amount} onChangeText={setAmount} />
      </View>
      {error ? (
        <AppText preset="small12Medium" color="errorRed">
          {error}
        </AppText>
      ) : null}
      <AppText preset="small12" color="grey700">
        {t('care.limitRule')}
      </AppText>
      <PrimaryButton label={t('care.saveLimit')} width="100%" onPress={save} />
      {limit.limit !== null ? (
        <PrimaryButton
          label={t('care.removeLimit')}
          color="white"
          labelColor="primary"
          width="100%"
          onPress={() => close({ rupees: null })}
        />
      ) : null}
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

export function limitDialog(title: string, limit: PlayLimitModel): OverlayRender<LimitChoice> {
  return function LimitOverlay(close) {
    return <LimitDialog title={title} limit={limit} close={close} />;
  };
}

const styles = StyleSheet.create({
  box: { ...dialogSurface, gap: spacing.md },
  field: { backgroundColor: colors.primary, borderRadius: radii.card, padding: spacing.md },
});
