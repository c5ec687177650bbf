import type { ServerUrls } from '../deps.js';
import type { UserRow } from './users.js';

/** The user as the hub's UserModel reads it: every value a text, flags "0" or "1". */
export function userModel(user: UserRow, urls: Pick<ServerUrls, 'account'>): Record<string, string> {
  return {
    id: String(user.id),
    name: user.name,
    email: user.email,
    phone: user.phone,
    image: publicAddress(user.image, urls.account),
    location: user.location,
    refer_id: user.refer_id,
    dob: user.dob,
    is_pan_varified: flag(user.pan_verified),
    is_bank_verified: flag(user.bank_verified),
    is_profile_updated: flag(user.profile_updated),
    is_kyc_verified: flag(user.kyc_verified),
    invitecode: user.invitecode,
  };
}

/** A stored picture path ("/uploads/…") as an address on the account server; "" stays "". */
export function publicAddress(stored: string, accountBase: string): string {
  if (stored === '' || /^https?:\/\//.test(stored)) return stored;
  return `${accountBase}${stored.startsWith('/') ? '' : '/'}${stored}`;
}

function flag(value: number): string {
  return value === 1 ? '1' : '0';
}
