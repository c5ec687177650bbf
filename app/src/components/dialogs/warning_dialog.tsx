/*
 * Asks for a yes or no before an action goes on. The component only lays out the question and
 * forwards the two presses; the opening function ties them to the dialog. "No" closes it at once,
 * while "Yes" hands the caller a close function, so the caller chooses when, or whether, the
 * dialog goes away.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { t } from '../../core/i18n/i18n';
import { showDialog } from '../../core/navigation/dialogs';
import { colors, radii, TOUCH_TARGET } from '../../core/theme';
import { AppText } from '../app_text';

const warning = require('../../../assets/images/warning.png');

export interface WarningDialogProps {
  /** Runs on "Yes"; the dialog stays open unless the action closes it. */
  onYes: () => void;
  onNo: () => void;
}

export function WarningDialog({ onYes, onNo }: WarningDialogProps) {
  // The hook renders again when the window changes size, so the measures taken from it follow a
  // rotation or a split screen.
  const { width, height } = useWindowDimensions();
  // The sizes are shares of the window. For a window 400 wide and 900 high, each gap is 900 / 30 =
  // 30, the box is 900 / 3.3, about 273 high, and the "No" button is 400 / 4 = 100 wide.
  const gap = height / 30;
  return (
    <View style={[styles.box, { height: height / 3.3 }]} accessibilityLabel={t('components.warning')}>
      {/* The picture is drawn at 3 pixels per point. */}
      <Image accessible={false} source={warning} style={styles.picture} resizeMode="contain" />
      <View style={{ height: gap }} />
      <AppText preset="body16" color="black" style={styles.question}>
        {t('components.areYouSure')}
      </AppText>
      <View style={{ height: gap }} />
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.yes')} onPress={onYes} style={styles.yes}>
          <AppText preset="body16Medium" color="black">
            {t('common.yes')}
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.no')}
          onPress={onNo}
          style={[styles.no, { width: width / 4 }]}
        >
          <AppText preset="body16Medium" color="white">
            {t('common.no')}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** Asks "Are you sure you want to continue?"; "No" closes, "Yes" runs the action, which may close the dialog. */
export function showWarningDialog(onYes: (close: () => void) => void): Promise<unknown> {
  // Both paths call close without a value, so the promise does not tell which answer was given;
  // work that depends on "Yes" belongs in onYes. The arrow around close also keeps a caller from
  // passing a result through it.
  return showDialog((close) => <WarningDialog onYes={() => onYes(() => close())} onNo={() => close()} />);
}

/**
 * The box height and the "No" button's width are missing here on purpose of layout: they depend on
 * the window, and a style sheet is created once, so they are added inline at each render.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: radii.dialog,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  picture: { width: 60, height: 60 },
  question: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  yes: { paddingVertical: 10, paddingHorizontal: 20, minHeight: TOUCH_TARGET, justifyContent: 'center' },
  // The darker red keeps the white "No" readable.
  no: {
    backgroundColor: colors.red700,
    borderRadius: 30,
    paddingVertical: 10,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
