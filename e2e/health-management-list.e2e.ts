import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixture } from '../dev-backend/fixtures';
import { expectedAuthKey } from '../dev-backend/routes/family';
import { checkAccessibility } from './support/a11y';
import { answerAlert, closeSessionWithProfile, openSessionWithProfile, type AppPage } from './support/app';
import { PATIENT, bindPatient, openProgrammeList } from './support/programmes';
import { texts, top } from './support/appointments';
import type { Session } from './support/harness';

const LIST_PATH = `/api/PatientManagement/List/V2/${PATIENT.IDNo}/${PATIENT.BirthDT}/${expectedAuthKey(PATIENT.IDNo + PATIENT.BirthDT)}`;
const PROGRAMMES = fixture<{ people: Record<string, { PatientManagementList: { PMName: string }[] }> }>('health/programmes').people[PATIENT.IDNo].PatientManagementList;

/**
 * The programme list of a member bound to the device, from the outpatient view's "個案管理": the
 * member's programmes under the digest, an entry naming no programme screen of the app refused,
 * and the discharge guide opened for the member, returning to a list that does not ask again.
 */
describe('programme list', () => {
  let s: Session;
  let app: AppPage;
  let page: Page;

  const list = () => top(page, 'app-health-management-list-page');
  const row = (name: string) => list().locator('[data-test^="programme:"]', { hasText: name });
  const listRequests = () => s.requests().filter((r) => r.path.startsWith('/api/PatientManagement/List/V2/'));

  beforeAll(async () => {
    ({ s, app, page } = await openSessionWithProfile());
  });
  afterAll(() => closeSessionWithProfile(s, app));

  it('a bound member\'s record: 個案管理 lists the programmes in the server\'s order, asked for with the digest and no token', async () => {
    await bindPatient(s, app);
    // the password prompt's words are checked on the way
    await openProgrammeList(page);
    await expect.poll(() => texts(list().locator('[data-test="programme-name"]'))).toEqual(PROGRAMMES.map((p) => p.PMName));
    expect((await list().locator('ion-title').textContent())?.trim()).toBe('王小明 您好');
    expect(listRequests().map((r) => [r.path, r.headers['authorization']])).toEqual([[LIST_PATH, undefined]]);
    await checkAccessibility(page, 'the programme list');
  }, 90000);

  it.each([
    ['an id the app does not know', '新型照護計畫'],
    ['a screen of the app that is no programme', '健康紀錄'],
  ])('%s is refused and the list stays', async (_case, name) => {
    await row(name).click();
    expect(await answerAlert(page)).toEqual({ title: '個案管理', text: `無法開啟「${name}」，請更新App後再試` });
    expect(await page.locator('app-personal-health-record').count()).toBe(1);
    await list().locator('[data-test="programme:0"]').waitFor({ state: 'visible' });
    expect(await page.locator('app-health-management-list-page').count()).toBe(1);
  });

  it('the discharge guide opens for the member; back on the list, nothing is asked again', async () => {
    await row('出院準備').click();
    // the stand-in has no discharges for this member: the guide says so and closes
    expect(await answerAlert(page)).toEqual({ title: '', text: '查無30天內離院記錄' });
    const asked = s.requests().filter((r) => r.path === '/services/GetADMCaseList.ashx');
    expect(asked.map((r) => r.query)).toEqual([{ IDNO: PATIENT.IDNo, BIRTHDT: PATIENT.BirthDT }]);
    await page.locator('app-discharge-guide-list-page').waitFor({ state: 'detached' });
    await expect.poll(() => texts(list().locator('[data-test="programme-name"]'))).toHaveLength(PROGRAMMES.length);
    expect(listRequests()).toHaveLength(1);
    await list().locator('ion-back-button').click();
    await page.locator('app-health-management-list-page').waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });
});

