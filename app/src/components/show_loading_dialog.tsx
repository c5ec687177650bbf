import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { appTheme, font } from '../core/app_theme';
import { overlays, showDialog } from '../core/navigation/dialogs';

function LoadingDialog() {
  return (
    <View style={styles.box} accessibilityLabel="Please wait">
      <ActivityIndicator color={appTheme.primaryColor} size="large" />
      <View style={styles.gap} />
      <Text style={styles.text}>Please wait</Text>
    </View>
  );
}

/**
 * Opens the modal waiting dialog. Back and a tap outside close it; the caller closes it
 * with the returned function when its work ends (closing twice does nothing).
 */
export function showLoadingDialog(): () => void {
  void showDialog(() => <LoadingDialog />);
  // The dialog just opened is the topmost overlay; its own close leaves other overlays alone.
  const opened = overlays.get().at(-1);
  return () => opened?.close();
}

const styles = StyleSheet.create({
  box: { height: 80, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  gap: { width: 20 },
  text: { color: '#000000', fontSize: 16, ...font(400) },
});
