import React from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { font } from '../../core/app_theme';
import { showDialog } from '../../core/navigation/dialogs';

const warning = require('../../../assets/images/warning.png');

export interface WarningDialogProps {
  /** Runs on "Yes"; the dialog stays open unless the action closes it. */
  onYes: () => void;
  onNo: () => void;
}

export function WarningDialog({ onYes, onNo }: WarningDialogProps) {
  const { width, height } = useWindowDimensions();
  const gap = height / 30;
  return (
    <View style={[styles.box, { height: height / 3.3 }]} accessibilityLabel="Warning">
      {/* The picture is drawn at 3 pixels per point. */}
      <Image source={warning} style={styles.picture} resizeMode="contain" />
      <View style={{ height: gap }} />
      <Text style={styles.question}>Are you sure you want to continue?</Text>
      <View style={{ height: gap }} />
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Yes" onPress={onYes} style={styles.yes}>
          <Text style={styles.yesText}>Yes</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="No"
          onPress={onNo}
          style={[styles.no, { width: width / 4 }]}
        >
          <Text style={styles.noText}>No</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Asks "Are you sure you want to continue?"; "No" closes, "Yes" runs the action, which may close the dialog. */
export function showWarningDialog(onYes: (close: () => void) => void): Promise<unknown> {
  return showDialog((close) => <WarningDialog onYes={() => onYes(() => close())} onNo={() => close()} />);
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 20, alignItems: 'center', justifyContent: 'center', padding: 16 },
  picture: { width: 60, height: 60 },
  question: { color: '#000000', fontSize: 16, textAlign: 'center', ...font(400) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  yes: { paddingVertical: 10, paddingHorizontal: 20 },
  yesText: { color: '#000000', fontSize: 16, ...font(500) },
  no: { backgroundColor: '#EF4C45', borderRadius: 30, paddingVertical: 10, alignItems: 'center' },
  noText: { color: '#FFFFFF', fontSize: 16, ...font(500) },
});
