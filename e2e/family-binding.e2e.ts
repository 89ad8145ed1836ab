import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixture } from '../dev-backend/fixtures';
import { addFamilyMember, answerAlert, bindFamilyMember, familyList, homeEntry, openHome, rocWheels } from './support/app';
import { openSession, type Session } from './support/harness';
import { checkAccessibility } from './support/a11y';

interface CertificatePatient {
  IDNo: string;
  BirthDT: string;
  code: string;
}
const PATIENT = fixture<CertificatePatient[]>('family/certificate-patients')[0];

/**
 * A family member bound to the device through its certificate code, from the main hospital's home
 * screen, and 健康管理 with that one bound member. The walk passes through a few dozen page
 * transitions and dialogs, hence the longer time limit.
 */
describe('family member bound to the device', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  const chooser = (page: Page) => page.locator('app-family-list-for-health-management');
  const names = (screen: Locator) => screen.locator('[data-test="member-row"] [data-test="name"]').allTextContents();

  it('a member bound through the certificate code; 健康管理 then opens that only member by itself', async () => {
    const { page, errors } = await openHome(s);
    await homeEntry(page, 'FamilyList').click();
    const list = familyList(page);
    await expect.poll(() => list.locator('[data-test="empty"]').count()).toBe(1);
    await addFamilyMember(page, { name: '王小明', typedIDNo: PATIENT.IDNo, birth: rocWheels(PATIENT.BirthDT), password: 'pw-a' });
    await expect.poll(() => names(list)).toEqual(['王小明']);

    // from the editor into the binding, and back on the home screen with the member bound
    await bindFamilyMember(page, { name: '王小明', password: 'pw-a', code: PATIENT.code }, (screen) => checkAccessibility(page, screen));

    // 健康管理 with one bound member: the password prompt comes by itself, then the member's record opens
    const record = () => page.locator('app-personal-health-record');
    const asked = () => s.requests().filter((r) => r.path === `/api/PatientManagement/PatientBasicInfo/V2/${PATIENT.IDNo}/${PATIENT.BirthDT}`);
    await homeEntry(page, 'FamilyListForHealthManagement').click();
    expect(await answerAlert(page, { input: 'pw-a' })).toEqual({ title: '注意', text: '請輸入密碼' });
    await record().locator('[data-test^="view:"]').waitFor({ state: 'visible' });
    expect(asked()).toHaveLength(1);
    await record().locator('ion-back-button').click();
    await record().waitFor({ state: 'detached' });
    const shown = chooser(page);
    await expect.poll(() => names(shown)).toEqual(['王小明']);
    expect(await shown.locator('[data-test="bound"]').count()).toBe(1);
    await checkAccessibility(page, 'the family list of health management');

    // unlocked for the run: the second opening goes on without a prompt
    await shown.locator('ion-back-button').click();
    await shown.waitFor({ state: 'detached' });
    await homeEntry(page, 'FamilyListForHealthManagement').click();
    await record().locator('[data-test^="view:"]').waitFor({ state: 'visible' });
    expect(asked()).toHaveLength(2);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 60000);
});
