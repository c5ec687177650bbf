import { t } from '../core/i18n/i18n';

/** Read at each use, so it follows the chosen language. */
export const panFieldsRequired = (): string => t('provider.bothFieldsRequired');

/** The bank form's fields in order, each with its rule; an error text or null. */
export interface BankForm {
  holderName: string;
  accountNumber: string;
  confirmAccountNumber: string;
  bankName: string;
  ifsc: string;
}

export type BankFormErrors = Partial<Record<keyof BankForm, string>>;

/** Only lengths and equality are checked on the phone; the server checks the formats. */
export function bankFormErrors(form: BankForm): BankFormErrors {
  const errors: BankFormErrors = {};
  if (form.holderName.length < 4) errors.holderName = t('provider.validHolderName');
  if (form.accountNumber.length < 8) errors.accountNumber = t('provider.invalidAccountNumber');
  if (form.confirmAccountNumber !== form.accountNumber)
    errors.confirmAccountNumber = t('provider.accountNumberMismatch');
  if (form.bankName === '') errors.bankName = t('provider.invalidBankName');
  if (form.ifsc.length !== 11) errors.ifsc = t('provider.invalidIfsc');
  return errors;
}

/** Verified means the flag is exactly "1". */
export function isVerifiedFlag(flag: string | null | undefined): boolean {
  return flag === '1';
}

/** The account number has been typed twice alike, long enough to be one: it can be shown masked. */
export function isAccountConfirmed(form: Pick<BankForm, 'accountNumber' | 'confirmAccountNumber'>): boolean {
  return form.accountNumber.length >= 8 && form.confirmAccountNumber === form.accountNumber;
}
