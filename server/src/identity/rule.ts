/**
 * The identity-check stand-in's deterministic answers:
 * - a PAN of the form AAAAA9999A verifies unless its fourth letter is "X";
 * - a bank account (8-18 digits, with an IFSC of the form AAAA0XXXXXX) is active unless its
 *   number ends in "0000".
 */

export const panPattern = /^[A-Z]{5}\d{4}[A-Z]$/;
export const ifscPattern = /^[A-Z]{4}0[A-Z0-9]{6}$/;
export const accountNumberPattern = /^\d{8,18}$/;

export function panVerifies(pan: string): boolean {
  return panPattern.test(pan) && pan[3] !== 'X';
}

export function bankAccountActive(accountNumber: string): boolean {
  return accountNumberPattern.test(accountNumber) && !accountNumber.endsWith('0000');
}
