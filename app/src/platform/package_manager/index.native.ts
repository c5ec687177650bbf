/*
 * Asks the native package manager module. An empty answer for a package becomes
 * PackageNotInstalledError, while a missing version name becomes null, so callers can tell the two
 * apart.
 */
import { packageManagerModule } from '../../../modules/arvelo-package-manager/src';
import { PackageNotInstalledError, type PackageManagerPort } from './types';

export function createPackageManager(): PackageManagerPort {
  return {
    isInstalled: (packageName) => packageManagerModule().isInstalledAsync(packageName),
    async getPackageInfo(packageName) {
      const info = await packageManagerModule().getPackageInfoAsync(packageName);
      if (!info) throw new PackageNotInstalledError(packageName);
      return { versionName: info.versionName ?? null };
    },
  };
}
