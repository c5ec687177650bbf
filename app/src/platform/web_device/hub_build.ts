const KEY = 'arvelo.device.hub_build';

let urlFlagApplied = false;

/**
 * The build number the simulated device reports for the hub, to exercise the forced
 * update: the page's "?build=" flag (taken once per page load and remembered for the
 * browser profile), else the remembered value, else none.
 */
export function simulatedBuildNumber(): string | null {
  const storage = globalThis.localStorage;
  if (!urlFlagApplied) {
    urlFlagApplied = true;
    const fromUrl = new URLSearchParams(globalThis.location?.search ?? '').get('build');
    if (fromUrl !== null && fromUrl !== '') storage?.setItem(KEY, fromUrl);
  }
  return storage?.getItem(KEY) ?? null;
}

/** Installing the hub's own package raises the build the device reports. */
export function setSimulatedBuildNumber(build: string): void {
  urlFlagApplied = true;
  globalThis.localStorage?.setItem(KEY, build);
}

export function resetHubBuildForTests(): void {
  urlFlagApplied = false;
}
