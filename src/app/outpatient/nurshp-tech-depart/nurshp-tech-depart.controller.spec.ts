/*
 * Tests the department list: the request it sends, how the flat answer becomes titled groups, the
 * one-open-group accordion and the push to a department's leaflets. Each test starts on a pushed
 * `NURSHPTechTab` page with an empty call record. `open()` sends the single request, which stays
 * pending until the test replies to it or fails it, so the grouping can be checked as soon as the
 * answer is given.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingBackend, type SentCall } from '../../core/backend/recording-backend';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import type { NURSHPTechDepartInfo } from '../records/education-records';
import { nurshpTechDepartController } from './nurshp-tech-depart.controller';

const depart = (BigDepart: string, BigDepart_title: string, SmallDepart: string): NURSHPTechDepartInfo => ({ BigDepart, BigDepart_title, SmallDepart });

describe('nurshpTechDepartController', () => {
  let ctx: FakeControllerContext;
  let calls: SentCall[];

  beforeEach(async () => {
    const backend = new RecordingBackend();
    calls = backend.calls;
    ctx = fakeControllerContext({ backEndService: backend.client });
    await ctx.navi.pushPage('NURSHPTechTab');
  });

  function open(): nurshpTechDepartController {
    const c = new nurshpTechDepartController({}, ctx);
    c.init();
    return c;
  }

  it('asks for the departments, and groups them by title in order of first appearance', () => {
    const c = open();
    expect(calls).toEqual([{ family: 'get', url: 'GetNURSHPTechDepart.ashx', params: { callback: 'JSON_CALLBACK' } }]);
    // the groups are not adjacent, and "內科" is part of "心臟內科"
    calls[0].reply({
      SRESULT: 'TRUE',
      SMESSAGE: '',
      RECORDS: [depart('A', '心臟內科', '心導管室'), depart('B', '內科', '腸胃科'), depart('A', '心臟內科', '心臟加護'), depart('C', '外科', '骨科'), depart('B', '內科', '胸腔科')],
    });
    // Five rows give three titles. The later rows of "心臟內科" and "內科" join groups that already
    // exist, and a `Map` keeps the place of a key's first insertion, so the order does not change.
    expect(c._departGroups).toEqual(['心臟內科', '內科', '外科']);
    // Titles must match exactly: a substring match on "內科" would also take in the two "心臟內科" rows
    // and give four departments instead of two.
    expect(c.departsOf('內科').map((d) => d.SmallDepart)).toEqual(['腸胃科', '胸腔科']);
    expect(c.departsOf('心臟內科').map((d) => d.SmallDepart)).toEqual(['心導管室', '心臟加護']);
    expect(c._noDataFound).toBe(false);
  });

  // The refusal carries one record, which must be dropped. The failed call must reach the same
  // callback, or the no-data flag would not be set.
  it.each([
    ['a refusal', (call: SentCall) => call.reply({ SRESULT: 'FALSE', SMESSAGE: '系統維護中', RECORDS: [depart('A', 'x', 'y')] })],
    ['a failed call', (call: SentCall) => call.fail({ status: 500, message: 'Internal Server Error' })],
  ])('after %s the list stays empty and no message shows', (_case, answer) => {
    const c = open();
    answer(calls[0]);
    expect(c._departGroups).toEqual([]);
    expect(c._noDataFound).toBe(true);
    expect(ctx.dialogs.calls).toEqual([]);
  });

  it('keeps at most one group open: a tap opens it and closes the other, a second tap closes it', () => {
    const c = open();
    calls[0].reply({ SRESULT: 'TRUE', SMESSAGE: '', RECORDS: [depart('A', '內科', 'a'), depart('B', '外科', 'b')] });
    c.toggleGroup('內科');
    expect([c.isGroupShown('內科'), c.isGroupShown('外科')]).toEqual([true, false]);
    c.toggleGroup('外科');
    expect([c.isGroupShown('內科'), c.isGroupShown('外科')]).toEqual([false, true]);
    // Tapping the open group leaves none open; the group opened before it does not come back.
    c.toggleGroup('外科');
    expect([c.isGroupShown('內科'), c.isGroupShown('外科')]).toEqual([false, false]);
  });

  it('opens a department\'s leaflets with its group code and name', async () => {
    const c = open();
    await c.sectionClick('A', '心導管室');
    // Only the last transition is checked, since the setup has already pushed a page of its own.
    expect(ctx.navi.transitions.at(-1)).toMatchObject({ kind: 'push', id: 'NURSHPTechContent', data: { BigDepartParam: 'A', SmallDepartParam: '心導管室' } });
  });
});
