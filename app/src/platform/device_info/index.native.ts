import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfoPort } from './types';

export function createDeviceInfo(): DeviceInfoPort {
  return {
    async getHubPackageInfo() {
      return {
        buildNumber: Application.nativeBuildVersion ?? '',
        versionName: Application.nativeApplicationVersion ?? '',
      };
    },
    // The SDK integer, not the release text: "8.1.0" would not read as a whole number.
    androidSdkInt: async () => Device.platformApiLevel,
  };
}
