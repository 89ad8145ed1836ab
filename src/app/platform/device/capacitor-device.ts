/*
 * Answers from two Capacitor plug-ins: `Device` gives the model, platform and OS version, `App`
 * the version of the installed app.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { DeviceInfo, DevicePlatform } from './device-platform';

export class CapacitorDevicePlatform implements DevicePlatform {
  async getInfo(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    return { model: info.model, platform: info.platform, osVersion: info.osVersion };
  }

  async getAppVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
