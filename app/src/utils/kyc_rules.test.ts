/*
 * Checks the bank form's length and equality rules by changing a valid form a little at a time,
 * then the exact match that isVerifiedFlag needs.
 */
import { type BankForm, bankFormErrors, isVerifiedFlag } from './kyc_rules';

/**
 * The name has 4 characters, the account number 8 and the IFSC 11, each right at its limit, so
 * removing one character breaks that rule.
 */
const valid: BankForm = {
  holderName: 'Asha',
  accountNumber: '12345678',
  confirmAccountNumber: '12345678',
  bankName: 'HDFC Bank',
  ifsc: 'HDFC0001234',
};

describe('bank form', () => {
  it('accepts the shortest valid form; no character classes or case are checked', () => {
    expect(bankFormErrors(valid)).toEqual({});
    expect(bankFormErrors({ ...valid, ifsc: 'hdfc-001234' })).toEqual({});
  });

  // The short account number is repeated in the confirmation; otherwise the mismatch error would
  // appear as well and the exact comparison would fail.
  it.each<[Partial<BankForm>, Partial<Record<keyof BankForm, string>>]>([
    [{ holderName: 'Ash' }, { holderName: 'Please enter a valid name' }],
    [{ accountNumber: '1234567', confirmAccountNumber: '1234567' }, { accountNumber: 'Invalid Account number' }],
    [{ confirmAccountNumber: '12345679' }, { confirmAccountNumber: 'Account Number does not match' }],
    [{ confirmAccountNumber: '12345678 ' }, { confirmAccountNumber: 'Account Number does not match' }],
    [{ bankName: '' }, { bankName: 'Invalid Bank Name' }],
    [{ ifsc: 'HDFC000123' }, { ifsc: 'Invalid IFSC Code' }],
    [{ ifsc: 'HDFC00012345' }, { ifsc: 'Invalid IFSC Code' }],
  ])('%p → %p', (change, errors) => {
    expect(bankFormErrors({ ...valid, ...change })).toEqual(errors);
  });

  // The array comparison also fixes the order of the keys, which is the order in which the checks
  // add their errors.
  it('shows every broken rule at once', () => {
    expect(
      Object.keys(
        bankFormErrors({ holderName: '', accountNumber: '', confirmAccountNumber: 'x', bankName: '', ifsc: '' }),
      ),
    ).toEqual(['holderName', 'accountNumber', 'confirmAccountNumber', 'bankName', 'ifsc']);
  });
});

// Any value but the text "1" counts as unverified, missing flags included.
it.each([
  ['1', true],
  ['0', false],
  ['2', false],
  [null, false],
  [undefined, false],
])('flag %p verified: %p', (flag, verified) => {
  expect(isVerifiedFlag(flag)).toBe(verified);
});
