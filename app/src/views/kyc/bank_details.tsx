/*
 * Collects the payout account in one form object, checks it locally and then sends it through the
 * shared KYC check. The input fields are generated from a table whose keys address both the form
 * values and the error messages. Pressing the button switches error display on; a form with errors
 * stops there, otherwise useKycCheck handles the busy state and the outcome screen.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/app_text';
import { CustomTextField } from '../../components/custom_text_field';
import { KycFormPage } from '../../components/kyc_form_page';
import { useRead } from '../../core/state/holder_scope';
import { spacing } from '../../core/theme';
import { MiscProvider } from '../../provider/misc_provider';
import { type BankForm, type BankFormErrors, bankFormErrors } from '../../utils/kyc_rules';
import { useKycCheck } from './use_kyc_check';

/**
 * The order here is the order on the page. Each key must be a field of BankForm, because it
 * selects the value to show, the property to update and the error to print.
 */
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
  // 'Bank' goes into the outcome message, as in "Bank Verification Completed"; 'bank' only into
  // the log line of a check that throws.
  const { busy, run } = useKycCheck('Bank', 'bank');
  const [form, setForm] = useState<BankForm>(emptyForm);
  // Errors show only once "VERIFY" has validated the form, then follow the typing.
  const [validated, setValidated] = useState(false);
  // Derived on each render instead of stored, so a message disappears as soon as the typed text
  // satisfies its rule.
  const errors: BankFormErrors = validated ? bankFormErrors(form) : {};

  const onVerify = async () => {
    setValidated(true);
    // Validates the form afresh, because setValidated takes effect only on the next render: on the
    // first press the errors constant above is still empty and would let a bad form through.
    if (Object.keys(bankFormErrors(form)).length > 0) return;
    // The repeated account number is not sent; it serves the local check alone.
    await run(() =>
      misc.verifyBank({
        accountNumber: form.accountNumber,
        ifscCode: form.ifsc,
        accountHolderName: form.holderName,
        bankName: form.bankName,
      }),
    );
  };

  return (
    <KycFormPage
      width={width}
      heading="Bank Account Details"
      actionLabel="VERIFY"
      busy={busy}
      onVerify={() => void onVerify()}
    >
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
    </KycFormPage>
  );
}

const styles = StyleSheet.create({
  error: { marginTop: spacing.xs, marginLeft: spacing.md },
});
