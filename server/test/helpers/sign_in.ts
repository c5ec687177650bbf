import type { RunningSystem } from '../../src/servers.js';
import { callAccount, getJson, postJson } from './client.js';

let counter = 0;

/** A valid mobile number not used before in this test process. */
export function testPhone(): string {
  counter += 1;
  return `9${String(process.pid % 10_000).padStart(4, '0')}${String(counter).padStart(5, '0')}`;
}

export interface SignedIn {
  token: string;
  user_id: string;
  phone: string;
}

/** Signs in through the real endpoints, reading the OTP from the dev outbox. */
export async function signIn(system: Pick<RunningSystem, 'urls'>, phone: string = testPhone()): Promise<SignedIn> {
  const login = await callAccount(system, 'loginbyphone', { phone });
  if (login.json?.success !== true) throw new Error(`loginbyphone refused: ${login.text}`);
  const otp = await getJson(`${system.urls.account}/dev/otp?phone=${phone}`);
  const verify = await callAccount(system, 'verifyphoneotp', {
    authenticate_token: login.json.data.authenticate_token,
    otp: otp.json.otp,
  });
  if (verify.json?.success !== true) throw new Error(`verifyphoneotp refused: ${verify.text}`);
  return { token: verify.json.data.access_token, user_id: verify.json.data.user_id, phone };
}

/** Signs a user in directly through the dev endpoint (profile complete unless told otherwise). */
export async function devSession(
  system: Pick<RunningSystem, 'urls'>,
  phone: string = testPhone(),
  profileComplete = true,
): Promise<SignedIn> {
  const answer = await postJson(`${system.urls.account}/dev/session`, { phone, profile_complete: profileComplete });
  if (answer.status !== 200) throw new Error(`dev session refused: ${answer.text}`);
  return { token: answer.json.token, user_id: answer.json.user_id, phone };
}
