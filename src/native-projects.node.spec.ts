// @vitest-environment jsdom
// (jsdom for its XML parser; the files are read from disk as in any node spec)
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';

/** What one package with native code needs from the app's own Android manifest and iOS Info.plist. */
interface NativeNeeds {
  /** Android permissions the app declares, each `true` or the last API level it is asked on (maxSdkVersion). */
  android?: Record<string, true | number>;
  /** `<meta-data>` entries of `<application>`, name to value. */
  androidMeta?: Record<string, string>;
  /** iOS usage keys, each with the words its Traditional Chinese text must hold (what it is used for). */
  ios?: Record<string, string[]>;
  /** Required-reason API categories the app's privacy manifest must give a reason for. */
  iosPrivacy?: string[];
  /** The lowest iOS version the plug-in's native libraries build for. */
  iosMinimum?: string;
  /** Set while the screens that bring the plug-in are still being built: it may be missing from package.json. */
  comingWith?: string;
}

// One row per package with native code. A row without needs says that the plug-in asks for nothing:
// a new plug-in gets its row (and its entries in the two files) before it can be shipped.
const NEEDS: Record<string, NativeNeeds> = {
  '@capacitor/android': { android: { INTERNET: true } },
  '@capacitor/ios': {},
  '@capacitor/app': {},
  '@capacitor/browser': {},
  '@capacitor/device': {},
  // only the app's own cache folder: no storage permission
  '@capacitor/filesystem': { iosPrivacy: ['NSPrivacyAccessedAPICategoryFileTimestamp'] },
  '@capacitor/local-notifications': { android: { POST_NOTIFICATIONS: true, SCHEDULE_EXACT_ALARM: true } },
  '@capacitor/network': { android: { ACCESS_NETWORK_STATE: true } },
  '@capacitor/splash-screen': {},
  '@capacitor-mlkit/barcode-scanning': {
    android: { CAMERA: true },
    androidMeta: { 'com.google.mlkit.vision.DEPENDENCIES': 'barcode_ui' },
    ios: { NSCameraUsageDescription: ['條碼', '帳單', '藥袋', '證件'] },
    iosMinimum: '15.5',
  },
  // its encrypted database must stay out of backups: the application-wide checks below
  '@capacitor-community/sqlite': {},
  '@aparajita/capacitor-secure-storage': {},
  '@capacitor-community/privacy-screen': {},
  'capacitor-plugin-webview-cache': {},
  '@capacitor/camera': {
    android: { CAMERA: true },
    ios: { NSCameraUsageDescription: ['症狀', '照片'], NSPhotoLibraryUsageDescription: ['照片'], NSPhotoLibraryAddUsageDescription: ['照片'] },
  },
  'cordova-plugin-media-capture': {
    android: { CAMERA: true, RECORD_AUDIO: true, READ_MEDIA_VIDEO: true, READ_EXTERNAL_STORAGE: 32 },
    ios: { NSCameraUsageDescription: ['轉診', '短片'], NSMicrophoneUsageDescription: ['短片'], NSPhotoLibraryUsageDescription: ['短片'] },
  },
  'cordova-plugin-file': {},
  // asks the capture's permissions at run time; declares none of its own
  'cordova-plugin-android-permissions': {},
  '@capacitor/file-transfer': {},
};

const root = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');

const manifest = xml('android/app/src/main/AndroidManifest.xml');
const application = manifest.querySelector('application');
const plist = plistDict(xml('ios/App/App/Info.plist').querySelector('plist > dict'));
const podfile = read('ios/App/Podfile');
const xcodeProject = read('ios/App/App.xcodeproj/project.pbxproj');
const packageJson = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };

/** The `maxSdkVersion` of each declared permission (short name), or `true` when it has none. */
function declaredPermissions(): Map<string, true | number> {
  return new Map(
    [...manifest.querySelectorAll('manifest > uses-permission')].map((el) => {
      const max = el.getAttribute('android:maxSdkVersion');
      return [(el.getAttribute('android:name') ?? '').replace(/^android\.permission\./, ''), max === null ? true : Number(max)];
    }),
  );
}

/** A plist `<dict>` as key to value element. */
function plistDict(dict: Element | null): Map<string, Element> {
  const entries = new Map<string, Element>();
  const children = [...(dict?.children ?? [])];
  for (let i = 0; i + 1 < children.length; i += 2) entries.set(children[i].textContent ?? '', children[i + 1]);
  return entries;
}

/** Packages of `dependencies` with native code: a Capacitor plug-in declares it, a Cordova one has a plugin.xml. */
function nativePackages(dependencies: Record<string, string>, modules: string): string[] {
  return Object.keys(dependencies).filter((name) => {
    const dir = join(modules, name);
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { capacitor?: unknown };
    return pkg.capacitor !== undefined || existsSync(join(dir, 'plugin.xml'));
  });
}

const versionAtLeast = (version: string, minimum: string) => {
  const [a, b] = [version, minimum].map((v) => v.split('.').map(Number));
  for (let i = 0; i < Math.max(a.length, b.length); i++) if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  return true;
};

// characters that exist only in Simplified Chinese, among those such texts use
const SIMPLIFIED = /[扫码药单证录频图视摄声传选转诊报账时须麦风册储读权应从这为们将进开关无见获]/u;

describe('native projects: what the plug-ins need', () => {
  const rows = Object.entries(NEEDS).filter(([, needs]) => needs.android ?? needs.androidMeta ?? needs.ios ?? needs.iosPrivacy ?? needs.iosMinimum);

  it.each(rows)('%s finds its permissions, settings and usage texts declared', (_name, needs) => {
    const permissions = declaredPermissions();
    for (const [permission, max] of Object.entries(needs.android ?? {})) {
      expect(permissions.get(permission), permission).toBe(max);
    }
    for (const [name, value] of Object.entries(needs.androidMeta ?? {})) {
      const meta = [...(application?.querySelectorAll(':scope > meta-data') ?? [])].find((el) => el.getAttribute('android:name') === name);
      expect(meta?.getAttribute('android:value'), name).toBe(value);
    }
    for (const [key, words] of Object.entries(needs.ios ?? {})) {
      const text = plist.get(key)?.textContent ?? '';
      for (const word of words) expect(text, key).toContain(word);
    }
    for (const category of needs.iosPrivacy ?? []) {
      const apis = plistDict(xml('ios/App/App/PrivacyInfo.xcprivacy').querySelector('plist > dict')).get('NSPrivacyAccessedAPITypes');
      const entry = [...(apis?.children ?? [])].map(plistDict).find((api) => api.get('NSPrivacyAccessedAPIType')?.textContent === category);
      expect(entry?.get('NSPrivacyAccessedAPITypeReasons')?.children.length, category).toBeGreaterThan(0);
      // a privacy manifest counts only when Xcode copies it into the app
      expect(xcodeProject).toMatch(/\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/);
    }
    if (needs.iosMinimum) {
      expect(versionAtLeast(/^platform :ios, '([\d.]+)'/m.exec(podfile)?.[1] ?? '0', needs.iosMinimum)).toBe(true);
    }
  });

  it('has a row for every package of package.json with native code', () => {
    const missing = nativePackages(packageJson.dependencies, resolve(root, 'node_modules')).filter((name) => !(name in NEEDS));
    expect(missing).toEqual([]);
  });

  it('lists no plug-in that package.json lacks, unless its screens are still being built', () => {
    const stale = Object.entries(NEEDS).filter(([name, needs]) => !(name in packageJson.dependencies) && !needs.comingWith);
    expect(stale.map(([name]) => name)).toEqual([]);
  });

  it('declares no permission, usage text or meta-data that no plug-in asked for', () => {
    const rows = Object.values(NEEDS);
    const asked = new Set(rows.flatMap((needs) => Object.keys(needs.android ?? {})));
    expect([...declaredPermissions().keys()].filter((permission) => !asked.has(permission))).toEqual([]);
    const usage = new Set(rows.flatMap((needs) => Object.keys(needs.ios ?? {})));
    expect([...plist.keys()].filter((key) => /UsageDescription$/.test(key) && !usage.has(key))).toEqual([]);
    const meta = new Set(rows.flatMap((needs) => Object.keys(needs.androidMeta ?? {})));
    const declaredMeta = [...(application?.querySelectorAll(':scope > meta-data') ?? [])].map((el) => el.getAttribute('android:name'));
    expect(declaredMeta.filter((name) => !meta.has(name ?? ''))).toEqual([]);
  });

  it('asks each Android permission at most once, with one API limit', () => {
    const names = [...manifest.querySelectorAll('manifest > uses-permission')].map((el) => el.getAttribute('android:name'));
    expect(names.length).toBe(new Set(names).size);
    for (const [name, needs] of Object.entries(NEEDS)) {
      for (const [permission, max] of Object.entries(needs.android ?? {})) {
        const others = Object.values(NEEDS).map((n) => n.android?.[permission]).filter((m) => m !== undefined);
        expect(others.every((m) => m === max), `${name}: ${permission}`).toBe(true);
      }
    }
  });

  it('writes every iOS usage text in Traditional Chinese', () => {
    const texts = [...plist].filter(([key]) => /UsageDescription$/.test(key));
    expect(texts.length).toBeGreaterThan(0);
    for (const [key, value] of texts) {
      const text = value.textContent ?? '';
      expect(text, key).toMatch(/\p{Script=Han}{4}/u);
      expect(text, key).not.toMatch(SIMPLIFIED);
    }
  });
});

describe('native projects: data stays on the phone, traffic stays encrypted', () => {
  it('keeps every Android backup and device transfer off', () => {
    expect(application?.getAttribute('android:allowBackup')).toBe('false');
    expect(application?.getAttribute('android:fullBackupContent')).toBe('false');
    // Android 12+ ignores allowBackup for a transfer to a new phone: the rules exclude every domain
    const rulesName = /^@xml\/(\w+)$/.exec(application?.getAttribute('android:dataExtractionRules') ?? '')?.[1];
    expect(rulesName).toBeDefined();
    const rules = xml(`android/app/src/main/res/xml/${rulesName}.xml`);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = [...rules.querySelectorAll(`${section} > exclude`)].map((el) => el.getAttribute('domain'));
      expect(excluded.sort(), section).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
      expect(rules.querySelectorAll(`${section} > include`).length, section).toBe(0);
    }
  });

  it('refuses plain http on Android and leaves App Transport Security on for iOS', () => {
    expect(application?.getAttribute('android:usesCleartextTraffic')).toBe('false');
    expect(application?.hasAttribute('android:networkSecurityConfig')).toBe(false);
    expect(plist.has('NSAppTransportSecurity')).toBe(false);
    expect(capacitorConfig.server?.cleartext).toBeUndefined();
    expect(capacitorConfig.android?.allowMixedContent).toBeUndefined();
  });
});

describe('native projects: the app they make', () => {
  it('carry the app id and name of capacitor.config.ts', () => {
    const { appId, appName } = capacitorConfig;
    const gradle = read('android/app/build.gradle');
    expect(/applicationId "([^"]+)"/.exec(gradle)?.[1]).toBe(appId);
    expect(/namespace "([^"]+)"/.exec(gradle)?.[1]).toBe(appId);
    const strings = xml('android/app/src/main/res/values/strings.xml');
    expect(strings.querySelector('string[name="app_name"]')?.textContent).toBe(appName);
    const bundleIds = [...xcodeProject.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
    expect(new Set(bundleIds)).toEqual(new Set([appId]));
    expect(plist.get('CFBundleDisplayName')?.textContent?.trim()).toBe(appName);
  });

  it('build iOS for one deployment target, in the Podfile and the Xcode project alike', () => {
    const pods = /^platform :ios, '([\d.]+)'/m.exec(podfile)?.[1];
    const targets = [...xcodeProject.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]);
    expect(targets.length).toBeGreaterThan(0);
    expect(new Set(targets)).toEqual(new Set([pods]));
    // Capacitor 7's floors
    expect(versionAtLeast(pods ?? '0', '14.0')).toBe(true);
    expect(Number(/minSdkVersion = (\d+)/.exec(read('android/variables.gradle'))?.[1])).toBeGreaterThanOrEqual(23);
  });

  it('keep the splash screen up until the app hides it', () => {
    expect(capacitorConfig.plugins?.['SplashScreen']).toMatchObject({ launchAutoHide: false });
  });
});

describe('finding the packages with native code', () => {
  const modules = mkdtempSync(join(tmpdir(), 'native-packages-'));
  afterAll(() => rmSync(modules, { recursive: true, force: true }));
  const write = (name: string, pkg: object, pluginXml = false) => {
    mkdirSync(join(modules, name), { recursive: true });
    writeFileSync(join(modules, name, 'package.json'), JSON.stringify({ name, ...pkg }));
    if (pluginXml) writeFileSync(join(modules, name, 'plugin.xml'), '<plugin />');
  };

  it('finds Capacitor and Cordova plug-ins and passes plain libraries by', () => {
    write('@scope/capacitor-thing', { capacitor: { android: { src: 'android' } } });
    write('cordova-plugin-thing', { cordova: { id: 'cordova-plugin-thing' } }, true);
    write('plain-library', { main: 'index.js' });
    const dependencies = { '@scope/capacitor-thing': '1.0.0', 'cordova-plugin-thing': '1.0.0', 'plain-library': '1.0.0' };
    expect(nativePackages(dependencies, modules)).toEqual(['@scope/capacitor-thing', 'cordova-plugin-thing']);
  });
});
