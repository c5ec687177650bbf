/*
 * Answers from fields that can be changed between calls; the package info goes out as a copy.
 */
import type { DeviceInfoPort, HubPackageInfo } from './types';

export class FakeDeviceInfo implements DeviceInfoPort {
  info: HubPackageInfo = { buildNumber: '1', versionName: '1.0.0' };

  sdkInt: number | null = 33;

  async getHubPackageInfo() {
    return { ...this.info };
  }

  async androidSdkInt() {
    return this.sdkInt;
  }
}
