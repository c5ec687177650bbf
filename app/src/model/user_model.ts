/*
 * Validates a profile object and renames its keys to the model's. Identifiers and flags accept a
 * number or a text and come out as text, so 1 and "1" compare equal afterwards. A fault in a
 * required field throws, so no partly filled profile is returned.
 */
import { asObject, type Json, readAnyAsText, readOptionalAnyAsText, readText, readTextOr } from './read';

export interface UserModel {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly image: string;
  readonly location: string;
  readonly referId: string | null;
  readonly dob: string;
  readonly isPanVarified: string;
  readonly isBankVerified: string;
  /**
   * Null when not sent; an empty text has already become '0'.
   */
  readonly isProfileUpdated: string | null;
  readonly isKycVerified: string | null;
  readonly invitecode: string | null;
}

export function readUserModel(json: Json): UserModel {
  const obj = asObject(json, 'data');
  // Held in a constant because '' must turn into '0' while null stays null.
  const profileUpdated = readOptionalAnyAsText(obj, 'is_profile_updated');
  return {
    id: readAnyAsText(obj, 'id'),
    name: readText(obj, 'name'),
    email: readText(obj, 'email'),
    phone: readText(obj, 'phone'),
    image: readTextOr(obj, 'image', ''),
    location: readTextOr(obj, 'location', ''),
    referId: readOptionalAnyAsText(obj, 'refer_id'),
    dob: readTextOr(obj, 'dob', ''),
    isPanVarified: readAnyAsText(obj, 'is_pan_varified'),
    isBankVerified: readAnyAsText(obj, 'is_bank_verified'),
    isProfileUpdated: profileUpdated === '' ? '0' : profileUpdated,
    isKycVerified: readOptionalAnyAsText(obj, 'is_kyc_verified'),
    invitecode: readOptionalAnyAsText(obj, 'invitecode'),
  };
}
