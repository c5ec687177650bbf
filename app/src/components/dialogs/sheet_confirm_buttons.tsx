import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../core/i18n/i18n';
import { spacing } from '../../core/theme';
import { PrimaryButton } from '../primary_button';

/** Cancel and Confirm side by side at the foot of a sheet that asks: closes with false or true. */
export function SheetConfirmButtons({ close }: { close: (confirmed?: boolean) => void }) {
  return (
    <View style={styles.buttons}>
      <View style={styles.button}>
        <PrimaryButton label={t('common.cancel')} color="grey200" labelColor="black" onPress={() => close(false)} />
      </View>
      <View style={styles.button}>
        <PrimaryButton label={t('common.confirm')} onPress={() => close(true)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  button: { flex: 1 },
});
