/*
 * Runs the thrombectomy list without a server. Table tests feed raw field values to the
 * normaliser; the controller tests use a fake page stack and a small hand-made service. That
 * service answers nothing by itself: it stores the two callbacks of a list request in `lists`, so
 * a test picks the moment and kind of the answer, and the length of `lists` counts the reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import type { HMErr, HMOk } from '../hm-service/hm.service';
import type { ATRAInfoModel, HMUserInfoModel } from '../records/hm-records';
import { HMATRAListController, normaliseATRAForm } from './hm-atra-list.controller';

const user: HMUserInfoModel = { Token: 't', HospID: '3501010001', NameC: '仁愛診所', HospLevel: '3' };

/**
 * `fields` is spread last, so it overrides the defaults and can carry values the model's type
 * would refuse, such as text for PT.
 */
const form = (fields: Record<string, unknown>): ATRAInfoModel => ({
  Refer_ID: 'ATRA1',
  Media_Upload_YN: 'N',
  ZORAV_Read_YN: 'N',
  IV_tPA_YN: 'N',
  ATRAIListInfo: [],
  ...fields,
});

describe('normaliseATRAForm', () => {
  it.each<[string, unknown, string[]]>([
    ['two choices', 'CT,MRA', ['CT', 'MRA']],
    ['one choice', 'CT', ['CT']],
    ['the empty text', '', []],
    ['nothing', undefined, []],
  ])('Medical_Image: %s (%j) gives %j', (_name, value, choices) => {
    expect(normaliseATRAForm(form({ Medical_Image: value })).Medical_Image).toEqual(choices);
  });

  it.each<[unknown, number | null]>([
    ['12.5', 12.5],
    ['1.0', 1],
    ['30abc', 30],
    ['abc', null],
    ['', null],
    [11.2, 11.2],
    [undefined, null],
  ])('PT, APTT and INR: %j gives %j', (value, number) => {
    // One value goes into all three fields because one loop converts them. "30abc" gives 30, as
    // parseFloat stops at the first character it can't use; "abc" gives NaN, which becomes null.
    const f = normaliseATRAForm(form({ PT: value, APTT: value, INR: value }));
    expect([f['PT'], f['APTT'], f['INR']]).toEqual([number, number, number]);
  });
});

describe('HMATRAListController', () => {
  let ctx: FakeControllerContext;
  let lists: { ok: HMOk<ATRAInfoModel[]>; err: HMErr }[];
  let list: HMATRAListController;

  beforeEach(async () => {
    ctx = fakeControllerContext();
    await ctx.navi.pushPage('HMLogin');
    // The null user here doesn't stop the load: the controller takes its user from
    // `getHMUserInfo`.
    await ctx.navi.pushPage('HMTab', { data: { HMUserInfoParam: null } });
    lists = [];
    list = new HMATRAListController(null, ctx, {
      HMService: {
        getHMUserInfo: () => user,
        Logout: () => undefined,
        getATRAList: (ok: HMOk<ATRAInfoModel[]>, err: HMErr) => void lists.push({ ok, err }),
      },
    });
    // `init` asks for the list synchronously, so `lists[0]` exists when a test starts.
    list.init();
  });

  it('loads when shown; a "FALSE" answer leaves the list empty', () => {
    expect(lists).toHaveLength(1);
    lists[0].ok({ SRESULT: 'FALSE', SMESSAGE: '無資料' });
    expect(list._HMATRAInfoList).toEqual([]);
  });

  it('opens a row\'s form and "+", and reads again only when the form leaves with reloadPostpop true', async () => {
    lists[0].ok({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [form({ Medical_Image: 'CT' })] });
    const row = list._HMATRAInfoList[0];
    list.itemClick('ATRA1', row);
    // `itemClick` doesn't return the promise of its push, so the test waits here for the form to
    // be on the stack.
    await settle();
    expect(ctx.navi.ids.at(-1)).toBe('HMATRAssessment');
    expect(ctx.navi.topPage?.data).toEqual({ Refer_IDParam: 'ATRA1', ATRAInfoParam: row });
    // With false, the handler returns before `load`, so the count stays at 1.
    ctx.sharedProperties.setValue('reloadPostpop', false);
    await ctx.navi.popPage();
    expect(lists).toHaveLength(1);

    list.itemClick('NEW', null);
    await settle();
    expect(ctx.navi.topPage?.data).toEqual({ Refer_IDParam: 'NEW', ATRAInfoParam: null });
    ctx.sharedProperties.setValue('reloadPostpop', true);
    await ctx.navi.popPage();
    expect(lists).toHaveLength(2);
    // `load` empties the list before it asks, and the second request is still unanswered.
    expect(list._HMATRAInfoList).toEqual([]);
    // The flag is cleared before the reload; left true, it would make the next form that closes
    // reload the list too.
    expect(ctx.sharedProperties.getValue('reloadPostpop')).toBe(false);
  });

  it('a list that cannot be read: "取得清單錯誤" with the message alone, then the tab bar closes', async () => {
    lists[0].err({ status: 500, message: '伺服器發生錯誤', Message: '伺服器發生錯誤' });
    await settle();
    expect(ctx.dialogs.calls.map((d) => [d.title, d.text])).toEqual([['取得清單錯誤', '伺服器發生錯誤']]);
    // A tab screen has no page of its own on the stack, so closing it removes "HMTab" and leaves
    // the login page on top.
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'HMLogin']);
  });
});
