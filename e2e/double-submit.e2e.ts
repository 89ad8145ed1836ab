import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixture } from '../dev-backend/fixtures';
import { dayFromToday } from '../dev-backend/routes/outpatient-booking';
import { answerAlert, familyList, hook, homeEntry, memberEditor, openFamilyMember, openHome, readAlert, rocWheels, turnWheels } from './support/app';
import { detail, query } from './support/appointments';
import { openSession, type Session } from './support/harness';

interface CertificatePatient {
  IDNo: string;
  BirthDT: string;
}
const PATIENT = fixture<CertificatePatient[]>('family/certificate-patients')[0];

/**
 * Buttons that send a write, tapped twice in a row as an impatient thumb does: the second tap
 * sends nothing. And a reply that is no JSON still gives its alert a text to read.
 */
describe('double taps on writes, and replies that are no JSON', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  const codeRequests = () => s.requests().filter((r) => r.method === 'GET' && r.path.startsWith('/api/PatientManagement/Certificate/'));

  it('"確定新增" tapped twice adds the member once, without "身分證號重複！！"; "取得認證碼" tapped twice asks for one code', async () => {
    const { page, pageErrors } = await openHome(s);
    await homeEntry(page, 'FamilyList').click();
    const list = familyList(page);
    await expect.poll(() => list.locator(hook('empty')).count()).toBe(1);

    // the editor filled in as a user would, then its save button tapped twice
    await list.locator(hook('add')).click();
    const form = memberEditor(page);
    await expect.poll(() => form.locator('ion-title').textContent()).toBe('新增家人清單');
    await form.locator(`ion-input${hook('name')} input`).fill('王小明');
    await form.locator(`ion-input${hook('idno')} input`).fill(PATIENT.IDNo);
    await turnWheels(form.locator('ng-scroll-date-picker'), rocWheels(PATIENT.BirthDT));
    await form.locator(hook('password')).click();
    await answerAlert(page, { input: 'pw-a' });
    await expect.poll(() => form.locator(hook('password')).textContent()).toContain('修改密碼');
    await form.locator(hook('submit')).dblclick();
    await form.waitFor({ state: 'detached' });
    await expect.poll(() => list.locator(`${hook('member-row')} ${hook('name')}`).allTextContents()).toEqual(['王小明']);
    expect(await page.locator('ion-alert').count()).toBe(0);

    // the binding's first step: a reply that is an error page names its status
    const editor = await openFamilyMember(page, '王小明', 'pw-a');
    await editor.locator(hook('certificate')).click();
    const first = page.locator('app-get-authenticate-code');
    await first.locator(`ion-checkbox${hook('agree')}`).click();
    await page.context().route(
      '**/api/PatientManagement/Certificate/**',
      (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html>oops</html>' }),
      { times: 1 },
    );
    await first.locator(hook('get-code')).click();
    expect(await answerAlert(page)).toEqual({ title: '產生認證碼錯誤', text: '伺服器回應錯誤（HTTP 500）' });

    // Tapped twice while the first request is out. A real second tap is taken by the loading layer
    // while the request is open, but reaches the button between the answer and the end of the push
    // of the code entry; two clicks in one go stand for it here, whatever the timing.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.context().route('**/api/PatientManagement/Certificate/**', async (route) => {
      await released;
      await route.continue();
    });
    const getCode = first.locator(hook('get-code'));
    await getCode.evaluate((el) => {
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    await expect.poll(() => getCode.evaluate((el) => (el as HTMLIonButtonElement).disabled)).toBe(true);
    release();
    await page.locator('app-set-authenticate-code').waitFor({ state: 'visible' });
    expect(codeRequests().map((r) => r.path)).toEqual([`/api/PatientManagement/Certificate/${PATIENT.IDNo}/${PATIENT.BirthDT}`]);
    expect(await page.locator('app-set-authenticate-code').count()).toBe(1);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it('a note whose load answers an HTML page shows "查詢錯誤！" with a text to read', async () => {
    const { page, pageErrors } = await openHome(s, 'ZORAV');
    await homeEntry(page, 'PatientInfoSample').click();
    const list = await query(page, 'B223456789', ['74', '01', '01']);
    await list.locator(hook('reservation', 'CARD-021-8')).click();
    s.fail({ path: `/api/RegService/TalkToDoctor/B223456789/19850101/CARD/${dayFromToday(4).OPDDATE}/P/021/8/_`, mode: 'nonjson', times: 1 });
    await detail(page).locator(hook('detail-entry', 'talkToDoctor')).click();
    const shown = await readAlert(page);
    expect([shown.title, shown.text.trim()]).toEqual(['查詢錯誤！', '系統忙碌，請稍後再試']);
    await answerAlert(page);
    await expect.poll(() => page.locator('app-talk-to-doctor').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});
