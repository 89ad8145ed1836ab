import type { Type } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { globals } from '../../core/shared-state/globals';
import { Logger } from '../../core/logger/logger';
import { newHospitalInfo } from '../../core/records/hospital-info';
import '../../app.registrations';
import { resolveScreen, screenRegistration } from '../../core/registry/registry';
import { TabBarNames } from '../../shell/tab-hosts/tab-bar-names';
import { PatientInfoSamplePage } from '../patient-info-sample/patient-info-sample.page';
import { QueryReserveOPDHistoryPage } from '../query-reserve-opd/query-reserve-opd-history.page';
import { QueryReserveOPDPage } from '../query-reserve-opd/query-reserve-opd.page';
import { TalkToDoctorPage } from '../talk-to-doctor/talk-to-doctor.page';
import { queryReserveController, type QueryReserveServices } from './query-reserve.controller';
import { QueryReservePage } from './query-reserve.page';
import { ScreenBroadcast } from './screen-broadcast';

describe('queryReserveController', () => {
  let ctx: FakeControllerContext;
  let events: string[];
  let broadcast: ScreenBroadcast;
  let services: QueryReserveServices;

  // Log, broadcast and context are made afresh for each test, so no listener or stored mode
  // carries over from an earlier one.
  beforeEach(() => {
    events = [];
    broadcast = new ScreenBroadcast(new Logger());
    broadcast.on('updateProperties', (v) => events.push('updateProperties ' + JSON.stringify(v)));
    // the tab screen as the page builds it: it reads the mode the host stored
    const probe = class {
      constructor() {
        // `ctx` is read when the probe is constructed, not when the class is defined, which is why
        // the class may stand above the assignment of `ctx`.
        events.push('built with ' + String(ctx.sharedProperties.getValue('QueryByPatientInfoType')));
      }
    };
    const loader = {
      load: async (id: string): Promise<Type<unknown> | null> => {
        events.push('load ' + id);
        return probe;
      },
    };
    ctx = fakeControllerContext();
    services = { screens: loader, tabBars: new TabBarNames(), broadcast };
    globals.hospitalInfo = { ...newHospitalInfo(), hospital_ID: 'ZORAV' };
  });

  afterEach(() => {
    // `globals` is shared by the whole module, so the hospital set for a test is taken away again.
    globals.hospitalInfo = null;
  });

  it('opens on its one tab: the mode is stored and told to every screen before the identity entry is built', async () => {
    // Starts from a different mode, so finding `QueryReserveOPD` later proves that the host
    // overwrote it rather than that it was there already.
    ctx.sharedProperties.setValue('QueryByPatientInfoType', 'ReserveChronic');
    await ctx.navi.pushPage('QueryReserve');
    const host = new queryReserveController(null, ctx, services);
    // building the host enters no tab: its page's ngOnInit does
    expect(events).toEqual([]);
    host.init();
    // `init` is not awaited here; a zero timeout lets the promise callbacks already queued run
    // first, so the loaded component is in place before the checks.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    expect(host._tabs.map((t) => [t.label, t.screen])).toEqual([['掛號查詢', 'PatientInfoSample']]);
    expect(host._activeTab).toBe(host._tabs[0]);
    expect(ctx.sharedProperties.getValue('QueryByPatientInfoType')).toBe('QueryReserveOPD');

    // The loader only hands over the class, so the test constructs it by hand; that adds the third
    // log entry, showing the mode a screen would read while being built.
    new (host._tabs[0].component as new () => unknown)();
    expect(events).toEqual(['updateProperties {"key":"QueryByPatientInfoType","value":"QueryReserveOPD"}', 'load PatientInfoSample', 'built with QueryReserveOPD']);

    // tapping the tab it is on is no change of tab
    await host.tabTapped(host._tabs[0]);
    // `selectTab` announces a tab only when it differs from `_activeTab`, so the count stays at
    // the one broadcast from opening.
    expect(events.filter((e) => e.startsWith('updateProperties'))).toHaveLength(1);
  });
});

describe('registered screens of the identity entry, the lists, the note and the query host', () => {
  it.each<[string, string, Type<unknown>]>([
    ['TalkToDoctor', 'talkToDoctorController', TalkToDoctorPage],
    ['PatientInfoSample', 'patientInfoSampleController', PatientInfoSamplePage],
    ['templates/QueryReserveOPD.html', 'queryReserveOPDController', QueryReserveOPDPage],
    ['QueryReserveOPDHistory.html', 'queryReserveOPDHistoryController', QueryReserveOPDHistoryPage],
    ['QueryReserve', 'queryReserveController', QueryReservePage],
  ])('%s binds %s and opens its page', async (id, controller, page) => {
    // The ids come bare, with `.html`, and with a `templates/` prefix as well; all three forms
    // have to find their registration.
    expect(screenRegistration(id)?.controller).toBe(controller);
    expect(await resolveScreen(id)).toBe(page);
  });
});
