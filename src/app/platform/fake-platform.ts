/*
 * Assembles a complete `AppPlatform` out of fakes for tests. `FakePlatform` narrows the members to
 * their fake classes, so a test can reach handles such as `device.failVersion` without a cast.
 * `createFakePlatform` constructs new fakes on each call and lays the caller's overrides on top.
 */
import { FakeBarcodeScannerPlatform } from './barcode-scanner/fake-barcode-scanner';
import { FakeBrowserPlatform } from './browser/fake-browser';
import { FakeCameraPlatform } from './camera/fake-camera';
import { FakeDatabasePlatform } from './database/fake-database';
import { FakeFileStorePlatform } from './file-store/fake-file-store';
import { FakeDevicePlatform } from './device/fake-device';
import { FakeHealthBankBridge } from './health-bank/fake-health-bank';
import { FakeIndoorMapSdk } from './indoor-map/fake-indoor-map';
import { FakeLegacyMapPlugin } from './legacy-map/fake-legacy-map';
import { FakeKeyStorePlatform } from './key-store/fake-key-store';
import { FakeLifecyclePlatform } from './lifecycle/fake-lifecycle';
import { FakeLocalNotificationsPlatform } from './local-notifications/fake-local-notifications';
import { FakeNetworkPlatform } from './network/fake-network';
import { FakeScreenshotPlatform } from './screenshot/fake-screenshot';
import { FakeSplashScreenPlatform } from './splash-screen/fake-splash-screen';
import { FakeFileTransferPlatform } from './file-transfer/fake-file-transfer';
import { FakeVideoCapturePlatform } from './video-capture/fake-video-capture';
import { FakeVideoInfoPlatform } from './video-info/fake-video-info';
import { FakeVideoPlayerPlatform } from './video-player/fake-video-player';
import { FakeVideoTranscoderPlatform } from './video-transcoder/fake-video-transcoder';
import { FakeVideoSitePlayer } from './video-site-player/fake-video-site-player';
import type { AppPlatform } from './platform';

/**
 * Members not redeclared here, such as `isNative`, `os` and `healthBankOffered`, keep the types of
 * `AppPlatform`.
 */
export interface FakePlatform extends AppPlatform {
  /**
   * Since null is allowed, a test must narrow the type before it uses `files` or `failOpen`, even
   * when it kept the default fake.
   */
  database: FakeDatabasePlatform | null;
  keyStore: FakeKeyStorePlatform | null;
  /**
   * Without `| null` in the type, an override may replace this fake but not remove it.
   */
  lifecycle: FakeLifecyclePlatform;
  screenshot: FakeScreenshotPlatform;
  localNotifications: FakeLocalNotificationsPlatform;
  network: FakeNetworkPlatform;
  device: FakeDevicePlatform;
  splashScreen: FakeSplashScreenPlatform;
  indoorMap: FakeIndoorMapSdk;
  legacyMap: FakeLegacyMapPlugin;
  /**
   * Separate from the `healthBankOffered` flag: the defaults supply a bridge and still set the
   * flag to false, so a test that needs it true must pass it.
   */
  healthBank: FakeHealthBankBridge | null;
  fileStore: FakeFileStorePlatform | null;
  browser: FakeBrowserPlatform;
  barcodeScanner: FakeBarcodeScannerPlatform;
  videoCapture: FakeVideoCapturePlatform;
  videoInfo: FakeVideoInfoPlatform;
  videoTranscoder: FakeVideoTranscoderPlatform;
  fileTransfer: FakeFileTransferPlatform;
  videoPlayer: FakeVideoPlayerPlatform;
  camera: FakeCameraPlatform;
  videoSitePlayer: FakeVideoSitePlayer;
}

/** Every kind as a fake with handles; pass `{ database: null }` etc. for a platform that lacks one. */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // The spread comes last so that overrides win. It is shallow: `{ os: 'ios' }` changes `os` alone
  // and leaves `isNative` true, while a `device` override replaces the whole fake. To adjust a
  // single handle, change it on the returned object. A key passed as undefined also replaces its
  // default.
  return {
    isNative: true,
    os: 'android',
    database: new FakeDatabasePlatform(),
    keyStore: new FakeKeyStorePlatform(),
    lifecycle: new FakeLifecyclePlatform(),
    screenshot: new FakeScreenshotPlatform(),
    localNotifications: new FakeLocalNotificationsPlatform(),
    network: new FakeNetworkPlatform(),
    device: new FakeDevicePlatform(),
    splashScreen: new FakeSplashScreenPlatform(),
    indoorMap: new FakeIndoorMapSdk(),
    legacyMap: new FakeLegacyMapPlugin(),
    healthBank: new FakeHealthBankBridge(),
    healthBankOffered: false,
    fileStore: new FakeFileStorePlatform(),
    browser: new FakeBrowserPlatform(),
    barcodeScanner: new FakeBarcodeScannerPlatform(),
    videoCapture: new FakeVideoCapturePlatform(),
    videoInfo: new FakeVideoInfoPlatform(),
    videoTranscoder: new FakeVideoTranscoderPlatform(),
    fileTransfer: new FakeFileTransferPlatform(),
    videoPlayer: new FakeVideoPlayerPlatform(),
    camera: new FakeCameraPlatform(),
    videoSitePlayer: new FakeVideoSitePlayer(),
    ...overrides,
  };
}
