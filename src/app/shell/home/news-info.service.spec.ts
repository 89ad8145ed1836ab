/*
 * Checks which news items the service delivers on a fixed day, when it reads the file again and
 * what a failed read leaves behind. `service()` builds a real `NewsInfoService` on a queued
 * backend, a recording dialog and a movable clock, and `received()` runs one `getNews` and returns
 * what its callback got. The fake backend answers synchronously, so a case can assert right after
 * the call. Answers are used up in order, so a case queues them in the order of the reads it
 * expects.
 */
import { describe, expect, it } from 'vitest';
import { FakeDialogService } from '../../core/dialog/fake-dialog.service';
import type { httpErrorCallBack } from '../../core/backend/remote-service';
import { Logger } from '../../core/logger/logger';
import { NewsInfoService, dateStamp, newsFileName, type NewsInfo } from './news-info.service';

/**
 * The key present decides the outcome, not its value: `{ data: undefined }` would still count as a
 * successful read.
 */
type Answer = { data: unknown } | { error: httpErrorCallBack };

/** The backend as the service sees it: every read of the news file answers the next queued answer. */
function fakeBackEnd(...answers: Answer[]) {
  const reads: string[] = [];
  return {
    reads,
    getRemoteJSONData(fileName: string, success: (d: unknown) => void, error?: (e: httpErrorCallBack) => void): void {
      reads.push(fileName);
      // With the queue used up, a further read succeeds with an empty list, so a surplus read
      // shows in `reads` instead of throwing.
      const next = answers.shift() ?? { data: [] };
      if ('data' in next) success(next.data);
      else error?.(next.error);
    },
  };
}

const TODAY = new Date(2025, 2, 15, 9, 30); // 15 March 2025, local time

/**
 * The rest parameter tells a left-out flag from an explicit `undefined`; a default value would
 * turn both into true. Dates are `unknown` so that rows can pass wrong types.
 */
function item(title: string, startDate: unknown, endDate: unknown, ...flag: unknown[]): NewsInfo {
  const news: Record<string, unknown> = { title, startDate, endDate, url: `https://news.example/${title}` };
  // no fourth argument: the flag true; an explicit undefined: no flag at all
  if (flag.length === 0) news['showOnOpen'] = true;
  else if (flag[0] !== undefined) news['showOnOpen'] = flag[0];
  return news as unknown as NewsInfo;
}

function service(...answers: Answer[]) {
  const backEnd = fakeBackEnd(...answers);
  const dialogs = new FakeDialogService();
  let clock = TODAY;
  // `now` reads the variable at each call, so `setClock` also reaches a service that is already
  // built.
  const news = new NewsInfoService({ backEnd, dialogs, log: new Logger(), now: () => clock });
  return { news, backEnd, dialogs, setClock: (d: Date) => (clock = d) };
}

/**
 * Null means the callback never ran, which an empty delivery (`[]`) must not be confused with.
 */
function received(news: NewsInfoService, refresh = true): NewsInfo[] | null {
  let got: NewsInfo[] | null = null;
  news.getNews(refresh, (items) => (got = items));
  return got;
}

describe('NewsInfoService', () => {
  it('takes today as a local "YYYYMMDD" date', () => {
    // One minute before midnight catches a UTC-based stamp: at UTC-5 this moment is already 6
    // January in UTC.
    expect(dateStamp(new Date(2025, 0, 5, 23, 59))).toBe('20250105');
    expect(service().news.today).toBe('20250315');
  });

  // Both ends of the window count as due, and the flag must be the boolean true. Numeric dates are
  // refused even though 20250315 lies between them.
  it.each([
    ['a window around today', item('a', '20250301', '20250331'), true],
    ['a window that starts today', item('b', '20250315', '20250320'), true],
    ['a window that ends today', item('c', '20250310', '20250315'), true],
    ['a window of today alone', item('d', '20250315', '20250315'), true],
    ['a window that starts tomorrow', item('e', '20250316', '20250331'), false],
    ['a window that ended yesterday', item('f', '20250301', '20250314'), false],
    ['showOnOpen given as the text "true"', item('g', '20250301', '20250331', 'true'), false],
    ['showOnOpen false', item('h', '20250301', '20250331', false), false],
    ['showOnOpen missing', item('i', '20250301', '20250331', undefined), false],
    ['showOnOpen 1', item('j', '20250301', '20250331', 1), false],
    ['dates given as numbers', item('k', 20250301, 20250331), false],
  ])('%s: shown %s', (_case, news, shown) => {
    const { news: svc } = service({ data: [news] });
    expect(received(svc)).toEqual(shown ? [news] : []);
  });

  it('keeps the file order and leaves out what is not due', () => {
    // The due items are sorted neither by title nor by either date, so any sorting would break the
    // expected order. "as-text" must be missing from both the true and the false list.
    const list = [
      item('third-in-file', '20250101', '20251231'),
      item('expired', '20240101', '20241231'),
      item('first-due', '20250315', '20250315'),
      item('as-text', '20250101', '20251231', 'true'),
      item('last', '20250314', '20250316'),
    ];
    const { news } = service({ data: list });
    expect(received(news)?.map((n) => n.title)).toEqual(['third-in-file', 'first-due', 'last']);
    // the items not meant for the home screen are asked for with false
    expect(news.getNewsList(false)).toEqual([]);
  });

  // A successful read with an unusable body counts as no news: the callback still runs and no
  // dialog appears.
  it.each([
    ['an empty file', []],
    ['a body that is no list', '<html><body>Service Unavailable</body></html>'],
    ['a record instead of a list', { RECORDS: [] }],
  ])('delivers no items for %s', (_case, data) => {
    const { news, dialogs } = service({ data });
    expect(received(news)).toEqual([]);
    expect(dialogs.calls).toEqual([]);
  });

  it('reads "json/ZORAVNewsInfo.json" with refresh, and only once without it', () => {
    // The first call reads although `refresh` is false, since nothing is loaded yet; the second
    // reuses that list, and the refresh replaces it with the second answer.
    const { news, backEnd } = service({ data: [item('a', '20250101', '20251231')] }, { data: [] });
    expect(received(news, false)).toHaveLength(1);
    expect(received(news, false)).toHaveLength(1);
    expect(backEnd.reads).toEqual([newsFileName]);
    expect(received(news, true)).toEqual([]);
    expect(backEnd.reads).toEqual([newsFileName, newsFileName]);
  });

  it('keeps the date of its creation for the whole run', () => {
    // The stamp stays 20250315 after the clock moves; one taken anew would be 20250316 and drop
    // this item.
    const { news, setClock } = service({ data: [item('ends-15th', '20250301', '20250315')] });
    setClock(new Date(2025, 2, 16));
    expect(received(news)).toHaveLength(1);
  });

  it('shows "取得最新消息失敗" with the failure text on a failed read, and delivers nothing', () => {
    const { news, dialogs } = service({ error: { status: 404, message: 'HTTP 404', Message: 'HTTP 404' } });
    expect(received(news)).toBeNull();
    expect(dialogs.calls).toEqual([expect.objectContaining({ kind: 'alert', title: '取得最新消息失敗', text: 'Error : HTTP 404' })]);
    expect(news.getNewsList(true)).toEqual([]);
  });
});
