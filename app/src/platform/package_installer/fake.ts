/*
 * Records the paths handed over; with failWith set, install rejects and records nothing.
 */
import type { PackageInstallerPort } from './types';

export class FakePackageInstaller implements PackageInstallerPort {
  readonly handedOver: string[] = [];
  failWith: Error | null = null;

  async install(path: string) {
    if (this.failWith) throw this.failWith;
    this.handedOver.push(path);
  }
}
