import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/app_text';
import { CustomTextField } from '../../components/custom_text_field';
import { DotsLoading } from '../../components/dots_loading';
import { PrimaryButton } from '../../components/primary_button';
import { useRead } from '../../core/state/holder_scope';
import { colors, radii, spacing } from '../../core/theme';
import { useMounted } from '../../hooks/use_mounted';
import { MiscProvider } from '../../provider/misc_provider';
import { type BankForm, type BankFormErrors, bankFormErrors } from '../../utils/kyc_rules';
import { logger } from '../../utils/logger';
import { showKycOutcome } from './kyc_outcome';

const fields: readonly { key: keyof BankForm; label: string; numeric: boolean; maxLength: number }[] = [
  { key: 'holderName', label: 'Account Holder Name', numeric: false, maxLength: 100 },
  { key: 'accountNumber', label: 'Enter Bank Account No.', numeric: true, maxLength: 18 },
  { key: 'confirmAccountNumber', label: 'Re - enter Bank Account No.', numeric: true, maxLength: 18 },
  { key: 'bankName', label: 'Bank Name', numeric: false, maxLength: 100 },
  { key: 'ifsc', label: 'Enter IFSC Code', numeric: false, maxLength: 11 },
];

const emptyForm: BankForm = { holderName: '', accountNumber: '', confirmAccountNumber: '', bankName: '', ifsc: '' };

/** The bank page: the payout account, checked through the account server and registered there. */
export function BankDetails({ width }: { width: number }) {
  const misc = useRead(MiscProvider);
  const isMounted = useMounted();
  const [form, setForm] = useState<BankForm>(emptyForm);
  // Errors show only once "VERIFY" has validated the form, then follow the typing.
  const [validated, setValidated] = useState(false);
  const [busy, setBusy] = useState(false);
  const errors: BankFormErrors = validated ? bankFormErrors(form) : {};

  const onVerify = async () => {
    setValidated(true);
    if (Object.keys(bankFormErrors(form)).length > 0) return;
    setBusy(true);
    let passed: boolean;
    try {
      passed = await misc.verifyBank({
        accountNumber: form.accountNumber,
        ifscCode: form.ifsc,
        accountHolderName: form.holderName,
        bankName: form.bankName,
      });
    } catch (error) {
      logger.error(`bank check failed: ${String(error)}`);
      if (isMounted()) setBusy(false);
      return;
    }
    if (isMounted()) setBusy(false);
    showKycOutcome(passed, 'Bank', isMounted);
  };

  return (
    <ScrollView style={{ width }} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <AppText preset="headlineLarge" style={styles.title} accessibilityRole="header">
        KYC Verification
      </AppText>
      <View style={styles.card}>
        <AppText preset="headlineSmall" color="white">
          Bank Account Details
        </AppText>
        {fields.map(({ key, label, numeric, maxLength }) => (
          <View key={key}>
            <CustomTextField
              accessibilityLabel={label}
              label={label}
              value={form[key]}
              onChangeText={(text) => setForm((current) => ({ ...current, [key]: text }))}
              keyboardType={numeric ? 'number-pad' : 'default'}
              maxLength={maxLength}
            />
            {errors[key] ? (
              <AppText preset="caption" color="white" style={styles.error}>
                {errors[key]}
              </AppText>
            ) : null}
          </View>
        ))}
      </View>
      <View style={styles.action}>
        {busy ? <DotsLoading /> : <PrimaryButton label="VERIFY" width={190} onPress={() => void onVerify()} />}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.xl, gap: spacing.xl },
  title: { textAlign: 'center', marginTop: spacing.xl },
  card: { backgroundColor: colors.primary, borderRadius: radii.field, padding: spacing.xl, gap: spacing.md },
  error: { marginTop: spacing.xs, marginLeft: spacing.md },
  action: { alignItems: 'center' },
});
