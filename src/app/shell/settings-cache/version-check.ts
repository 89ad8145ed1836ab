import { errorText } from '../../platform/database/sql-database';
import type { AppPlatform } from '../../platform/platform';
import { escapeHtml } from '../../core/dialog/html-text';
import type { HospitalInfo } from '../../core/records/hospital-info';

/** The outcome of comparing the installed version with the store's. */
export interface VersionCheckResult {
  /** True when the installed version differs from the store version (any difference, newer too). */
  result: boolean;
  /** HTML for the update dialog; empty when `result` is false. */
  message: string;
  /** The store page to open; empty when `result` is false. */
  storeUrl: string;
}

/** The store pages of the app, settings of the deployment. */
export interface StoreAddresses {
  /** The app's page in the Android store. */
  android: string;
  /** The app's page in the iOS store, in the store app's own link scheme. */
  ios: string;
}

/** Where the version check learns the operating system and the installed version. */
export interface VersionSource {
  os: 'android' | 'ios' | 'web';
  installedVersion(): Promise<string>;
}

export const VERSION_CHECK_ERROR = '檢核版本資訊發生錯誤: ';

/**
 * A browser run has no store, so the check never offers an update there. End-to-end tests of the
 * update dialog stand in for a phone by defining this global before the app loads (a page script,
 * never a link or setting); it is read only outside the native shell and changes nothing but the
 * operating system and installed version the check compares.
 */
export const BROWSER_VERSION_PROBE = '__versionCheckDevice';

interface VersionProbe {
  os: 'android' | 'ios';
  appVersion: string;
}

function probeOf(scope: unknown): VersionProbe | null {
  const probe = (scope as Record<string, unknown> | undefined)?.[BROWSER_VERSION_PROBE] as Partial<VersionProbe> | undefined;
  if (!probe || (probe.os !== 'android' && probe.os !== 'ios') || typeof probe.appVersion !== 'string') return null;
  return { os: probe.os, appVersion: probe.appVersion };
}

/** The platform's own answer; in a browser, the probe's when a test page defined one. */
export function platformVersionSource(platform: AppPlatform, scope: unknown = globalThis): VersionSource {
  if (!platform.isNative) {
    const probe = probeOf(scope);
    if (probe) return { os: probe.os, installedVersion: () => Promise.resolve(probe.appVersion) };
  }
  return { os: platform.os, installedVersion: () => platform.device.getAppVersion() };
}

/** The dialog's HTML; the version texts come from the device and the server, so they are escaped. */
export function updateMessage(installed: string, store: string, storeName: string): string {
  return `您目前版本為[${escapeHtml(installed)}]非最新版本[${escapeHtml(store)}]<br>請至${storeName}更新以確保您可以使用最新的功能`;
}

/**
 * Compares the installed version with the store version that the chosen hospital's record offers
 * for this platform: a plain inequality of the texts, not an ordering. Other platforms never differ.
 */
export async function compareVersions(
  source: VersionSource,
  hospital: HospitalInfo | null,
  stores: StoreAddresses,
): Promise<VersionCheckResult> {
  const installed = await source.installedVersion();
  const outcome: VersionCheckResult = { result: false, message: '', storeUrl: '' };
  let storeVersion = '';
  let storeName = '';
  let storeUrl = '';
  // a record without `versions` fails here, as the caller's error route expects
  const versions = (): NonNullable<HospitalInfo['versions']> => (hospital as HospitalInfo).versions as NonNullable<HospitalInfo['versions']>;
  if (source.os === 'android') {
    storeVersion = versions().Android;
    outcome.result = storeVersion !== installed;
    storeName = 'Google Play商店';
    storeUrl = stores.android;
  } else if (source.os === 'ios') {
    storeVersion = versions().iOS;
    outcome.result = storeVersion !== installed;
    storeName = 'App Store商店';
    storeUrl = stores.ios;
  }
  if (outcome.result) {
    outcome.message = updateMessage(String(installed), String(storeVersion), storeName);
    outcome.storeUrl = storeUrl;
  }
  return outcome;
}

/** The error text of a failed check. */
export function versionCheckError(e: unknown): string {
  return VERSION_CHECK_ERROR + errorText(e);
}
