import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appTheme, font } from '../../core/app_theme';
import { showBottomSheet } from '../../core/navigation/dialogs';
import { push } from '../../core/navigation/navigation_service';
import { WhiteButtonRounded } from '../white_button_rounded';

const updateIcon = require('../../../assets/icons/update.jpeg');

/**
 * The download screen's arguments for the hub's own update. "apk_secret" is the release
 * file's published digest, so the update passes the same check as a game before install.
 */
export function hubUpdateArguments(
  apk: string | null,
  apkSecret: string | null,
): Readonly<Record<string, string | number>> {
  return {
    fileName: 'Pixoral',
    url: apk ?? '',
    name: '',
    image: 'assets/images/logo_new.png',
    id: 705,
    package_name: 'com.games.pixoral',
    apk_secret: apkSecret ?? '',
  };
}

const rows = [
  { text: 'New Games coming soon!', size: 14 },
  { text: 'Fixed UI clutter', size: 12 },
  { text: 'Bugs Addressed and improvements', size: 12 },
];

/** The sheet offering the hub update; "Update Now" replaces it by the download screen. */
export interface UpdateGameDialogProps {
  apk: string | null;
  apkSecret: string | null;
  onClose: () => void;
}

export function UpdateGameDialog({ apk, apkSecret, onClose }: UpdateGameDialogProps) {
  const update = () => {
    onClose();
    push('DownloadGameScreen', { arguments: hubUpdateArguments(apk, apkSecret), cancellable: false });
  };
  return (
    <View style={styles.panel} accessibilityLabel="UpdateGameDialog">
      <Text style={styles.title}>Update Ready to Download</Text>
      <Text style={styles.subtitle}>check out What&apos;s new in this update</Text>
      <View style={styles.divider} />
      {rows.map((row) => (
        <View key={row.text} style={styles.row}>
          <Image source={updateIcon} style={styles.icon} contentFit="contain" />
          <Text style={[styles.rowText, { fontSize: row.size }]}>{row.text}</Text>
        </View>
      ))}
      <View style={styles.button}>
        <WhiteButtonRounded color={appTheme.primaryColor} onPress={update} />
      </View>
    </View>
  );
}

/** Shows the update sheet; the system back action does not close it. */
export function showUpdateGameDialog(apk: string | null, apkSecret: string | null): Promise<unknown> {
  return showBottomSheet((close) => <UpdateGameDialog apk={apk} apkSecret={apkSecret} onClose={() => close()} />, {
    dismissible: false,
  });
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 22,
    paddingBottom: 24,
  },
  title: { fontSize: 20, color: '#000000', ...font(500) },
  subtitle: { fontSize: 11, color: '#9E9E9E', marginTop: 2, ...font(400) },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  icon: { width: 28, height: 28, marginRight: 12, borderRadius: 6 },
  rowText: { color: '#000000', ...font(400) },
  button: { marginTop: 10 },
});
