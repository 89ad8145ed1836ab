/** What the app shows of the device (the home screen's system information). */
export interface DeviceInfo {
  model: string;
  /** "android", "ios" or "web". */
  platform: string;
  osVersion: string;
}

/** Device information and the installed version of the app. */
export interface DevicePlatform {
  getInfo(): Promise<DeviceInfo>;
  /** The installed app's version number ("2.2.1"). */
  getAppVersion(): Promise<string>;
}
