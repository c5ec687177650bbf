/** The runtime permissions the package flow asks for. */
export type Permission = 'storage' | 'manageExternalStorage' | 'requestInstallPackages';

export interface PermissionsPort {
  isGranted(permission: Permission): Promise<boolean>;
  /** Asks the user; answers whether it is granted now. */
  request(permission: Permission): Promise<boolean>;
}
