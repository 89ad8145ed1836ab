/*
 * Tests one department's leaflet list: the request that opening it sends, what a reply leaves in
 * the list, and which addresses reach the browser. Each test gets a new recording backend and a
 * fake context whose current page carries the department parameters. It builds the controller
 * through `open()`, answers the recorded request by hand and then reads the controller's fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingBackend, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { inAppBrowserOptions } from '../../core/in-app-browser/in-app-browser.service';
import { nurshpTechContentController } from './nurshp-tech-content.controller';

describe('nurshpTechContentController', () => {
  let ctx: FakeControllerContext;
  let calls: SentCall[];
  const browser = { open: vi.fn((_url: string, _target?: string, _options?: object) => Promise.resolve()) };

  beforeEach(async () => {
    // The mock is shared by the whole suite, so without clearing, the "opens nothing" cases would
    // see an earlier test's call.
    browser.open.mockClear();
    const backend = new RecordingBackend();
    calls = backend.calls;
    ctx = fakeControllerContext({ backEndService: backend.client });
    // Must come before `open()`, because the controller's constructor copies both parameters from
    // the current page. The `&` in `A&B` shows that they are handed on unescaped.
    await ctx.navi.pushPage('NURSHPTechContent', { data: { BigDepartParam: 'A&B', SmallDepartParam: '心導管室' } });
  });

  function open(): nurshpTechContentController {
    const c = new nurshpTechContentController({}, ctx, { browser });
    c.init();
    return c;
  }

  it('asks for the department\'s leaflets and titles itself with its name', () => {
    const c = open();
    expect(c.title).toBe('心導管室 衛教項目');
    expect(calls).toEqual([{ family: 'get', url: 'GetNURSHPTechContent.ashx', params: { callback: 'JSON_CALLBACK', BigDepart: 'A&B', SmallDepart: '心導管室' } }]);
    calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [{ Title: '心導管檢查須知', URL: 'https://edu.zorav.example/1.pdf' }] });
    expect(c._nurshpTechContentList.map((l) => l.Title)).toEqual(['心導管檢查須知']);
  });

  it('leaves the list empty after a refusal, without its message', () => {
    const c = open();
    // The refusal still carries a record, so the empty list proves that `SRESULT` decides, not the
    // length of `RECORDS`.
    calls[0].reply({ SRESULT: 'FALSE', SMESSAGE: '查無資料', RECORDS: [{ Title: 'x', URL: 'https://x.example' }] });
    expect([c._nurshpTechContentList, c._noDataFound, ctx.dialogs.calls]).toEqual([[], true, []]);
  });

  it('opens a leaflet in the system browser with the browser settings', async () => {
    const c = open();
    await c.techContentClick('https://edu.zorav.example/1.pdf');
    expect(browser.open).toHaveBeenCalledWith('https://edu.zorav.example/1.pdf', '_system', inAppBrowserOptions);
  });

  it.each(['javascript:alert(1)', 'file:///data/x', '', null])('opens nothing for the address %s', async (url) => {
    const c = open();
    await c.techContentClick(url);
    expect(browser.open).not.toHaveBeenCalled();
  });
});
