import Constants from 'expo-constants';

import { simulatedBuildNumber } from '../web_device/hub_build';
import { simulatedSdkInt } from '../web_device/device_settings';
import type { DeviceInfoPort } from './types';

/** The simulated device reports the hub's build from the app config unless a test or the dev panel set another. */
export function createDeviceInfo(): DeviceInfoPort {
  return {
    async getHubPackageInfo() {
      const configured = String(Constants.expoConfig?.android?.versionCode ?? 1);
      return {
        buildNumber: simulatedBuildNumber() ?? configured,
        versionName: Constants.expoConfig?.version ?? '1.0.0',
      };
    },
    androidSdkInt: async () => simulatedSdkInt(),
  };
}
