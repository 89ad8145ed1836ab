import { Capacitor } from '@capacitor/core';
import { CapacitorBarcodeScannerPlatform } from './barcode-scanner/capacitor-barcode-scanner';
import { WebBarcodeScannerPlatform } from './barcode-scanner/web-barcode-scanner';
import { CapacitorBrowserPlatform } from './browser/capacitor-browser';
import { WebBrowserPlatform } from './browser/web-browser';
import { CapacitorFileStorePlatform } from './file-store/capacitor-file-store';
import { MemoryFileStorePlatform } from './file-store/memory-file-store';
import { LazyDatabasePlatform } from './database/lazy-database';
import { CapacitorKeyStorePlatform } from './key-store/capacitor-key-store';
import { WebKeyStorePlatform } from './key-store/web-key-store';
import { CapacitorDevicePlatform } from './device/capacitor-device';
import { WebDevicePlatform } from './device/web-device';
import { CapacitorHealthBankBridge } from './health-bank/capacitor-health-bank';
import { WebHealthBankBridge } from './health-bank/web-health-bank';
import { CapacitorIndoorMapSdk } from './indoor-map/capacitor-indoor-map';
import { WebIndoorMapSdk } from './indoor-map/web-indoor-map';
import { CapacitorLifecyclePlatform } from './lifecycle/capacitor-lifecycle';
import { WebLifecyclePlatform } from './lifecycle/web-lifecycle';
import { CapacitorLocalNotificationsPlatform } from './local-notifications/capacitor-local-notifications';
import { WebLocalNotificationsPlatform } from './local-notifications/web-local-notifications';
import { CapacitorNetworkPlatform } from './network/capacitor-network';
import { WebNetworkPlatform } from './network/web-network';
import { CapacitorScreenshotPlatform } from './screenshot/capacitor-screenshot';
import { WebScreenshotPlatform } from './screenshot/web-screenshot';
import { CapacitorSplashScreenPlatform } from './splash-screen/capacitor-splash-screen';
import { WebSplashScreenPlatform } from './splash-screen/web-splash-screen';
import type { AppPlatform } from './platform';

/** Capacitor plug-ins inside the native shell; the browser's own means (IndexedDB, sql.js) elsewhere. */
export function createPlatform(): AppPlatform {
  const isNative = Capacitor.isNativePlatform();
  const hasIdb = typeof indexedDB !== 'undefined';
  const os = Capacitor.getPlatform();
  return {
    isNative,
    os: os === 'android' || os === 'ios' ? os : 'web',
    database: isNative
      ? new LazyDatabasePlatform(() => import('./database/capacitor-database').then((m) => new m.CapacitorDatabasePlatform()))
      : hasIdb
        ? new LazyDatabasePlatform(() => import('./database/web-database').then((m) => new m.WebDatabasePlatform()))
        : null,
    keyStore: isNative ? new CapacitorKeyStorePlatform() : hasIdb ? new WebKeyStorePlatform() : null,
    lifecycle: isNative ? new CapacitorLifecyclePlatform() : new WebLifecyclePlatform(),
    screenshot: isNative ? new CapacitorScreenshotPlatform() : new WebScreenshotPlatform(),
    localNotifications: isNative ? new CapacitorLocalNotificationsPlatform() : new WebLocalNotificationsPlatform(),
    network: isNative ? new CapacitorNetworkPlatform() : new WebNetworkPlatform(),
    device: isNative ? new CapacitorDevicePlatform() : new WebDevicePlatform(),
    splashScreen: isNative ? new CapacitorSplashScreenPlatform() : new WebSplashScreenPlatform(),
    indoorMap: isNative ? new CapacitorIndoorMapSdk() : new WebIndoorMapSdk(),
    healthBank: isNative ? new CapacitorHealthBankBridge() : new WebHealthBankBridge(),
    fileStore: isNative ? new CapacitorFileStorePlatform() : new MemoryFileStorePlatform(),
    browser: isNative ? new CapacitorBrowserPlatform() : new WebBrowserPlatform(),
    barcodeScanner: isNative ? new CapacitorBarcodeScannerPlatform() : new WebBarcodeScannerPlatform(),
  };
}
