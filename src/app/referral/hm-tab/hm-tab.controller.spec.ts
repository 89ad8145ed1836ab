/*
 * Checks which tabs the referral bar offers, how HMTabController builds them from the user, and
 * how the three list controllers leave the bar. Screens are pushed onto a fake controller context
 * first, so closing the bar shows as a shorter `ctx.navi.ids`. The service is a hand-written fake
 * that stores the logout callbacks, and the test decides when and how the server answers. The last
 * block reads the screen and service registry, which the bare import of the app registrations
 * fills as a side effect.
 */
import type { Type } from '@angular/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../../app.registrations';
import { settle } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { loadServiceToken, resolveScreen, screenRegistration } from '../../core/registry/registry';
import { TabBarNames } from '../../shell/tab-hosts/tab-bar-names';
import { HMATRAListController } from '../hm-atra-list/hm-atra-list.controller';
import { HMATRAListPage } from '../hm-atra-list/hm-atra-list.page';
import { HMATRAssessmentPage } from '../hm-atra-assessment/hm-atra-assessment.page';
import type { HMListBaseController } from '../hm-list-frame/hm-list-base.controller';
import { HMLabResultListPage } from '../hm-lab-result-list/hm-lab-result-list.page';
import { HMLoginPage } from '../hm-login/hm-login.page';
import { HMPatientListController } from '../hm-patient-list/hm-patient-list.controller';
import { HMPatientListPage } from '../hm-patient-list/hm-patient-list.page';
import { HMRefOutListController } from '../hm-ref-out-list/hm-ref-out-list.controller';
import { HMRefOutListPage } from '../hm-ref-out-list/hm-ref-out-list.page';
import { HMService, type HMErr, type HMOk } from '../hm-service/hm.service';
import type { HMUserInfoModel } from '../records/hm-records';
import { HMTabController, showTabByHospLevel } from './hm-tab.controller';
import { HMTabPage } from './hm-tab.page';

describe('showTabByHospLevel', () => {
  // A leading whole number decides: "3A" reads as 3 and passes, "10" is compared as ten and not by
  // its first digit, and "A3" has no leading number. The last two rows use HM_ALL_TABS_HOSP_ID,
  // which is matched before the level is looked at, so even "abc" passes.
  it.each<[string, string, boolean]>([
    ['C1', '3', true],
    ['C1', '1', true],
    ['C1', '0', true],
    ['C1', '-1', true],
    ['C1', '3A', true],
    ['C1', '4', false],
    ['C1', '10', false],
    ['C1', '', false],
    ['C1', 'abc', false],
    ['C1', 'A3', false],
    ['0000000000', '4', true],
    ['0000000000', 'abc', true],
  ])('HospID %j, HospLevel %j: %s', (HospID, HospLevel, shown) => {
    expect(showTabByHospLevel({ HospID, HospLevel })).toBe(shown);
  });

  it('offers nothing without a user', () => {
    expect(showTabByHospLevel(null)).toBe(false);
  });
});

/** A referral service holding `user`, whose logout the test answers. */
function fakeService(user: HMUserInfoModel | null) {
  // Callbacks wait here unanswered: calling `ok` or `err` of an entry plays the server, and the
  // length counts the requests sent.
  const logouts: { ok: HMOk; err: HMErr }[] = [];
  return {
    logouts,
    getHMUserInfo: () => user,
    Logout: (ok: HMOk, err: HMErr) => void logouts.push({ ok, err }),
    // the form list reads its forms when shown; these tests leave that unanswered
    getATRAList: () => undefined,
    // the lists' own requests stay unanswered here
    getHMPatientList: () => undefined,
    getRefOutList: () => undefined,
    getMedicalRecord: () => undefined,
  };
}

/**
 * "C1" is not HM_ALL_TABS_HOSP_ID, so the level alone decides about the third tab.
 */
const user = (HospLevel: string): HMUserInfoModel => ({ Token: 't', HospID: 'C1', NameC: '診所', HospLevel });

describe('HMTabController', () => {
  let ctx: FakeControllerContext;

  beforeEach(async () => {
    ctx = fakeControllerContext();
    await ctx.navi.pushPage('HMLogin');
    await ctx.navi.pushPage('HMTab', { data: { HMUserInfoParam: null } });
  });

  // Answers an empty class for whichever tab screen is asked for, so the host can load its tabs
  // without the real list pages.
  const loader = { load: vi.fn(async (): Promise<Type<unknown> | null> => class {}) };

  it.each<[string, string[]]>([
    ['3', ['上轉病人', '下轉清單', '取栓轉介']],
    ['4', ['上轉病人', '下轉清單']],
  ])('level %s gets the tabs %j, the first one active, decided once', async (level, labels) => {
    // The fake service reads this variable at each call, so a later change would show if the host
    // derived its tabs again.
    let current: HMUserInfoModel | null = user(level);
    const host = new HMTabController(null, ctx, { screens: loader, tabBars: new TabBarNames(), HMService: { getHMUserInfo: () => current } });
    host.init();
    await settle();
    // The opposite level arrives once the tabs exist. In the "3" case the rule would now refuse
    // the third tab, yet three labels are still expected, because the constructor has already
    // picked the list.
    current = user(level === '3' ? '4' : '3');
    expect(host._tabs.map((t) => t.label)).toEqual(labels);
    // Taking the first two or three ids works because the optional tab stands last in HM_TABS.
    expect(host._tabs.map((t) => t.screen)).toEqual(['HMPatientList', 'HMRefOutList', 'HMATRAList'].slice(0, labels.length));
    expect(host._activeTab).toBe(host._tabs[0]);
  });
});

describe('the referral lists', () => {
  let ctx: FakeControllerContext;

  beforeEach(async () => {
    // The fake stack already begins with "SelectHospital", so after these pushes it holds
    // SelectHospital, home, HMLogin and HMTab. Closing the bar must remove the last one and
    // nothing else.
    ctx = fakeControllerContext();
    await ctx.navi.pushPage('home');
    await ctx.navi.pushPage('HMLogin');
    await ctx.navi.pushPage('HMTab', { data: { HMUserInfoParam: null } });
  });

  // each list takes the service alone here; their other services are not reached without a user
  const LISTS: [string, new (scope: null, ctx: FakeControllerContext, services: never) => HMListBaseController][] = [
    ['HMPatientListController', HMPatientListController],
    ['HMRefOutListController', HMRefOutListController],
    ['HMATRAListController', HMATRAListController],
  ];

  it.each(LISTS)('%s without a logged-in user says so, then closes the tab bar', async (_name, List) => {
    const list = new List(null, ctx, { HMService: fakeService(null) } as never);
    list.init();
    await settle();
    expect(ctx.dialogs.calls.map((d) => [d.title, d.text])).toEqual([['發生錯誤', '找不到帳號資訊']]);
    // With HMTab gone the staff login is on top again, where a user can be obtained.
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'HMLogin']);
  });

  it.each(LISTS)('%s logs out: any answer closes the tab bar, a second tap sends nothing', async (_name, List) => {
    const service = fakeService(user('3'));
    const list = new List(null, ctx, { HMService: service } as never);
    list.init();
    // Not awaited on purpose: the logout stays pending until the test answers it, and the second
    // tap has to fall into that gap.
    const done = list.logout();
    void list.logout();
    expect(list.logoutEnabled).toBe(false);
    expect(service.logouts).toHaveLength(1);
    // A refusal by the server also arrives through `ok`. The list does not look for success in it,
    // so "FALSE" still ends the visit and no dialog appears.
    service.logouts[0].ok({ SRESULT: 'FALSE', SMESSAGE: 'token 已失效' });
    await done;
    expect(ctx.dialogs.calls).toEqual([]);
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'HMLogin']);
  });

  it('a failed logout says "登出錯誤" with the message, and closes the tab bar once it is dismissed', async () => {
    const service = fakeService(user('3'));
    let dismiss!: () => void;
    // The promise executor runs at once, so `dismiss` is set from here on, which is what the `!`
    // above promises. The alert counts as open until the test calls it.
    const alert = vi.spyOn(ctx.dialogs, 'alert').mockReturnValue(new Promise<void>((resolve) => (dismiss = resolve)));
    const list = new HMRefOutListController(null, ctx, { HMService: service });
    list.init();
    const done = list.logout();
    service.logouts[0].err({ status: 500, message: '伺服器發生錯誤', Message: '伺服器發生錯誤' });
    await settle();
    expect(alert).toHaveBeenCalledWith({ title: '登出錯誤', text: '伺服器發生錯誤' });
    // While the message is open the bar must still be there; leaving before `dismiss` would take
    // the page away under the dialog.
    expect(ctx.navi.ids).toContain('HMTab');
    dismiss();
    await done;
    expect(ctx.navi.ids).toEqual(['SelectHospital', 'home', 'HMLogin']);
  });
});

describe('registered screens and service of the referral module', () => {
  it.each<[string, string, Type<unknown>]>([
    ['HMLogin.html', 'HMLoginController', HMLoginPage],
    ['HMTab', 'HMTabController', HMTabPage],
    ['HMPatientList', 'HMPatientListController', HMPatientListPage],
    ['HMRefOutList', 'HMRefOutListController', HMRefOutListPage],
    ['HMATRAList', 'HMATRAListController', HMATRAListPage],
    ['HMATRAssessment', 'HMATRAssessmentController', HMATRAssessmentPage],
    ['HMLabResultList', 'HMLabResultListController', HMLabResultListPage],
  ])('%s binds %s and opens its page', async (id, controller, page) => {
    // The first row asks for "HMLogin.html" although the screen is registered as "HMLogin", so the
    // look-up has to accept a name with that ending as well.
    expect(screenRegistration(id)?.controller).toBe(controller);
    // Resolving runs the registration's lazy import, so a wrong path or export name fails here and
    // not at the first visit to the screen.
    expect(await resolveScreen(id)).toBe(page);
  });

  it('myHMService loads HMService', async () => {
    // The token yields the class itself, not an instance of it.
    expect(await loadServiceToken('myHMService')).toBe(HMService);
  });
});
