/*
 * Builds the record of device services the app works through, choosing for each kind between a
 * native plug-in and a browser counterpart. Whether the app runs in the native shell decides
 * nearly all of it; whether IndexedDB exists decides the rest. Browser classes imported as values
 * here are constructed without a download of their own, while the native classes sit behind
 * dynamic imports that run when their kind's loader is called. The interfaces come in through type
 * imports, which are erased on compile and so add nothing to the first download.
 */
import { Capacitor } from '@capacitor/core';
import { WebBrowserPlatform } from './browser/web-browser';
import { LazyDatabasePlatform } from './database/lazy-database';
import { WebKeyStorePlatform } from './key-store/web-key-store';
import { WebDevicePlatform } from './device/web-device';
import { WebLifecyclePlatform } from './lifecycle/web-lifecycle';
import { WebLocalNotificationsPlatform } from './local-notifications/web-local-notifications';
import { WebNetworkPlatform } from './network/web-network';
import { WebScreenshotPlatform } from './screenshot/web-screenshot';
import { WebSplashScreenPlatform } from './splash-screen/web-splash-screen';
import type { BarcodeScannerPlatform } from './barcode-scanner/barcode-scanner-platform';
import type { BrowserPlatform } from './browser/browser-platform';
import type { CameraPlatform } from './camera/camera-platform';
import type { DevicePlatform } from './device/device-platform';
import type { FileStorePlatform } from './file-store/file-store-platform';
import { hasHealthBankStandIn, type HealthBankBridge } from './health-bank/health-bank-bridge';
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
import { lazyKind } from './lazy-kind';
import type { AppPlatform } from './platform';

/**
 * Capacitor plug-ins inside the native shell; the browser's own means (IndexedDB, sql.js) elsewhere.
 * Each kind's Capacitor implementation, with its plug-in, is imported at the kind's first use
 * (`lazyKind`), so a browser downloads no native code and a device only what it calls.
 */
export function createPlatform(): AppPlatform {
  // Read once per call and closed over by the loaders, so a camera loaded much later lands on the
  // same side as the classes built right now. Inside a loader the condition picks the import
  // itself: on a device the camera kind requests capacitor-camera and not web-camera, and in a
  // browser the reverse. Video info and the video player use one class on both sides; there the
  // flag decides whether file paths go through `Capacitor.convertFileSrc`, which turns a device
  // path into an address the web view can load.
  const isNative = Capacitor.isNativePlatform();
  // `typeof` keeps a missing global from throwing, where naming `indexedDB` directly would raise a
  // ReferenceError. The answer counts outside the native shell alone, since both kinds that use it
  // test `isNative` first. Three outcomes follow: the plug-in database and key store in the shell,
  // the web ones where IndexedDB exists, and null for both `database` and `keyStore` elsewhere, so
  // users of the record must check those two. It shows that the global exists, not that a database
  // will open.
  const hasIdb = typeof indexedDB !== 'undefined';
  // Serves the `os` field only; which implementation a kind gets hangs on `isNative`. Capacitor
  // types this value as a plain string, so the record narrows it: 'android' and 'ios' pass
  // through, and anything else, 'web' or a custom platform's name, becomes 'web'. Readers of `os`
  // can therefore count on three values, but should ask `isNative` when they need to know whether
  // plug-ins are there.
  const os = Capacitor.getPlatform();
  const healthBankStandIn = !isNative && hasHealthBankStandIn(globalThis);
  // The table beside each `lazyKind` loader names the kind's methods and marks each as answering a
  // promise or nothing: `open` and `takePhoto` return promises and are marked 'promise'. The real
  // object does not exist before its module arrives, so the table has to agree with the interface;
  // change both together when a method is added or its return type changes. The import paths stay
  // written out in each loader because a bundler needs literal paths to split the modules; a
  // helper that computed them would lose that.
  return {
    isNative,
    os: os === 'android' || os === 'ios' ? os : 'web',
    database: isNative
      ? new LazyDatabasePlatform(() => import('./database/capacitor-database').then((m) => new m.CapacitorDatabasePlatform()))
      : hasIdb
        ? new LazyDatabasePlatform(() => import('./database/web-database').then((m) => new m.WebDatabasePlatform()))
        : null,
    keyStore: isNative ? lazyKind<KeyStorePlatform>(() => import('./key-store/capacitor-key-store').then((m) => new m.CapacitorKeyStorePlatform()), { get: 'promise', set: 'promise' }) : hasIdb ? new WebKeyStorePlatform() : null,
    lifecycle: isNative ? lazyKind<LifecyclePlatform>(() => import('./lifecycle/capacitor-lifecycle').then((m) => new m.CapacitorLifecyclePlatform()), { onDeviceReady: 'void', onPause: 'void', onResume: 'void', onBackButton: 'void', exitApp: 'promise' }) : new WebLifecyclePlatform(),
    screenshot: isNative ? lazyKind<ScreenshotPlatform>(() => import('./screenshot/capacitor-screenshot').then((m) => new m.CapacitorScreenshotPlatform()), { block: 'promise', allow: 'promise' }) : new WebScreenshotPlatform(),
    localNotifications: isNative ? lazyKind<LocalNotificationsPlatform>(() => import('./local-notifications/capacitor-local-notifications').then((m) => new m.CapacitorLocalNotificationsPlatform()), { onTrigger: 'void', schedule: 'promise', pending: 'promise', cancel: 'promise', cancelAll: 'promise' }) : new WebLocalNotificationsPlatform(),
    network: isNative ? lazyKind<NetworkPlatform>(() => import('./network/capacitor-network').then((m) => new m.CapacitorNetworkPlatform()), { isOffline: 'promise', onOnline: 'void', onOffline: 'void' }) : new WebNetworkPlatform(),
    device: isNative ? lazyKind<DevicePlatform>(() => import('./device/capacitor-device').then((m) => new m.CapacitorDevicePlatform()), { getInfo: 'promise', getAppVersion: 'promise' }) : new WebDevicePlatform(),
    splashScreen: isNative ? lazyKind<SplashScreenPlatform>(() => import('./splash-screen/capacitor-splash-screen').then((m) => new m.CapacitorSplashScreenPlatform()), { hide: 'promise' }) : new WebSplashScreenPlatform(),
    indoorMap: lazyKind<IndoorMapSdk>(
      () =>
        isNative
          ? import('./indoor-map/capacitor-indoor-map').then((m) => new m.CapacitorIndoorMapSdk())
          : import('./indoor-map/web-indoor-map').then((m) => new m.WebIndoorMapSdk()),
      { init: 'void', showMap: 'void', naviTo: 'void' },
    ),
    legacyMap: lazyKind<LegacyMapPlugin>(
      () =>
        isNative
          ? import('./legacy-map/capacitor-legacy-map').then((m) => new m.CapacitorLegacyMapPlugin())
          : import('./legacy-map/web-legacy-map').then((m) => new m.WebLegacyMapPlugin()),
      {
        InitMapPlugin: 'promise',
        GetBuildingArray: 'promise',
        GetFloorArray: 'promise',
        GetExhibitorArray: 'promise',
        ShowMap: 'promise',
        ShowMapWithNavigation: 'promise',
        CloseMap: 'promise',
      },
    ),
    // the browser's bridge too, which only fails unless a test page set up its stand-in
    healthBank: lazyKind<HealthBankBridge>(
      () =>
        isNative
          ? import('./health-bank/capacitor-health-bank').then((m) => new m.CapacitorHealthBankBridge())
          : import('./health-bank/web-health-bank').then((m) => new m.WebHealthBankBridge(m.healthBankStandInOf(globalThis))),
      { configure: 'promise', startProc: 'void', fetchData: 'void' },
    ),
    healthBankOffered: healthBankStandIn,
    fileStore: lazyKind<FileStorePlatform>(
      () =>
        isNative
          ? import('./file-store/capacitor-file-store').then((m) => new m.CapacitorFileStorePlatform())
          : import('./file-store/memory-file-store').then((m) => new m.MemoryFileStorePlatform()),
      { requestTemporary: 'promise', resolveLocalUrl: 'promise' },
    ),
    browser: isNative ? lazyKind<BrowserPlatform>(() => import('./browser/capacitor-browser').then((m) => new m.CapacitorBrowserPlatform()), { open: 'promise' }) : new WebBrowserPlatform(),
    // the browser's camera scanner too: no screen before the first scan needs it
    barcodeScanner: lazyKind<BarcodeScannerPlatform>(
      () =>
        isNative
          ? import('./barcode-scanner/capacitor-barcode-scanner').then((m) => new m.CapacitorBarcodeScannerPlatform())
          : import('./barcode-scanner/web-barcode-scanner').then((m) => new m.WebBarcodeScannerPlatform()),
      { scan: 'promise' },
    ),
    // the referral form's video chain; in a browser a file chooser, the clip as it is, XMLHttpRequest and an overlay player
    videoCapture: lazyKind<VideoCapturePlatform>(
      () =>
        isNative
          ? import('./video-capture/cordova-video-capture').then((m) => new m.CordovaVideoCapturePlatform())
          : import('./video-capture/web-video-capture').then((m) => new m.WebVideoCapturePlatform()),
      { requestCapturePermissions: 'promise', captureVideo: 'promise' },
    ),
    videoInfo: lazyKind<VideoInfoPlatform>(
      () => import('./video-info/element-video-info').then((m) => new m.ElementVideoInfoPlatform(isNative ? (p) => Capacitor.convertFileSrc(p) : undefined)),
      { getVideoInfo: 'promise' },
    ),
    videoTranscoder: lazyKind<VideoTranscoderPlatform>(
      () =>
        isNative
          ? import('./video-transcoder/capacitor-video-transcoder').then((m) => new m.CapacitorVideoTranscoderPlatform())
          : import('./video-transcoder/web-video-transcoder').then((m) => new m.WebVideoTranscoderPlatform()),
      { transcode: 'promise' },
    ),
    fileTransfer: lazyKind<FileTransferPlatform>(
      () =>
        isNative
          ? import('./file-transfer/capacitor-file-transfer').then((m) => new m.CapacitorFileTransferPlatform())
          : import('./file-transfer/web-file-transfer').then((m) => new m.WebFileTransferPlatform()),
      { upload: 'promise', download: 'promise' },
    ),
    videoPlayer: lazyKind<VideoPlayerPlatform>(
      () => import('./video-player/overlay-video-player').then((m) => new m.OverlayVideoPlayerPlatform(isNative ? (a) => Capacitor.convertFileSrc(a) : null)),
      { play: 'promise' },
    ),
    // photos are taken on one screen only: neither the plug-in nor the downscale is in the first download
    camera: lazyKind<CameraPlatform>(
      () =>
        isNative
          ? import('./camera/capacitor-camera').then((m) => new m.CapacitorCameraPlatform())
          : import('./camera/web-camera').then((m) => new m.WebCameraPlatform()),
      { takePhoto: 'promise' },
    ),
    videoSitePlayer: lazyKind<VideoSitePlayer>(
      () =>
        isNative
          ? import('./video-site-player/capacitor-video-site-player').then((m) => new m.CapacitorVideoSitePlayer())
          : import('./video-site-player/web-video-site-player').then((m) => new m.WebVideoSitePlayer(new WebBrowserPlatform())),
      { openVideo: 'promise' },
    ),
  };
}
