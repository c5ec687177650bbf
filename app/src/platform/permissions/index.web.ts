import { deniedPermissions } from '../web_device/device_settings';
import type { PermissionsPort } from './types';

/** Every permission is granted unless the device was told to deny it. */
export function createPermissions(): PermissionsPort {
  return {
    isGranted: async (permission) => !deniedPermissions().has(permission),
    request: async (permission) => !deniedPermissions().has(permission),
  };
}
