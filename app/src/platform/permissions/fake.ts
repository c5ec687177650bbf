/*
 * Answers permission questions from two sets and logs each request. All permissions start granted,
 * so a test of refusal first deletes one from granted.
 */
import type { Permission, PermissionsPort } from './types';

export class FakePermissions implements PermissionsPort {
  readonly granted = new Set<Permission>(['storage', 'manageExternalStorage', 'requestInstallPackages']);
  /** Granted when asked, though not granted before. */
  readonly grantOnRequest = new Set<Permission>();
  readonly requests: Permission[] = [];

  async isGranted(permission: Permission) {
    return this.granted.has(permission);
  }

  async request(permission: Permission) {
    this.requests.push(permission);
    // The grant is kept, so isGranted also answers true afterwards.
    if (this.grantOnRequest.has(permission)) this.granted.add(permission);
    return this.granted.has(permission);
  }
}
