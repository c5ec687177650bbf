import { AppState } from 'react-native';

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
    // The system installer is an activity of its own: its outcome is known once the hub is back in front.
    onPackagesChanged(listener) {
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') listener();
      });
      return () => subscription.remove();
    },
  };
}
