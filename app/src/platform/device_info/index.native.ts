import * as Application from 'expo-application';

import type { DeviceInfoPort } from './types';

export function createDeviceInfo(): DeviceInfoPort {
  return {
    async getHubPackageInfo() {
      return {
        buildNumber: Application.nativeBuildVersion ?? '',
        versionName: Application.nativeApplicationVersion ?? '',
      };
    },
  };
}
