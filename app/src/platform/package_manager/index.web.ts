/*
 * Answers package queries from the simulated device's package record, reading it afresh on each
 * call so that a later query sees changes made in between.
 */
import { onSimulatedPackagesChanged, readInstalledPackages } from '../web_device/installed_packages';
import { PackageNotInstalledError, type PackageManagerPort } from './types';

/** The simulated device's installed packages. */
export function createPackageManager(): PackageManagerPort {
  return {
    async isInstalled(packageName) {
      return Object.hasOwn(readInstalledPackages(), packageName);
    },
    async getPackageInfo(packageName) {
      const packages = readInstalledPackages();
      // Tests the key, not the value: a package recorded with a null version is still installed.
      if (!Object.hasOwn(packages, packageName)) throw new PackageNotInstalledError(packageName);
      return { versionName: packages[packageName] ?? null };
    },
    onPackagesChanged: onSimulatedPackagesChanged,
  };
}
