import React, { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/app_text';
import { CustomTextField } from '../../components/custom_text_field';
import { DotsLoading } from '../../components/dots_loading';
import { PrimaryButton } from '../../components/primary_button';
import { useRead } from '../../core/state/holder_scope';
import { colors, radii, spacing } from '../../core/theme';
import { ui } from '../../core/ui/ui_port';
import { useMounted } from '../../hooks/use_mounted';
import { MiscProvider } from '../../provider/misc_provider';
import { PAN_FIELDS_REQUIRED } from '../../utils/kyc_rules';
import { logger } from '../../utils/logger';
import { UpperCaseTextFormatter } from '../../utils/text_formatter';
import { showKycOutcome } from './kyc_outcome';

const upperCase = [new UpperCaseTextFormatter()];
const mascot = require('../../../assets/images/mascot_welcome.png');

/** The PAN page: the name and number as on the card, checked through the account server. */
export function PanDetails({ width, focusOnOpen }: { width: number; focusOnOpen: boolean }) {
  const misc = useRead(MiscProvider);
  const isMounted = useMounted();
  const [name, setName] = useState('');
  const [pan, setPan] = useState('');
  const [busy, setBusy] = useState(false);
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(fade, { toValue: 1, duration: 1000, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [fade]);

  const onVerify = async () => {
    if (name === '' || pan === '') {
      ui().showSnack(PAN_FIELDS_REQUIRED, false);
      return;
    }
    setBusy(true);
    let passed: boolean;
    try {
      passed = await misc.verifyPan(pan, name);
    } catch (error) {
      logger.error(`PAN check failed: ${String(error)}`);
      if (isMounted()) setBusy(false);
      return;
    }
    if (isMounted()) setBusy(false);
    showKycOutcome(passed, 'Pan', isMounted);
  };

  return (
    <ScrollView style={{ width }} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <AppText preset="headlineLarge" style={styles.title} accessibilityRole="header">
        KYC Verification
      </AppText>
      <View style={styles.card}>
        <AppText preset="headlineSmall" color="white">
          Verify PAN Details
        </AppText>
        <CustomTextField
          accessibilityLabel="Full name as on the PAN Card"
          label="Enter your full name as on the PAN Card"
          value={name}
          onChangeText={setName}
          inputFormatters={upperCase}
          autoFocus={focusOnOpen}
          maxLength={100}
        />
        <CustomTextField
          accessibilityLabel="PAN number"
          label="Enter your 10 digit PAN No."
          value={pan}
          onChangeText={setPan}
          inputFormatters={upperCase}
          maxLength={10}
        />
      </View>
      <View style={styles.action}>
        {busy ? <DotsLoading /> : <PrimaryButton label="Verify" width={190} onPress={() => void onVerify()} />}
      </View>
      <Animated.Image source={mascot} style={[styles.mascot, { opacity: fade }]} resizeMode="contain" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.xl, gap: spacing.xl, minHeight: '100%' },
  title: { textAlign: 'center', marginTop: spacing.xl },
  card: { backgroundColor: colors.primary, borderRadius: radii.field, padding: spacing.xl, gap: spacing.lg },
  action: { alignItems: 'center' },
  mascot: { width: 130, height: 130, alignSelf: 'flex-start' },
});
