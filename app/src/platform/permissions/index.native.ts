import { packageManagerModule } from '../../../modules/arvelo-package-manager/src';
import type { PermissionsPort } from './types';

// Package files live in the app's own external files folder, which needs neither the legacy
// storage permission nor all-files access, so both are answered granted.
export function createPermissions(): PermissionsPort {
  return {
    async isGranted(permission) {
      if (permission === 'requestInstallPackages') return packageManagerModule().canRequestPackageInstallsAsync();
      return true;
    },
    async request(permission) {
      if (permission === 'requestInstallPackages') return packageManagerModule().requestPackageInstallsAsync();
      return true;
    },
  };
}
