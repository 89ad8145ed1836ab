/*
 * Walks one bound patient through the encounter screens reached from the health record hub. All
 * tests share a session, an app profile and one page, and they must run in order: the first binds
 * the patient and leaves the admission's hub open, the next two start from that hub, and the third
 * goes back to the home screen. The last then opens the outpatient view from there. Screen texts
 * are checked together with the request log, which shows the path and the token each screen used.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkAccessibility } from './support/a11y';
import { answerAlert, closeSessionWithProfile, exactly, openSessionWithProfile, type AppPage } from './support/app';
import { MEMBER, PATIENT, bindPatient, openHealthRecord } from './support/programmes';
import { texts, top } from './support/appointments';
import type { Session } from './support/harness';

/**
 * A reserved example domain that has no real site behind it; the route set in beforeAll answers
 * for it.
 */
const SDM_SITE = 'https://sdm.zorav.example';
/**
 * Used both to look up the plan's request in the log and to make that same request fail.
 */
const PLAN_PATH = '/api/PatientManagement/EncntInfo/ScheduleOrder/A/A11405190001';

/**
 * The hub's encounter screens for a member bound to the device: the admission's treatment plan
 * (and its failure), the SDM orders of the encounter from the interaction sheet with "前往填寫"
 * opening the SDM site, the smart-patient picture, and all the person's SDM orders from the
 * outpatient view.
 */
describe('encounter detail screens', () => {
  let s: Session;
  let app: AppPage;
  let page: Page;

  // A function because page is assigned only in beforeAll, after this line has run.
  const hub = () => top(page, 'app-personal-health-record');
  // Tells the dev backend which view the patient's record is to have. The call comes from the test
  // process, not from the page.
  const showView = (view: string) =>
    fetch(`${s.baseURL}__test/health-record`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ IDNo: PATIENT.IDNo, view }) });

  // The view is set before the record is opened, since the record opens with whatever the backend
  // holds at that moment.
  async function openRecord(view: string, password?: string): Promise<Locator> {
    await showView(view);
    return openHealthRecord(page, password, view);
  }

  // Leaves two stacked screens, the record and then the family chooser under it. Each wait for a
  // detached screen keeps the next tap from landing in the middle of a transition.
  async function backHome(): Promise<void> {
    await hub().locator('ion-back-button').click();
    await page.locator('app-personal-health-record').waitFor({ state: 'detached' });
    const chooser = top(page, 'app-family-list-for-health-management');
    await chooser.locator('ion-back-button').click();
    await chooser.waitFor({ state: 'detached' });
    await page.locator('[data-test="screen:home"]').waitFor({ state: 'visible' });
  }

  // Needs the hub on top. The label is matched exactly because a plain text filter would also
  // accept a longer label containing it, and the sheet must be gone before the next tap or it
  // would take that tap itself.
  async function interaction(entry: string): Promise<void> {
    await hub().locator('[data-test="menu:interaction"]').click();
    const sheet = page.locator('ion-action-sheet').last();
    await sheet.locator('.action-sheet-button', { hasText: exactly(entry) }).click();
    await sheet.waitFor({ state: 'detached' });
  }

  async function back(selector: string): Promise<void> {
    await top(page, selector).locator('ion-back-button').click();
    await page.locator(selector).waitFor({ state: 'detached' });
  }

  beforeAll(async () => {
    ({ s, app, page } = await openSessionWithProfile({
      prepare: async (c) => {
        // Routed on the context rather than the page, so that pages opened by a tap are answered
        // too.
        await c.route(`${SDM_SITE}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>SDM</p>' }));
      },
    }));
  });
  afterAll(() => closeSessionWithProfile(s, app));

  it('a bound member\'s admission, 治療計畫: the week\'s entries by kind, the kind without entries dimmed; a failure returns to the hub', async () => {
    await bindPatient(s, app);
    const record = await openRecord('A', MEMBER.password);
    await record.locator('[data-test="menu:schedule"]').click();
    const plan = top(page, 'app-personal-adm-sch-order-page');
    await plan.locator('[data-test^="order:"]').first().waitFor({ state: 'visible' });
    expect((await plan.locator('ion-title').textContent())?.trim()).toBe('未來一週治療計畫');
    // Each row becomes its own data-test value followed by its field texts. The colon in "order:"
    // picks rows and the hyphen in "order-" picks fields, so neither selector catches the other's
    // elements.
    const rows = await plan.locator('[data-test^="order:"]').evaluateAll((els) =>
      els.map((e) => [e.getAttribute('data-test'), ...[...e.querySelectorAll('[data-test^="order-"]')].map((f) => f.textContent?.trim())]),
    );
    expect(rows).toEqual([
      ['order:EXAM', '胸部X光攝影', '114/05/20', '備註: 未執行'],
      ['order:EXAM', '腹部超音波', '114/05/21', '備註: 75'],
      ['order:HD', '血液透析', '114/05/22', '備註: 上午'],
      ['order:ROD', '肺部放射治療', '依醫師指示', '備註: 共25/剩12'],
    ]);
    // A kind is dimmed when no row above belongs to it: 手術 has none, while 檢查 has two.
    const dimmed = await plan.locator('[data-test^="kind:"]').evaluateAll((els) => els.map((e) => [e.textContent?.trim(), e.classList.contains('sch-dimmed')]));
    expect(dimmed).toEqual([
      ['檢查', false],
      ['手術', true],
      ['血液透析', false],
      ['放射治療', false],
    ]);
    // Comparing the whole list checks two things at once: the plan was asked for once, and with
    // the certificate number from the binding as its token.
    expect(s.requests().filter((r) => r.path === PLAN_PATH).map((r) => r.headers['authorization'])).toEqual([`Bearer ${PATIENT.certificateNo}`]);
    await checkAccessibility(page, 'the treatment plan');
    await back('app-personal-adm-sch-order-page');

    // a failed call alerts, and its button returns to the hub
    s.fail({ path: PLAN_PATH, mode: '500', times: 1 });
    // The same screen opened a second time, now meeting the one failure set above; the earlier
    // opening had to succeed before that was set.
    await record.locator('[data-test="menu:schedule"]').click();
    // Reads the alert and also presses its button, which is what sends the app back to the hub.
    expect(await answerAlert(page)).toEqual({ title: '讀取排程醫囑錯誤', text: '伺服器發生錯誤' });
    await page.locator('app-personal-adm-sch-order-page').waitFor({ state: 'detached' });
    await hub().locator('[data-test="view:A"]').waitFor({ state: 'visible' });
  }, 90000);

  it('醫病共享決策 from the sheet: the encounter\'s orders; 前往填寫 opens the SDM site\'s form with its keys encoded', async () => {
    // Starts on the hub the previous test left open.
    await interaction('醫病共享決策');
    const sdm = top(page, 'app-personal-sdm-list-page');
    await sdm.locator('[data-test="sdm:1"]').waitFor({ state: 'visible' });
    expect((await sdm.locator('ion-title').textContent())?.trim()).toBe('醫病共享決策');
    expect(await texts(sdm.locator('[data-test="sdm-topic"]'))).toEqual(['人工膝關節置換手術', '腎臟替代療法選擇']);
    expect(await texts(sdm.locator('[data-test="sdm-date"]'))).toEqual(['114/05/19', '114/05/18']);
    // The statuses pair with the buttons checked next: the order marked 未完成 offers 前往填寫, the one
    // with a time offers 查看結果.
    expect(await texts(sdm.locator('[data-test="sdm-status"]'))).toEqual(['未完成', '114/05/20 10:30']);
    expect(await texts(sdm.locator('[data-test="sdm-fill"], [data-test="sdm-result"]'))).toEqual(['前往填寫', '查看結果']);
    const asked = s.requests().filter((r) => r.path.startsWith('/api/PatientManagement/EncntInfo/SDMList/'));
    expect(asked.map((r) => [r.path, r.headers['authorization']])).toEqual([['/api/PatientManagement/EncntInfo/SDMList/A/A11405190001', `Bearer ${PATIENT.certificateNo}`]]);
    await checkAccessibility(page, 'the SDM orders');

    // The wait is started before the tap and awaited after it; started later, it could miss a page
    // that opens at once.
    const opened = page.context().waitForEvent('page');
    await sdm.locator('[data-test="sdm-fill"]').click();
    const site = await opened;
    // The keys hold characters with a meaning in a URL: "a&b=1" travels as a%26b%3D1 and "p#1 /x"
    // as p%231%20%2Fx. Unencoded, the & would begin another parameter and the # would cut off the
    // rest of the query.
    expect(site.url()).toBe(`${SDM_SITE}/sdm/patient/?h=zorav&a=a%26b%3D1&p=p%231%20%2Fx`);
    await site.close();

    const result = page.context().waitForEvent('page');
    await sdm.locator('[data-test="sdm-result"]').click();
    const shown = await result;
    // The result link follows the same rule: "u/2 3" becomes u%2F2%203 and "d&2#" becomes
    // d%262%23.
    expect(shown.url()).toBe(`${SDM_SITE}/sdm/search/list.php?h=zorav&UID=u%2F2%203&DID=d%262%23`);
    await shown.close();
    // Both sites opened in pages of their own, so the app still shows its list with the two
    // orders.
    expect(await texts(sdm.locator('[data-test="sdm-topic"]'))).toHaveLength(2);
    await back('app-personal-sdm-list-page');
  }, 60000);

  it('住院五問 shows the smart-patient picture as high as the screen', async () => {
    await interaction('住院五問');
    const smart = top(page, 'app-pm-smart-5q-page');
    const picture = smart.locator('[data-test="smart-picture"]');
    await picture.waitFor({ state: 'visible' });
    expect((await smart.locator('ion-title').textContent())?.trim()).toBe('聰明病人');
    // complete is also true for an image that failed to load; a natural width above zero shows
    // that it was really decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // Both heights are taken in one call, so they belong to the same layout.
    const [pictureHeight, contentHeight] = await smart.evaluate((el) => [
      el.querySelector('[data-test="smart-picture"]')!.getBoundingClientRect().height,
      el.querySelector('ion-content')!.getBoundingClientRect().height,
    ]);
    // Less than two pixels of difference is let through, which leaves room for fractional sizes.
    expect(Math.abs(pictureHeight - contentHeight)).toBeLessThan(2);
    await checkAccessibility(page, 'the smart-patient picture');
    await back('app-pm-smart-5q-page');
    await backHome();
  }, 60000);

  it('醫病共享 of the outpatient view lists all the person\'s orders by chart number', async () => {
    // No password is passed this time: the member was already unlocked with it in the first test.
    const record = await openRecord('O');
    await record.locator('[data-test="menu:SDMByPatient"]').click();
    const sdm = top(page, 'app-personal-sdm-list-page');
    await expect.poll(() => texts(sdm.locator('[data-test="sdm-topic"]'))).toEqual(['人工膝關節置換手術', '腎臟替代療法選擇', '乳癌手術方式']);
    // Here the path ends in the chart number instead of an encounter's number, and the list gains
    // a third order, 乳癌手術方式.
    expect(s.requests().filter((r) => r.path === '/api/PatientManagement/EncntInfo/SDMList/P/0001234567')).toHaveLength(1);
    await back('app-personal-sdm-list-page');
    await backHome();
    // The page has been the same since beforeAll, so this covers errors from the earlier tests
    // too.
    expect(app.pageErrors).toEqual([]);
  }, 60000);
});
