const KEY = 'arvelo.device.installation_id';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

let cached: string | null = null;

/** One id per browser profile, standing in for one installation of the hub on a phone. */
export function installationId(): string {
  if (cached) return cached;
  const storage = globalThis.localStorage;
  cached = storage?.getItem(KEY) ?? randomId();
  storage?.setItem(KEY, cached);
  return cached;
}
