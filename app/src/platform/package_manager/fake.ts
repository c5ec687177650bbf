/*
 * Answers from a map that tests fill. Presence of the key decides whether a package is installed,
 * so an entry with a null version still counts and reports a null versionName.
 */
import { PackageNotInstalledError, type PackageManagerPort } from './types';

export class FakePackageManager implements PackageManagerPort {
  /** Package name → installed version name (null when it reports none). */
  readonly installed = new Map<string, string | null>();

  async isInstalled(packageName: string) {
    return this.installed.has(packageName);
  }

  async getPackageInfo(packageName: string) {
    if (!this.installed.has(packageName)) throw new PackageNotInstalledError(packageName);
    return { versionName: this.installed.get(packageName) ?? null };
  }
}
