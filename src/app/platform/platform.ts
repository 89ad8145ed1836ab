import { InjectionToken } from '@angular/core';
import type { BarcodeScannerPlatform } from './barcode-scanner/barcode-scanner-platform';
import type { BrowserPlatform } from './browser/browser-platform';
import type { CameraPlatform } from './camera/camera-platform';
import type { DatabasePlatform } from './database/database-platform';
import type { FileStorePlatform } from './file-store/file-store-platform';
import type { DevicePlatform } from './device/device-platform';
import type { HealthBankBridge } from './health-bank/health-bank-bridge';
import type { IndoorMapSdk } from './indoor-map/indoor-map-sdk';
import type { LegacyMapPlugin } from './legacy-map/legacy-map-plugin';
import type { KeyStorePlatform } from './key-store/key-store-platform';
import type { LifecyclePlatform } from './lifecycle/lifecycle-platform';
import type { LocalNotificationsPlatform } from './local-notifications/local-notifications-platform';
import type { NetworkPlatform } from './network/network-platform';
import type { ScreenshotPlatform } from './screenshot/screenshot-platform';
import type { SplashScreenPlatform } from './splash-screen/splash-screen-platform';
import type { FileTransferPlatform } from './file-transfer/file-transfer-platform';
import type { VideoCapturePlatform } from './video-capture/video-capture-platform';
import type { VideoInfoPlatform } from './video-info/video-info-platform';
import type { VideoPlayerPlatform } from './video-player/video-player-platform';
import type { VideoTranscoderPlatform } from './video-transcoder/video-transcoder-platform';
import type { VideoSitePlayer } from './video-site-player/video-site-player';

/**
 * The platform kinds the app uses, each behind its own interface. A kind that this platform lacks
 * is null, and the code that needs it takes its "not available" road.
 */
export interface AppPlatform {
  /** True inside the native shell (Android/iOS), false in a browser. */
  isNative: boolean;
  /** The device's actual operating system, whatever look the screens use. */
  os: 'android' | 'ios' | 'web';
  database: DatabasePlatform | null;
  keyStore: KeyStorePlatform | null;
  lifecycle: LifecyclePlatform;
  screenshot: ScreenshotPlatform;
  localNotifications: LocalNotificationsPlatform;
  network: NetworkPlatform;
  device: DevicePlatform;
  splashScreen: SplashScreenPlatform;
  /** The indoor-map SDK (a plain stand-in in a browser). */
  indoorMap: IndoorMapSdk;
  /** The older indoor-map plug-in of the legacy navigation (a plain stand-in in a browser). */
  legacyMap: LegacyMapPlugin;
  /** The health-bank SDK bridge; null when the bridge is not installed. */
  healthBank: HealthBankBridge | null;
  /**
   * The health bank is offered although `os` is not Android: only in a browser whose test page
   * set up the bridge's stand-in (`web-health-bank.ts`). On a device the screens ask `os`.
   */
  healthBankOffered: boolean;
  /** The temporary file store; null when this platform has none. */
  fileStore: FileStorePlatform | null;
  /** Opens outside addresses. */
  browser: BrowserPlatform;
  /** The camera barcode and QR-code scanner. */
  barcodeScanner: BarcodeScannerPlatform;
  /** The camera's video capture (a file chooser for videos in a browser). */
  videoCapture: VideoCapturePlatform;
  /** A clip's picture size. */
  videoInfo: VideoInfoPlatform;
  /** Transcoding before an upload (the clip passed on in a browser). */
  videoTranscoder: VideoTranscoderPlatform;
  /** File upload with progress and download into the file store. */
  fileTransfer: FileTransferPlatform;
  /** The full-screen player for local videos. */
  videoPlayer: VideoPlayerPlatform;
  /** The camera for photos (a file picker in a browser). */
  camera: CameraPlatform;
  /** The public video site's player (the watch page in a browser). */
  videoSitePlayer: VideoSitePlayer;
}

export const PLATFORM = new InjectionToken<AppPlatform>('PLATFORM');
