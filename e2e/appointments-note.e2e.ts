/*
 * Writes a note from the detail of an existing appointment, saves it and opens it again to see
 * that the text and the ticked option were kept. The log tells loading from saving by path: a load
 * carries the appointment in its path, while the save goes to the bare path with the appointment
 * in its body. The screen is opened twice, so `form` is assigned again for the second visit and
 * the `text` helper follows it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayFromToday } from '../dev-backend/routes/outpatient-booking';
import { homeEntry, openHome } from './support/app';
import { detail, note, query, texts } from './support/appointments';
import { openSession, type Session } from './support/harness';
import { checkAccessibility } from './support/a11y';

/**
 * The note to the doctor as a user reaches it from an appointment's detail: written, sent with the
 * quick options, and read back from the server when opened again.
 */
describe('appointments: the note to the doctor', () => {
  let s: Session;

  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(() => s.close());

  // The exact match matters here, as the load path begins with the save path; a prefix match would
  // count loads as saves.
  const sent = (path: string) => s.requests().filter((r) => r.path === path);
  // The logged body may be raw JSON text or an object already, and both end up as an object for
  // the comparison.
  const bodyOf = (r: { body: unknown }) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body);


  it('writes a note to the doctor, sends it, and finds it kept when the note is opened again', async () => {
    const { page, pageErrors } = await openHome(s, 'ZORAV');
    await homeEntry(page, 'PatientInfoSample').click();
    const list = await query(page, 'B223456789', ['74', '01', '01']);
    await list.locator('[data-test="reservation:CARD-021-8"]').click();
    await detail(page).locator('[data-test="detail-entry:talkToDoctor"]').click();

    let form = note(page);
    // Looks up `form` when called, so after the reassignment below it reads the second note
    // screen.
    const text = () => form.locator('ion-textarea[data-test="field:PAT_DESCRIBE"] textarea');
    // The prompt is the field's real value, not a placeholder, so it would be sent along if the
    // user left it in.
    await expect.poll(() => text().inputValue()).toBe('與看診人關係(本人或親友)？\n病情簡述：');
    expect(await form.locator('ion-title').textContent()).toBe('給醫師的話');
    await checkAccessibility(page, 'the note to the doctor');
    expect(await texts(form.locator('[data-test^="quick-option:"] ion-checkbox'))).toEqual(['想了解檢查報告結果', '想討論藥物調整或副作用', '需要開立診斷證明書']);
    const d4 = dayFromToday(4).OPDDATE;
    // The path names patient, birth date, section, date, half-day flag, room and number; the saved
    // body below must repeat the same values.
    expect(sent(`/api/RegService/TalkToDoctor/B223456789/19850101/CARD/${d4}/P/021/8/_`)).toHaveLength(1);

    // tapping the label ticks the box
    await form.locator('[data-test="quick-option:02"] ion-checkbox').click();
    await expect.poll(() => form.locator('[data-test="quick-option:02"] ion-checkbox').evaluate((el) => (el as HTMLIonCheckboxElement).checked)).toBe(true);
    // `fill` replaces the whole text, which is why the opening question is absent from the saved
    // note.
    await text().fill('本人\n病情簡述：胸悶兩週，夜間加劇');
    await form.locator('ion-button[data-test="talk-submit"]').click();

    // back on the detail; the note went with the token "NA" and the options reduced
    await expect.poll(() => page.locator('app-talk-to-doctor').count()).toBe(0);
    const save = sent('/api/RegService/TalkToDoctor');
    expect(save).toHaveLength(1);
    expect(save[0].method).toBe('POST');
    expect(save[0].headers['authorization']).toBe('Bearer NA');
    // All three options are sent, ticked or not, each with just Checked, Value and Text; an extra
    // property would fail this comparison.
    expect(bodyOf(save[0])).toEqual({
      IDNO: 'B223456789',
      BIRTHDT: '19850101',
      OPDSECTION: 'CARD',
      OPDDATE: d4,
      OPDTIMEFLAG: 'P',
      OPDROOM: '021',
      OPDSEQ: '8',
      PAT_DESCRIBE: '本人\n病情簡述：胸悶兩週，夜間加劇',
      UPDATE_DTTM: '',
      QUICKOPTIONLIST: [
        { Checked: 'N', Value: '01', Text: '想了解檢查報告結果' },
        { Checked: 'Y', Value: '02', Text: '想討論藥物調整或副作用' },
        { Checked: 'N', Value: '03', Text: '需要開立診斷證明書' },
      ],
    });

    // opened again: the text and the tick are the server's now
    await detail(page).locator('[data-test="detail-entry:talkToDoctor"]').click();
    form = note(page);
    await expect.poll(() => text().inputValue()).toBe('本人\n病情簡述：胸悶兩週，夜間加劇');
    // The boxes come in the order 01, 02, 03, so only the middle one is ticked.
    expect(await form.locator('[data-test^="quick-option:"] ion-checkbox').evaluateAll((els) => els.map((el) => (el as HTMLIonCheckboxElement).checked))).toEqual([false, true, false]);

    // the back button leaves without sending
    await form.locator('ion-back-button').click();
    await expect.poll(() => page.locator('app-talk-to-doctor').count()).toBe(0);
    // Still the one save from before: going back sent no second one.
    expect(sent('/api/RegService/TalkToDoctor')).toHaveLength(1);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 60000);
});
