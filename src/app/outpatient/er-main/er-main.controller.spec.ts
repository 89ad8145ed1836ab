/*
 * Tests the emergency board's controller in two parts: the figures it asks for, and the wristband
 * scan. Figures are answered by hand through the recorded calls, while a scan is passed straight
 * to getBarcode. Results are read from the drawn cells, the dialogs and the navigation
 * transitions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingBackend, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { queryERMainController, type ERStatusRecord } from './er-main.controller';

/**
 * Counts are mixed numbers and strings because the record allows both; 12 and '15' must read "12
 * 人" and "15 人" alike.
 */
const FIGURES: ERStatusRecord = { ER_STATUS: 'Y', SUM_MER: 12, SUM_SER: '3', SUM_PER: 0, SUM_WAIT_CU: 2, SUM_WAIT_ADM: '15' };

describe('queryERMainController', () => {
  let ctx: FakeControllerContext;
  let calls: SentCall[];

  beforeEach(() => {
    const backend = new RecordingBackend();
    calls = backend.calls;
    ctx = fakeControllerContext({ backEndService: backend.client });
    vi.spyOn(ctx.logger, 'error').mockImplementation(() => undefined);
  });

  async function open(): Promise<queryERMainController> {
    await ctx.navi.pushPage('home');
    // Pushed on top of home, so the back button has a screen to return to.
    await ctx.navi.pushPage('ERMain');
    const c = new queryERMainController({}, ctx);
    c.init();
    return c;
  }

  // Returns a list rather than one label, so no solid cell and several solid cells would both be
  // noticed.
  const solid = (c: queryERMainController) => c.crowdingCells.filter((cell) => c.isCurrent(cell.status)).map((cell) => cell.label);

  // The status is compared exactly, so an unknown or absent level matches none of the three cells.
  it.each([
    ['G', ['順暢']],
    ['Y', ['人多']],
    ['R', ['爆滿']],
    ['X', []],
    [undefined, []],
  ])('ER_STATUS %s draws %j solid', async (status, cells) => {
    const c = await open();
    expect(calls.map(({ family, url, token }) => ({ family, url, token }))).toEqual([{ family: 'getAPI', url: 'api/RegService/ERDashboardData/V2', token: null }]);
    calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: { ...FIGURES, ER_STATUS: status } });
    expect(solid(c)).toEqual(cells);
    expect([c._erStatus.SUM_MER, c._erStatus.SUM_WAIT_ADM].map((n) => c.persons(n))).toEqual(['12 人', '15 人']);
  });

  // The prefix tells the two paths apart: 查詢失敗 comes from the reply handler, 查詢錯誤 from the error
  // handler.
  it.each([
    ['a "FALSE" answer', (call: SentCall) => call.reply({ SRESULT: 'FALSE', SMESSAGE: '資料庫忙碌', RECORDS: null }), '查詢失敗:資料庫忙碌'],
    ['a failure', (call: SentCall) => call.fail({ status: -1, message: '請檢查網路連線' }), '查詢錯誤:請檢查網路連線'],
  ])('after %s alerts without a title and keeps the figures', async (_case, answer, message) => {
    const c = await open();
    calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: FIGURES });
    c.queryData();
    answer(calls[1]);
    expect(ctx.dialogs.calls.map((d) => [d.title, d.text])).toEqual([['', message]]);
    expect(c._erStatus).toEqual(FIGURES);
    expect(solid(c)).toEqual(['人多']);
  });

  // A "FALSE" answer is used because it would raise an alert if it were still handled.
  it('ignores an answer that arrives after the screen was left', async () => {
    await open();
    await ctx.navi.backButton();
    calls[0].reply({ SRESULT: 'FALSE', SMESSAGE: 'x', RECORDS: null });
    expect(ctx.dialogs.calls).toEqual([]);
  });

  // The digits must come first: 1234567A9 has only seven before its letter, and A12345678 has
  // eight but starts with a letter. What follows the eight digits is free.
  it.each([
    ['12345678ABC', 'push'],
    ['12345678', 'push'],
    ['1234567A9', 'alert'],
    ['A12345678', 'alert'],
    ['<b>1</b>', 'alert'],
  ])('a scanned %j ends in a %s', async (scanned, outcome) => {
    const c = await open();
    await c.getBarcode({ text: scanned });
    const pushed = ctx.navi.transitions.filter((t) => t.kind === 'push' && t.id === 'PersonalHealthRecord');
    if (outcome === 'push') {
      expect(pushed.map((t) => t.data)).toEqual([
        {
          ByCaseParam: 'Y',
          FamilyInfoParam: expect.objectContaining({ IDNo: scanned, BirthDT: '', CertificateInfo: { IDNo: '', Mobile: '', CertificateYN: '' } }),
        },
      ]);
      expect(ctx.dialogs.calls).toEqual([]);
    } else {
      expect(pushed).toEqual([]);
      // The scanned text is shown inside HTML, so its angle brackets must arrive escaped, while
      // the line break becomes a br element.
      const escaped = scanned.replace(/</g, '&lt;').replace(/>/g, '&gt;');
      expect(ctx.dialogs.calls.map((d) => [d.title, d.html])).toEqual([['條碼讀取失敗！', '請重新掃描！<br/>' + escaped]]);
    }
  });

  it.each([
    ['a cancelled scan', { text: '', cancelled: true }],
    ['an empty text', { text: '' }],
    ['no answer', null],
  ])('%s does nothing', async (_case, answer) => {
    const c = await open();
    // Opening the screen has already recorded transitions, so the count is compared with this one
    // and not with zero.
    const before = ctx.navi.transitions.length;
    await c.getBarcode(answer);
    expect(ctx.navi.transitions.length).toBe(before);
    expect(ctx.dialogs.calls).toEqual([]);
  });

  it('sends the certificate-less member with no CertificateNo member at all', async () => {
    const c = await open();
    await c.getBarcode({ text: '12345678ABC' });
    const data = ctx.navi.transitions.at(-1)?.data as { FamilyInfoParam: { CertificateInfo: object } };
    // toEqual treats a member set to undefined as absent, so only an own-property check proves
    // that CertificateNo was left out.
    expect(Object.hasOwn(data.FamilyInfoParam.CertificateInfo, 'CertificateNo')).toBe(false);
  });
});
