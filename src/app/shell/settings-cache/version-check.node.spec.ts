/*
 * Checks the version comparison through `HospitalInformationService.checkVersion`, then the choice
 * of where the operating system and installed version come from. The first group feeds a hand-made
 * version source and a hospital placed in the shared globals, and looks at the result or error
 * text that comes back. The second group calls `platformVersionSource` directly with a fake
 * platform and an explicit scope object, so no real global has to be defined.
 */
import '@angular/compiler';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform/fake-platform';
import { FakeDialogService } from '../../core/dialog/fake-dialog.service';
import { globals } from '../../core/shared-state/globals';
import { Logger } from '../../core/logger/logger';
import { type HospitalInfo, newHospitalInfo } from '../../core/records/hospital-info';
import { HospitalInformationService } from './hospital-information.service';
import { FakeSettingsBackEnd } from './settings-test-support';
import { BROWSER_VERSION_PROBE, type VersionCheckResult, type VersionSource, platformVersionSource } from './version-check';

const STORES = { android: 'https://play.example/details?id=app', ios: 'itms-apps://apps.example/app/id1' };

/**
 * Leaves `versions` as the new record has it when none are given, which is how the cases without
 * versions are set up.
 */
function chosen(versions: HospitalInfo['versions'] | undefined): HospitalInfo {
  const h = { ...newHospitalInfo(), hospital_ID: 'ZORAV' };
  if (versions) h.versions = versions;
  return h;
}

/**
 * Both callbacks resolve the same promise, so a failure arrives as a string instead of a
 * rejection. The hospital goes into the globals before the check starts, because it is not passed
 * as an argument.
 */
function checkVersion(version: VersionSource, hospital: HospitalInfo | null): Promise<VersionCheckResult | string> {
  globals.hospitalInfo = hospital;
  const svc = new HospitalInformationService({
    backEnd: new FakeSettingsBackEnd(),
    db: () => null,
    dialogs: new FakeDialogService(),
    log: new Logger(),
    version,
    stores: STORES,
  });
  return new Promise((resolve) => svc.checkVersion(resolve, resolve));
}

const device = (os: VersionSource['os'], installed: string): VersionSource => ({ os, installedVersion: () => Promise.resolve(installed) });
const NO_UPDATE = { result: false, message: '', storeUrl: '' };

// The globals outlive a test, so the hospital is cleared to keep it from leaking into the next
// one.
afterEach(() => {
  globals.hospitalInfo = null;
});

describe('checkVersion', () => {
  // The comparison is a plain text inequality: installed 2.2.1 against store 2.2.0 differs, so an
  // update is offered although the device is ahead. Each phone system reads only its own entry,
  // which is why the other one holds a different number in several rows. A browser enters neither
  // branch, so missing versions do no harm there.
  it.each([
    [
      'Android, installed newer than the store: still offered (an inequality)',
      device('android', '2.2.1'),
      { Android: '2.2.0', iOS: '9.9.9' },
      {
        result: true,
        message: '您目前版本為[2.2.1]非最新版本[2.2.0]<br>請至Google Play商店更新以確保您可以使用最新的功能',
        storeUrl: STORES.android,
      },
    ],
    [
      'iOS, older than the store',
      device('ios', '2.1.0'),
      { Android: '2.1.0', iOS: '2.2.0' },
      { result: true, message: '您目前版本為[2.1.0]非最新版本[2.2.0]<br>請至App Store商店更新以確保您可以使用最新的功能', storeUrl: STORES.ios },
    ],
    ['Android, equal versions', device('android', '2.2.0'), { Android: '2.2.0', iOS: '2.3.0' }, NO_UPDATE],
    ['a browser, whatever the versions', device('web', '0.1.0'), { Android: '2.2.0', iOS: '2.2.0' }, NO_UPDATE],
    ['a browser, settings without versions', device('web', '0.1.0'), undefined, NO_UPDATE],
  ])('%s', async (_name, source, versions, expected) => {
    expect(await checkVersion(source, chosen(versions))).toEqual(expected);
  });

  it('escapes the version texts before they go into the dialog HTML', async () => {
    // The two texts differ, so a message is built, and both the device's and the server's text
    // carry markup to be escaped. The `<br>` of the message itself has to stay real HTML.
    const out = (await checkVersion(device('android', '<img src=x onerror="alert(1)">'), chosen({ Android: '2.2.0&<b>', iOS: '' }))) as VersionCheckResult;
    expect(out.message).toBe(
      '您目前版本為[&lt;img src=x onerror=&quot;alert(1)&quot;&gt;]非最新版本[2.2.0&amp;&lt;b&gt;]<br>請至Google Play商店更新以確保您可以使用最新的功能',
    );
  });

  // On a phone the versions are looked up on the hospital record, so a missing record or missing
  // versions throws, and the throw ends in the error callback.
  it.each([
    ['settings without versions', device('ios', '2.2.1'), chosen(undefined)],
    ['no hospital chosen', device('android', '2.2.1'), null],
  ])('%s ends in the error callback', async (_name, source, hospital) => {
    const out = await checkVersion(source, hospital);
    // Asks only for some text after the prefix, since the wording of a failed property access
    // belongs to the JavaScript engine.
    expect(out).toMatch(/^檢核版本資訊發生錯誤: .+/);
  });

  it('names the version-read failure in the error text', async () => {
    const source: VersionSource = { os: 'android', installedVersion: () => Promise.reject(new Error('plug-in missing')) };
    expect(await checkVersion(source, chosen({ Android: '1', iOS: '1' }))).toBe('檢核版本資訊發生錯誤: plug-in missing');
  });
});

describe('platformVersionSource', () => {
  it('answers with the platform itself inside the native shell, whatever a page defines', async () => {
    const platform = createFakePlatform({ isNative: true, os: 'ios' });
    platform.device.appVersion = '3.0.0';
    // The probe is well formed and names another system and version, so it would win if the native
    // case looked at it.
    const source = platformVersionSource(platform, { [BROWSER_VERSION_PROBE]: { os: 'android', appVersion: '1.0.0' } });
    expect(source.os).toBe('ios');
    await expect(source.installedVersion()).resolves.toBe('3.0.0');
  });

  // A probe counts only if its system is android or ios and its version is a string. The malformed
  // one breaks both conditions, so the answer falls back to the platform's own `web` and `0.1.0`,
  // as with no probe.
  it.each([
    ['a probe defined by the test page', { [BROWSER_VERSION_PROBE]: { os: 'android', appVersion: '2.2.1' } }, 'android', '2.2.1'],
    ['no probe', {}, 'web', '0.1.0'],
    ['a malformed probe', { [BROWSER_VERSION_PROBE]: { os: 'windows', appVersion: 2 } }, 'web', '0.1.0'],
  ])('in a browser with %s answers %s %s', async (_name, scope, os, version) => {
    const platform = createFakePlatform({ isNative: false, os: 'web' });
    platform.device.appVersion = '0.1.0';
    const source = platformVersionSource(platform, scope);
    expect(source.os).toBe(os);
    await expect(source.installedVersion()).resolves.toBe(version);
  });
});
