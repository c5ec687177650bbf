/*
 * Pins down how a profile is read: which fields may be missing, which value replaces them, and
 * which faults reject the whole profile. Each case starts from one complete profile and overrides
 * a few keys.
 */
import { ReadError } from './read';
import { readUserModel } from './user_model';

/**
 * Mixes numbers and digit texts on purpose of coverage: id and is_pan_varified are numbers, the
 * other flags are texts, and all must come out as text.
 */
const complete = {
  id: 41,
  name: 'Asha Rao',
  email: 'asha@example.com',
  phone: '9876543210',
  image: 'http://x/profile/41.jpg',
  location: 'Goa',
  refer_id: 'AB12CD',
  dob: '5-8-1995',
  is_pan_varified: 1,
  is_bank_verified: '0',
  is_profile_updated: '1',
  is_kyc_verified: '0',
  invitecode: 'FRND01',
};

describe('readUserModel', () => {
  it('reads every field, numbers as their digits', () => {
    expect(readUserModel(complete)).toEqual({
      id: '41',
      name: 'Asha Rao',
      email: 'asha@example.com',
      phone: '9876543210',
      image: 'http://x/profile/41.jpg',
      location: 'Goa',
      referId: 'AB12CD',
      dob: '5-8-1995',
      isPanVarified: '1',
      isBankVerified: '0',
      isProfileUpdated: '1',
      isKycVerified: '0',
      invitecode: 'FRND01',
    });
  });

  // An undefined override still replaces the spread value, so location loses 'Goa'. Display texts
  // fall back to '', while refer_id, is_kyc_verified and invitecode become null.
  it('fills the optional texts when they are absent or null, and reads an empty is_profile_updated as "0"', () => {
    const user = readUserModel({
      ...complete,
      image: null,
      location: undefined,
      dob: null,
      refer_id: null,
      is_profile_updated: '',
      is_kyc_verified: undefined,
      invitecode: null,
    });
    expect(user).toMatchObject({
      image: '',
      location: '',
      dob: '',
      referId: null,
      isProfileUpdated: '0',
      isKycVerified: null,
      invitecode: null,
    });
  });

  it.each([
    ['name missing', { name: undefined }],
    ['name null', { name: null }],
    ['email a number', { email: 5 }],
    ['phone missing', { phone: undefined }],
    ['id missing', { id: null }],
    ['is_pan_varified missing', { is_pan_varified: undefined }],
    ['image of another type', { image: 3 }],
  ])('fails the whole profile on %s', (_, change) => {
    expect(() => readUserModel({ ...complete, ...change })).toThrow(ReadError);
  });

  // An array is refused too, although typeof calls it an object.
  it('fails when the data is not an object', () => {
    expect(() => readUserModel(null)).toThrow(ReadError);
    expect(() => readUserModel([complete])).toThrow(ReadError);
  });
});
