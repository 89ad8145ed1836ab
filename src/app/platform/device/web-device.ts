import { Device } from '@capacitor/device';
import { environment } from '../../../environments/environment';
import type { DeviceInfo, DevicePlatform } from './device-platform';

/** The browser's own description of itself; the version is the build's. */
export class WebDevicePlatform implements DevicePlatform {
  async getInfo(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    return { model: info.model, platform: info.platform, osVersion: info.osVersion };
  }

  getAppVersion(): Promise<string> {
    return Promise.resolve(environment.appVersion);
  }
}
