import type { DeviceInfo, DevicePlatform } from './device-platform';

/** Fixed answers a test may change; `failVersion` makes the version read fail. */
export class FakeDevicePlatform implements DevicePlatform {
  info: DeviceInfo = { model: 'Pixel 8', platform: 'android', osVersion: '14' };
  appVersion = '2.2.1';
  failVersion: Error | null = null;

  getInfo(): Promise<DeviceInfo> {
    return Promise.resolve({ ...this.info });
  }

  getAppVersion(): Promise<string> {
    return this.failVersion ? Promise.reject(this.failVersion) : Promise.resolve(this.appVersion);
  }
}
