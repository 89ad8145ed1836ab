/*
 * Takes thrombectomy referral forms through their whole life in the browser: listing, filing,
 * updating and deleting. One session and one page serve all tests, and each builds on the last:
 * the first logs in and opens the list, the second raises it from three rows to four, and the
 * fourth brings it back to three. Fields are found by key inside the generated ids and names, and
 * the outcome is read from alerts, from the page and from the bodies the session recorded.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { atraForms } from '../dev-backend/routes/atra';
import { staffAccounts } from '../dev-backend/routes/referral';
import { answerAlert, exactly, hook, hooks, hookValues, openHome, readAlert, logInAsStaff } from './support/app';
import { checkAccessibility } from './support/a11y';
import { openSession, type Session } from './support/harness';

const clinic = staffAccounts().find((a) => a.account === 'clinic3')!;
/**
 * Taken by position, and the tests lean on what each holds: the first has a video, a memo and
 * ticked images, the second is pending without any of them, the third has markup in its name.
 */
const [readForm, unreadForm, htmlNameForm] = atraForms()[clinic.user.HospID];

/**
 * Thrombectomy referral forms as partner-clinic staff file them: the list of the third tab, a new
 * form built from the server's template (with the IV tPA answer swapping its fields), a refused
 * upload that keeps what was typed, an update of another form and a delete after "請確認".
 */
describe('thrombectomy referral forms', () => {
  let s: Session;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  const list = (): Locator => page.locator('app-hm-atra-list-page');
  const form = (): Locator => page.locator('app-hm-atra-assessment-page');
  const rows = (): Locator => list().locator(hooks('atra'));
  // The underscores on both sides of the key keep short keys apart: "_PT_" does not occur in
  // "_APTT_", so input('PT') finds only its own field.
  const input = (key: string): Locator => form().locator(`input[id*="_${key}_"], textarea[id*="_${key}_"]`);
  // The options of a choice share the key in their name, so the value is needed to pick one.
  const choice = (key: string, value: string): Locator => form().locator(`input[name*="_${key}_"][value="${value}"]`);
  // Counts text fields by id and choices by name. Zero means the field is gone from the page, not
  // merely hidden.
  const shown = (key: string): Promise<number> => form().locator(`[id*="_${key}_"], [name*="_${key}_"]`).count();
  const atraRequests = (method: string, path: string) => s.requests().filter((r) => r.method === method && r.path.startsWith(path));
  // Holds every save since the session began, refused ones included, which is why tests use either
  // the total or the last entry.
  const sentForms = () => atraRequests('POST', '/api/ATRA/GP').map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, unknown>);

  async function openForm(row: Locator): Promise<void> {
    await row.click();
    await form().locator(hook('atra-form')).locator('formly-form').waitFor({ state: 'visible' });
  }

  it('lists the clinic\'s forms as the server keeps them, names through the sanitiser', async () => {
    ({ page, errors } = await openHome(s, 'ZORAV'));
    await logInAsStaff(page, clinic);
    await page.locator('app-hm-tab-page ion-tab-button').filter({ hasText: exactly('取栓轉介') }).click();
    await rows().first().waitFor({ state: 'visible' });
    // Compares the order as well as the ids, so the list must keep the order in which the server
    // holds the forms.
    expect(await hookValues(rows())).toEqual([readForm, unreadForm, htmlNameForm].map((f) => f.Refer_ID));
    const read = list().locator(hook('atra', readForm.Refer_ID));
    expect((await read.locator(hook('atra-age')).textContent())?.trim()).toBe('(68-M)');
    expect(await read.locator(hook('sex-icon', 'M')).count()).toBe(1);
    // The list writes years in the Republic of China count, so 113 is 2024 (2024 − 1911), while
    // the form's own date fields use 2024.
    expect((await read.locator(hook('atra-date')).textContent())?.trim()).toBe('113/03/15 09:00');
    expect(await read.locator(hook('atra-video')).count()).toBe(1);
    expect((await read.locator(hook('atra-read')).textContent())?.trim()).toBe('林主任 - 113/03/15 09:30');
    expect((await read.locator(hook('atra-memo')).textContent())?.trim()).toBe('已安排取栓，請儘速轉送');
    const unread = list().locator(hook('atra', unreadForm.Refer_ID));
    expect(await unread.locator(hook('sex-icon', 'F')).count()).toBe(1);
    expect(await unread.locator(hook('atra-video')).count()).toBe(0);
    expect((await unread.locator(hook('atra-pending')).textContent())?.trim()).toBe('待處理中');
    // A form without a memo gets no memo element at all, not an empty one.
    expect(await unread.locator(hook('atra-memo')).count()).toBe(0);
    const name = list().locator(hook('atra', htmlNameForm.Refer_ID)).locator(hook('atra-name'));
    // Read as innerHTML and not as text, to show that harmless bold markup survives the sanitiser
    // while nothing else remains around the name.
    expect(await name.innerHTML()).toBe('<b>王</b>小明');
    // This title would appear if markup planted in the served data had run as script.
    expect(await page.title()).not.toBe('planted');
    await checkAccessibility(page, 'the referral form list');
  });

  it('files a new form: the IV tPA answer swaps its fields; a refused upload keeps every field; a double tap uploads once, into the reloaded list', async () => {
    await list().locator(hook('atra-new')).click();
    await form().locator('formly-form').waitFor({ state: 'visible' });
    const upload = form().locator(hook('atra-upload'));
    expect(await upload.getAttribute('disabled')).not.toBeNull();
    // A new form offers only "atra-upload" and an existing one only "atra-update"; the update test
    // checks the reverse.
    expect(await form().locator(hook('atra-update')).count()).toBe(0);
    expect(await form().textContent()).toContain('轉介醫院資訊');
    expect(await page.title()).not.toBe('planted');
    expect(await choice('HSex', 'M').isChecked()).toBe(true);
    expect(await choice('IV_tPA_YN', 'N').isChecked()).toBe(true);
    expect(await input('NIHSS').inputValue()).toBe('0');
    // With IV_tPA_YN at "N" the form asks for a reason and has no dose field; "Y" turns this
    // round.
    expect(await shown('IV_tPA_Dose')).toBe(0);
    expect(await shown('IV_tPA_Reason')).toBe(1);
    await checkAccessibility(page, 'the thrombectomy form');

    await choice('Refer_Section', 'NEUR').click();
    await input('Refer_DRNMC').fill('李志明');
    await input('Refer_Phone').fill('02-2345-6789');
    await input('HNameC').fill('黃小華');
    await choice('HSex', 'F').click();
    await input('HIDNo').fill('C200000004');
    await input('Age').fill('71');
    // Typed key by key so that the field inserts the separators itself: 202403181020 becomes
    // 2024/03/18 10:20. The later IV_tPA_DTTM is filled in already formatted.
    await input('Relapse_DTTM').pressSequentially('202403181020');
    expect(await input('Relapse_DTTM').inputValue()).toBe('2024/03/18 10:20');
    await input('Objective').fill('左側無力');
    await input('NIHSS').fill('14');
    // The boxes are chosen by position: the first and third send "CT,MRA", and the second, used in
    // the update test, sends "CTP".
    await form().locator('input[name*="_Medical_Image_"]').nth(0).check();
    await form().locator('input[name*="_Medical_Image_"]').nth(2).check();
    await choice('VO_Type', 'I').click();
    await choice('VO_Region', 'M2').click();
    // Typed before switching to "Y" on purpose: the check on the sent form later shows that a
    // field which has left the form does not send its old value.
    await input('IV_tPA_Reason').fill('先打字再改');
    await choice('IV_tPA_YN', 'Y').click();
    await expect.poll(() => shown('IV_tPA_Reason')).toBe(0);
    expect(await shown('IV_tPA_Dose')).toBe(1);
    // The swap brought in a dose field that is still empty, as are others below, so the upload
    // must stay off.
    expect(await upload.getAttribute('disabled')).not.toBeNull();
    await input('IV_tPA_Dose').fill('0.9 mg/kg');
    await input('IV_tPA_DTTM').fill('2024/03/18 10:45');
    await input('PT').fill('12.1');
    await input('APTT').fill('29.5');
    await input('INR').fill('1.05');
    await input('Memo').fill('請準備導管室');
    await expect.poll(() => upload.getAttribute('disabled')).toBeNull();

    // Refuses a single save: times is 1, so the first upload fails with this message and the next
    // one goes through.
    s.fail({ path: '/api/ATRA/GP', mode: 'false', message: '資料重複', times: 1 });
    await upload.click();
    expect(await answerAlert(page)).toEqual({ title: '新增資料', text: '失敗: 資料重複' });
    expect(await input('HNameC').inputValue()).toBe('黃小華');
    // The date still reads as it was displayed, although it is sent in the compact form
    // 202403181020; converting it for sending must not alter what the form shows.
    expect(await input('Relapse_DTTM').inputValue()).toBe('2024/03/18 10:20');
    expect(await input('IV_tPA_DTTM').inputValue()).toBe('2024/03/18 10:45');
    expect(await input('PT').inputValue()).toBe('12.1');
    expect(await form().locator('input[name*="_Medical_Image_"]').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).checked))).toEqual([true, false, true]);
    expect(await choice('HSex', 'F').isChecked()).toBe(true);

    const listsBefore = atraRequests('GET', '/api/ATRA/List/').length;
    // Two quick clicks must give one save. The form is then left and the list loaded once more,
    // which the count taken just before proves.
    await upload.dblclick();
    expect(await answerAlert(page)).toEqual({ title: '新增資料', text: '成功' });
    await form().waitFor({ state: 'detached' });
    await expect.poll(() => atraRequests('GET', '/api/ATRA/List/').length).toBe(listsBefore + 1);
    const sent = sentForms();
    // Two in total: the refused save first, then one for the double click. A second save from that
    // double click would make three.
    expect(sent).toHaveLength(2);
    // Only the listed fields are compared. The text typed into NIHSS and PT leaves as numbers (14
    // and 12.1), dates lose their separators, and the ticked images are joined by a comma.
    expect(sent[1]).toMatchObject({
      Refer_ID: 'NEW',
      Refer_HospID: clinic.user.HospID,
      CreateID: clinic.user.HospID,
      CreateNMC: clinic.user.NameC,
      HNameC: '黃小華',
      HSex: 'F',
      Relapse_DTTM: '202403181020',
      NIHSS: 14,
      Medical_Image: 'CT,MRA',
      IV_tPA_YN: 'Y',
      IV_tPA_Dose: '0.9 mg/kg',
      IV_tPA_DTTM: '202403181045',
      PT: 12.1,
      ATRAIListInfo: [],
      Media_Upload_YN: 'N',
    });
    expect(sent[1]).not.toHaveProperty('IV_tPA_Reason');
    // Three forms from the backend plus the new one, which comes first and is still pending.
    await expect.poll(() => rows().count()).toBe(4);
    expect((await rows().first().locator(hook('atra-name')).textContent())?.trim()).toBe('黃小華');
    expect((await rows().first().locator(hook('atra-pending')).textContent())?.trim()).toBe('待處理中');
  });

  it('updates another form: no ticked image keeps "更新" off; "成功" stays on the form, and the back button reloads the list', async () => {
    await openForm(list().locator(hook('atra', unreadForm.Refer_ID)));
    expect(await form().locator(hook('video-card')).textContent()).toContain('影像資料');
    expect(await form().locator(hook('atra-upload')).count()).toBe(0);
    expect(await input('IV_tPA_DTTM').inputValue()).toBe('2024/03/16 08:15');
    expect(await input('PT').inputValue()).toBe('11.8');
    const update = form().locator(hook('atra-update'));
    // No image is ticked yet in this form, and that alone holds the button back: it comes on after
    // one tick.
    expect(await update.getAttribute('disabled')).not.toBeNull();
    await form().locator('input[name*="_Medical_Image_"]').nth(1).check();
    await input('Memo').fill('已聯絡家屬');
    await expect.poll(() => update.getAttribute('disabled')).toBeNull();
    await update.click();
    expect(await answerAlert(page)).toEqual({ title: '更新資料', text: '成功' });
    // Unlike a new form, which closes after it is filed, an updated one stays open until the user
    // goes back.
    expect(await form().count()).toBe(1);
    expect(sentForms().at(-1)).toMatchObject({
      Refer_ID: unreadForm.Refer_ID,
      Medical_Image: 'CTP',
      Memo: '已聯絡家屬',
      IV_tPA_DTTM: '202403160815',
      PT: 11.8,
      ATRAIListInfo: [],
      Media_Upload_YN: 'N',
    });

    const listsBefore = atraRequests('GET', '/api/ATRA/List/').length;
    await form().locator(hook('back')).click();
    await form().waitFor({ state: 'detached' });
    await expect.poll(() => atraRequests('GET', '/api/ATRA/List/').length).toBe(listsBefore + 1);

    // the read form keeps its video and its images when sent back unchanged
    await openForm(list().locator(hook('atra', readForm.Refer_ID)));
    // Pressed without touching a field, so the form must count as valid as loaded, and whatever
    // loading changed would show up in the sent body.
    await form().locator(hook('atra-update')).click();
    expect(await answerAlert(page)).toEqual({ title: '更新資料', text: '成功' });
    expect(sentForms().at(-1)).toMatchObject({
      Refer_ID: readForm.Refer_ID,
      Medical_Image: 'CT,MRA',
      ATRAIListInfo: [{ Rec_No: 0, GUID: readForm.ATRAIListInfo && (readForm.ATRAIListInfo as { GUID: string }[])[0].GUID }],
      Media_Upload_YN: 'Y',
    });
    // Returns to the list, where the delete test begins.
    await form().locator(hook('back')).click();
    await form().waitFor({ state: 'detached' });
  });

  it('deletes a form after "請確認"; "取消" sends nothing', async () => {
    await openForm(list().locator(hook('atra', htmlNameForm.Refer_ID)));
    const del = form().locator(hook('atra-delete'));
    await del.click();
    const ask = await readAlert(page);
    expect([ask.title, ask.text.trim(), ask.buttons.map((b) => b.trim())]).toEqual(['請確認', '是否刪除', ['確認', '取消']]);
    await answerAlert(page, { button: '取消' });
    expect(atraRequests('DELETE', '/api/ATRA/')).toEqual([]);

    // The same button asks again after "取消", so a refused question leaves the form usable.
    await del.click();
    await answerAlert(page, { button: '確認' });
    // A second alert follows the confirmed question and reports the result; the form closes after
    // it.
    expect(await answerAlert(page)).toEqual({ title: '刪除資料', text: '成功' });
    await form().waitFor({ state: 'detached' });
    expect(atraRequests('DELETE', '/api/ATRA/').map((r) => r.path)).toEqual([`/api/ATRA/${htmlNameForm.Refer_ID}`]);
    // Four rows since the new form was filed, less the deleted one.
    await expect.poll(() => rows().count()).toBe(3);
    expect(await list().locator(hook('atra', htmlNameForm.Refer_ID)).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
