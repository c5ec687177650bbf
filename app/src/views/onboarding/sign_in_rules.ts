import { t } from '../../core/i18n/i18n';

export const numberError = () => t('account.numberError');
export const otpError = () => t('account.otpError');
export const OTP_LENGTH = 6;

/** The number screen asks for exactly ten characters; the server decides the rest. */
export function isMobileNumberLength(text: string): boolean {
  return text.length === 10;
}

/** What the password boxes keep of a typed or pasted text: its digits, at most six. */
export function otpDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, OTP_LENGTH);
}
