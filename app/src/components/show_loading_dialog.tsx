import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '../core/i18n/i18n';
import { overlays, showDialog } from '../core/navigation/dialogs';
import { colors } from '../core/theme';
import { AppText } from './app_text';

function LoadingDialog() {
  return (
    <View style={styles.box} accessibilityLabel={t('common.pleaseWait')}>
      <ActivityIndicator color={colors.primary} size="large" />
      <View style={styles.gap} />
      <AppText preset="body16" color="black">
        {t('common.pleaseWait')}
      </AppText>
    </View>
  );
}

/**
 * Opens the modal waiting dialog. Back and a tap outside close it; the caller closes it
 * with the returned function when its work ends (closing twice does nothing).
 */
export function showLoadingDialog(): () => void {
  // Closed through the function handed back; the dialog's promise only tells that it closed.
  void showDialog(() => <LoadingDialog />);
  // The dialog just opened is the topmost overlay; its own close leaves other overlays alone.
  const opened = overlays.get().at(-1);
  return () => opened?.close();
}

const styles = StyleSheet.create({
  box: { height: 80, backgroundColor: colors.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  gap: { width: 20 },
});
