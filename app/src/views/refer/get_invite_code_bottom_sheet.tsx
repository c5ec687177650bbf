/*
 * Checks the length of a typed invite code, sends it through `auth` and reports the outcome in a
 * snackbar. Only an accepted code refreshes the profile and closes the sheet; after a short,
 * refused or failed one the text stays in the field to be corrected or sent again. `busy` puts the
 * dots in the button's place while the request runs.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/app_text';
import { CustomTextField } from '../../components/custom_text_field';
import { DotsLoading } from '../../components/dots_loading';
import { PrimaryButton } from '../../components/primary_button';
import { t } from '../../core/i18n/i18n';
import { showSnack } from '../../core/navigation/snackbar';
import { useRead } from '../../core/state/holder_scope';
import { colors, radii, spacing } from '../../core/theme';
import { useMounted } from '../../hooks/use_mounted';
import { AuthProvider } from '../../provider/auth_provider';
import { logger } from '../../utils/logger';
import { screenMarker } from '../../components/screen_marker';

/**
 * Three characters are turned away on the device; four or more go to the server, which decides.
 */
export const MIN_INVITE_CODE = 4;

/** Takes somebody else's invite code; closes itself once the server has accepted it. */
export function GetInviteCodeBottomSheet({ close }: { close: () => void }) {
  const auth = useRead(AuthProvider);
  const isMounted = useMounted();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    if (code.length < MIN_INVITE_CODE) {
      showSnack(t('common.oops'), false);
      return;
    }
    setBusy(true);
    // Declared outside the `try` so that the `catch` covers the request alone. It returns, so
    // `outcome` is set whenever the code below runs.
    let outcome: { accepted: boolean; message: string };
    try {
      outcome = await auth.enterInviteCode(code);
    } catch (error) {
      logger.error(`invite code: ${String(error)}`);
      if (isMounted()) setBusy(false);
      return;
    }
    // A sheet dismissed during the request shows no snackbar and does not call `close` again.
    if (!isMounted()) return;
    setBusy(false);
    if (!outcome.accepted) {
      // The server says what is wrong with the code and what to do; "Oops!" is already the title.
      showSnack(outcome.message || t('common.oops'), false);
      return;
    }
    showSnack(t('care.inviteApplied'), true);
    // Started without waiting, so the sheet closes at once; if the refresh fails, the code still
    // counts as accepted.
    auth.getUserData(true).catch((error: unknown) => logger.error(`profile refresh: ${String(error)}`));
    close();
  };

  return (
    <View style={styles.sheet} {...screenMarker('GetInviteCodeBottomSheet')}>
      <AppText preset="title20" color="deepPurple">
        {t('care.enterInviteCode')}
      </AppText>
      {/* The field's own label is white, for primary cards; this sheet is light. */}
      <AppText preset="labelMedium" color="grey700">
        {t('care.inviteCode')}
      </AppText>
      <CustomTextField value={code} onChangeText={setCode} accessibilityLabel={t('care.inviteCode')} />
      {busy ? <DotsLoading /> : <PrimaryButton label={t('care.submit')} onPress={() => void submit()} />}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    minHeight: 260,
    backgroundColor: colors.grey200,
    borderTopLeftRadius: radii.dialog,
    borderTopRightRadius: radii.dialog,
    padding: spacing.xl,
    gap: spacing.md,
    justifyContent: 'center',
  },
});
