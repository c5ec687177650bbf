import { packageManagerModule } from '../../../modules/arvelo-package-manager/src';
import type { PackageInstallerPort } from './types';

export function createPackageInstaller(): PackageInstallerPort {
  return { install: (path) => packageManagerModule().installPackageAsync(path.replace(/^file:\/\//, '')) };
}
