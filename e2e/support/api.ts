import type { DevSession } from './dev_api';
import { urls } from './urls';

/** A form call to the account or game-hub server as the hub makes it: "user_id" and the session header. */
export async function callAs(
  session: DevSession,
  server: 'account' | 'hub',
  name: string,
  fields: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  const form = new FormData();
  form.set('user_id', session.user_id);
  // Set after the id, so a "user_id" among the fields replaces the session's own.
  for (const [key, value] of Object.entries(fields)) form.set(key, value);
  const url = server === 'account' ? `${urls.account}/index.php/api/${name}` : `${urls.hub}/api/${name}`;
  const headers: Record<string, string> =
    server === 'account' ? { Authorization: session.token } : { token: session.token };
  const response = await fetch(url, { method: 'POST', body: form, headers });
  // The status is not checked, so a spec can assert on a refusal's body, but a body that is not
  // JSON rejects.
  return (await response.json()) as Record<string, unknown>;
}

/** A dev helper of the account listener. */
export async function devPost(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${urls.account}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

export async function devGet(path: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${urls.account}${path}`);
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}
