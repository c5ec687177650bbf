/*
 * Collects a payout account in five text fields and sends it through MiscProvider's `checkBank`.
 * One `form` object holds all that is typed; the errors and the confirmed state are derived from
 * it on each render, not stored. While the account is confirmed, a masked summary replaces the two
 * number fields. Validation comes before the request, and `useKycCheck` keeps the busy flag and
 * reports the outcome.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import VerifiedIcon from '../../../assets/icons/verified.svg';
import { AppText } from '../../components/app_text';
import { CustomTextField } from '../../components/custom_text_field';
import { KycFormPage } from '../../components/kyc_form_page';
import { t, type MessageKey } from '../../core/i18n/i18n';
import { useRead } from '../../core/state/holder_scope';
import { colors, radii, spacing, touchArea } from '../../core/theme';
import { MiscProvider } from '../../provider/misc_provider';
import { type BankForm, type BankFormErrors, bankFormErrors, isAccountConfirmed } from '../../utils/kyc_rules';
import { UpperCaseTextFormatter } from '../../utils/text_formatter';
import { useKycCheck } from './use_kyc_check';

type FieldKey = keyof BankForm;

/**
 * The order here is the order on the page. Each `key` names both the slot in `form` and the slot
 * in the errors, and `upper` turns on the upper-casing formatter. The two account fields need the
 * same limit, or a long number could not be typed the same way twice.
 */
const fields: readonly { key: FieldKey; label: MessageKey; numeric: boolean; maxLength: number; upper?: boolean }[] = [
  { key: 'holderName', label: 'account.accountHolderName', numeric: false, maxLength: 100 },
  { key: 'accountNumber', label: 'account.enterAccountNo', numeric: true, maxLength: 18 },
  { key: 'confirmAccountNumber', label: 'account.reenterAccountNo', numeric: true, maxLength: 18 },
  { key: 'bankName', label: 'account.bankName', numeric: false, maxLength: 100 },
  { key: 'ifsc', label: 'account.enterIfsc', numeric: false, maxLength: 11, upper: true },
];

/**
 * Kept at module level so that the text field gets the same array on each render.
 */
const upperCase = [new UpperCaseTextFormatter()];
const emptyForm: BankForm = { holderName: '', accountNumber: '', confirmAccountNumber: '', bankName: '', ifsc: '' };

/**
 * Getters, so that `t` runs at each read and the words are not fixed when the module loads.
 */
export const BankTexts = {
  get confirmed() {
    return t('account.accountConfirmed');
  },
  get change() {
    return t('account.change');
  },
};

/** All but the last four digits hidden, as the number is shown once it has been typed twice. */
export function maskedAccount(accountNumber: string): string {
  // For example, '123456789' has 9 characters: 5 X's and then '6789' give 'XXXXX6789'. `Math.max`
  // holds the count at 0 for short input, because `repeat` throws on a negative count.
  return `${'X'.repeat(Math.max(0, accountNumber.length - 4))}${accountNumber.slice(-4)}`;
}

/** The two account fields once they agree: the number masked, and a way back to typing it. */
function ConfirmedAccount({ accountNumber, onChange }: { accountNumber: string; onChange: () => void }) {
  return (
    <View style={styles.confirmed} accessibilityLabel={`${BankTexts.confirmed} ${maskedAccount(accountNumber)}`}>
      <VerifiedIcon width={22} height={22} color={colors.successGreen} />
      <View style={styles.confirmedText}>
        <AppText preset="small12" color="grey700">
          {BankTexts.confirmed}
        </AppText>
        <AppText preset="fieldText" color="primary">
          {maskedAccount(accountNumber)}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('account.changeAccountNumber')}
        onPress={onChange}
        style={styles.change}
      >
        <AppText preset="bodySemiBold" color="primary" style={styles.underline}>
          {BankTexts.change}
        </AppText>
      </Pressable>
    </View>
  );
}

/** The bank page: the payout account, checked through the account server and registered there. */
export function BankDetails({ width }: { width: number }) {
  const misc = useRead(MiscProvider);
  const { busy, run } = useKycCheck('Bank', 'bank');
  const [form, setForm] = useState<BankForm>(emptyForm);
  // Errors show only once "VERIFY" has validated the form, then follow the typing.
  const [validated, setValidated] = useState(false);
  const errors: BankFormErrors = validated ? bankFormErrors(form) : {};
  // Depends on the form alone, not on `validated`, so the summary can appear during typing, before
  // the first press of the button.
  const confirmed = isAccountConfirmed(form);

  const onVerify = async () => {
    setValidated(true);
    // Validates `form` afresh, because `errors` belongs to the current render and is still empty
    // on the first press: `setValidated` takes effect only at the next one.
    if (Object.keys(bankFormErrors(form)).length > 0) return;
    await run(() =>
      misc.checkBank({
        accountNumber: form.accountNumber,
        ifscCode: form.ifsc,
        accountHolderName: form.holderName,
        bankName: form.bankName,
      }),
    );
  };

  // A function called during render, not a component. A component declared in here would be a new
  // type on each render, so React would remount the input and the focus would be lost at every
  // keystroke.
  const field = ({ key, label: labelKey, numeric, maxLength, upper }: (typeof fields)[number]) => {
    const label = t(labelKey);
    return (
      <View key={key}>
        <CustomTextField
          accessibilityLabel={label}
          label={label}
          value={form[key]}
          onChangeText={(text) => setForm((current) => ({ ...current, [key]: text }))}
          keyboardType={numeric ? 'number-pad' : 'default'}
          maxLength={maxLength}
          inputFormatters={upper ? upperCase : undefined}
        />
        {errors[key] ? (
          <AppText preset="caption" color="white" style={styles.error}>
            {errors[key]}
          </AppText>
        ) : null}
      </View>
    );
  };

  return (
    <KycFormPage
      width={width}
      heading={t('account.bankAccountDetails')}
      actionLabel={t('account.verifyCaps')}
      busy={busy}
      onVerify={() => void onVerify()}
    >
      {fields.map((entry) => {
        if (!confirmed) return field(entry);
        // The summary stands for both number fields, so this one is dropped.
        if (entry.key === 'confirmAccountNumber') return null;
        if (entry.key !== 'accountNumber') return field(entry);
        // Takes the place of the first number field. Its change button empties only the repeated
        // number, so the first stays as typed and the form no longer counts as confirmed.
        return (
          <ConfirmedAccount
            key="confirmed"
            accountNumber={form.accountNumber}
            onChange={() => setForm((current) => ({ ...current, confirmAccountNumber: '' }))}
          />
        );
      })}
    </KycFormPage>
  );
}

const styles = StyleSheet.create({
  error: { marginTop: spacing.xs, marginLeft: spacing.md },
  confirmed: {
    backgroundColor: colors.white,
    borderRadius: radii.field,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    gap: spacing.md,
  },
  confirmedText: { flex: 1 },
  change: { ...touchArea(56, 20), alignItems: 'center' },
  underline: { textDecorationLine: 'underline' },
});
