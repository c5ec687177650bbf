const KEY = 'arvelo.device.installed_packages';

/** Package name → version name (null when the package reports none). */
export type InstalledPackages = Record<string, string | null>;

/** The packages installed on the simulated device, kept in the browser profile. */
export function readInstalledPackages(): InstalledPackages {
  const stored = globalThis.localStorage?.getItem(KEY);
  if (!stored) return {};
  try {
    const parsed: unknown = JSON.parse(stored);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const packages: InstalledPackages = {};
    for (const [name, version] of Object.entries(parsed)) {
      packages[name] = typeof version === 'string' ? version : null;
    }
    return packages;
  } catch {
    return {};
  }
}

const CHANGED = 'arvelo:packages-changed';

/** Installs or updates a package on the simulated device. */
export function installSimulatedPackage(packageName: string, versionName: string | null): void {
  const packages = { ...readInstalledPackages(), [packageName]: versionName };
  globalThis.localStorage?.setItem(KEY, JSON.stringify(packages));
  globalThis.dispatchEvent?.(new Event(CHANGED));
}

/** Listens for installs on the simulated device; returns the unsubscribe. */
export function onSimulatedPackagesChanged(listener: () => void): () => void {
  globalThis.addEventListener?.(CHANGED, listener);
  return () => globalThis.removeEventListener?.(CHANGED, listener);
}
