/*
 * Takes a name and a PAN and has them checked through MiscProvider's `checkPan`. Both values live
 * in local state, and `useKycCheck` supplies the busy flag and turns the result into a snackbar or
 * the failure screen. Nothing here clears the fields, so they are still filled in after a check
 * that did not pass.
 */
import React, { useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { CustomTextField } from '../../components/custom_text_field';
import { KycFormPage } from '../../components/kyc_form_page';
import { useFadeIn } from '../../components/use_fade_in';
import { t } from '../../core/i18n/i18n';
import { useRead } from '../../core/state/holder_scope';
import { spacing } from '../../core/theme';
import { ui } from '../../core/ui/ui_port';
import { MiscProvider } from '../../provider/misc_provider';
import { panFieldsRequired } from '../../utils/kyc_rules';
import { UpperCaseTextFormatter } from '../../utils/text_formatter';
import { useKycCheck } from './use_kyc_check';

const upperCase = [new UpperCaseTextFormatter()];
const mascot = require('../../../assets/images/mascot_welcome.png');

/** The PAN page: the name and number as on the card, checked through the account server. */
export function PanDetails({ width, focusOnOpen }: { width: number; focusOnOpen: boolean }) {
  const misc = useRead(MiscProvider);
  // The first argument picks the outcome messages; the second appears only in the log line.
  const { busy, run } = useKycCheck('Pan', 'PAN');
  const [name, setName] = useState('');
  const [pan, setPan] = useState('');
  // Drives the mascot's opacity, which is why the picture is an Animated.Image.
  const fade = useFadeIn();

  const onVerify = async () => {
    // An empty field stops here with a snackbar: `run` is not called, so the page does not turn
    // busy.
    if (name === '' || pan === '') {
      ui().showSnack(panFieldsRequired(), false);
      return;
    }
    // The number goes first and the name second, the reverse of the fields on the page. Both are
    // strings, so a swap is easy to miss.
    await run(() => misc.checkPan(pan, name));
  };

  return (
    <KycFormPage
      width={width}
      heading={t('account.verifyPanDetails')}
      actionLabel={t('account.verify')}
      busy={busy}
      onVerify={() => void onVerify()}
      footer={<Animated.Image source={mascot} style={[styles.mascot, { opacity: fade }]} resizeMode="contain" />}
      contentStyle={styles.page}
      cardStyle={styles.card}
    >
      <CustomTextField
        accessibilityLabel={t('account.panNameLabel')}
        label={t('account.panNameField')}
        value={name}
        onChangeText={setName}
        inputFormatters={upperCase}
        autoFocus={focusOnOpen}
        maxLength={100}
      />
      <CustomTextField
        accessibilityLabel={t('account.panNumberLabel')}
        label={t('account.panNumberField')}
        value={pan}
        onChangeText={setPan}
        inputFormatters={upperCase}
        maxLength={10}
      />
    </KycFormPage>
  );
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { gap: spacing.lg },
  mascot: { width: 130, height: 130, alignSelf: 'flex-start' },
});
