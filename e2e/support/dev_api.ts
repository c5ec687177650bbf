/*
 * Wraps the account listener's dev routes, which create and delete players and read back codes and
 * analytics events. All go through one JSON call that throws on a non-2xx status, quoting the
 * answer.
 */
import { urls } from './urls';

/**
 * A body makes the call a POST and its absence a GET unless a method is given, so creating a
 * session posts while reading a code gets.
 */
async function devCall<T>(path: string, init?: { method?: string; body?: unknown }): Promise<T> {
  const response = await fetch(`${urls.account}${path}`, {
    method: init?.method ?? (init?.body === undefined ? 'GET' : 'POST'),
    headers: init?.body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: init?.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

let phoneCounter = 0;

/** A valid mobile number no other test of this run uses. */
export function freshPhone(): string {
  phoneCounter += 1;
  // Process 12345 gets 9234500001 first; the process id part keeps parallel workers apart, as each
  // counts from 1.
  const unique = `${process.pid % 10000}`.padStart(4, '0') + `${phoneCounter}`.padStart(5, '0');
  return `9${unique}`;
}

export interface DevSession {
  token: string;
  user_id: string;
}

export const devApi = {
  session: (phone: string, profileComplete = true) =>
    devCall<DevSession>('/dev/session', { body: { phone, profile_complete: profileComplete } }),
  deleteUser: (userId: string) => devCall<{ deleted: boolean }>('/dev/users/delete', { body: { user_id: userId } }),
  otp: (phone: string) => devCall<{ otp: string }>(`/dev/otp?phone=${phone}`),
  analytics: (installationId: string) =>
    devCall<{ events: { name: string; params: Record<string, unknown> }[] }>(
      `/dev/analytics?installation_id=${encodeURIComponent(installationId)}`,
    ),
};
