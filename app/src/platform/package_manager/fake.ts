import { PackageNotInstalledError, type PackageManagerPort } from './types';

export class FakePackageManager implements PackageManagerPort {
  /** Package name → installed version name (null when it reports none). */
  readonly installed = new Map<string, string | null>();

  async isInstalled(packageName: string) {
    return this.installed.has(packageName);
  }

  private readonly listeners = new Set<() => void>();

  onPackagesChanged(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Installs (or updates) a package and tells the listeners, as the system installer would. */
  install(packageName: string, versionName: string | null) {
    this.installed.set(packageName, versionName);
    for (const listener of [...this.listeners]) listener();
  }

  async getPackageInfo(packageName: string) {
    if (!this.installed.has(packageName)) throw new PackageNotInstalledError(packageName);
    return { versionName: this.installed.get(packageName) ?? null };
  }
}
