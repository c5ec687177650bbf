/*
 * Offers the hub's own update in a bottom sheet and leads on to the download screen. The opening
 * function waits for its turn in the overlay queue, then renders the sheet with the file's address
 * and digest. Nothing is downloaded here: the button closes the sheet and pushes the download
 * screen with the arguments built from those two values.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../core/i18n/i18n';
import { showBottomSheet } from '../../core/navigation/dialogs';
import { queueOverlay } from '../../core/navigation/overlay_queue';
import { push } from '../../core/navigation/navigation_service';
import { colors } from '../../core/theme';
import { AppText } from '../app_text';
import { screenMarker } from '../screen_marker';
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
  // The keys are the names the download screen's arguments use, so they mix two spellings and must
  // not be restyled. The return type admits only strings and numbers, which is why a null address
  // or digest is turned into an empty string.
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

/**
 * "as const" keeps each key and preset as a literal type rather than a plain string, so they can
 * be checked where they are passed to t and AppText. The key is also the React list key, so it
 * must stay unique.
 */
const rows = [
  { key: 'components.updateNewGames', preset: 'body14' },
  { key: 'components.updateUiFixed', preset: 'small12' },
  { key: 'components.updateBugs', preset: 'small12' },
] as const;

/** The sheet offering the hub update; "Update Now" replaces it by the download screen. */
export interface UpdateGameDialogProps {
  apk: string | null;
  apkSecret: string | null;
  onClose: () => void;
}

export function UpdateGameDialog({ apk, apkSecret, onClose }: UpdateGameDialogProps) {
  // Closes the sheet before pushing, so the sheet is not left open over the new screen. The
  // arguments are built at the press, and cancellable is false for this download.
  const update = () => {
    onClose();
    push('DownloadGameScreen', { arguments: hubUpdateArguments(apk, apkSecret), cancellable: false });
  };
  // The same icon stands before each row and says nothing of its own, so it is hidden from screen
  // readers; iOS and Android each need their own property for that.
  return (
    <View style={styles.panel} {...screenMarker('UpdateGameDialog')}>
      <AppText preset="title20" color="black">
        {t('components.updateReady')}
      </AppText>
      <AppText preset="caption" color="grey700" style={styles.subtitle}>
        {t('components.whatsNew')}
      </AppText>
      <View style={styles.divider} />
      {rows.map((row) => (
        <View key={row.key} style={styles.row}>
          <Image
            accessible={false}
            accessibilityLabel=""
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            source={updateIcon}
            style={styles.icon}
            contentFit="contain"
          />
          <AppText preset={row.preset} color="black">
            {t(row.key)}
          </AppText>
        </View>
      ))}
      <View style={styles.button}>
        <WhiteButtonRounded color="primary" onPress={update} />
      </View>
    </View>
  );
}

/** Shows the update sheet in its turn among the hub's own pop-ups; the system back action does not close it. */
export function showUpdateGameDialog(apk: string | null, apkSecret: string | null): Promise<unknown> {
  // The queue is given a function and not an open sheet, so it decides when the sheet appears. The
  // panel has no control but the update button, and that button is what calls close.
  return queueOverlay(() =>
    showBottomSheet((close) => <UpdateGameDialog apk={apk} apkSecret={apkSecret} onClose={() => close()} />, {
      dismissible: false,
    }),
  );
}

/**
 * Margins add up in React Native: the last row's 12 below and the button's 10 above leave 22
 * between them.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 22,
    paddingBottom: 24,
  },
  subtitle: { marginTop: 2 },
  divider: { height: 1, backgroundColor: colors.grey300, marginVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  icon: { width: 28, height: 28, marginRight: 12, borderRadius: 6 },
  button: { marginTop: 10 },
});
