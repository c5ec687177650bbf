const KEY = 'arvelo.device.hub_build';

/**
 * The build number the simulated device reports for the hub, to exercise the forced
 * update: the page's "?build=" flag (remembered for the browser profile), else the
 * remembered value, else none.
 */
export function simulatedBuildNumber(): string | null {
  const storage = globalThis.localStorage;
  const search = globalThis.location?.search ?? '';
  const fromUrl = new URLSearchParams(search).get('build');
  if (fromUrl !== null && fromUrl !== '') {
    storage?.setItem(KEY, fromUrl);
    return fromUrl;
  }
  return storage?.getItem(KEY) ?? null;
}
