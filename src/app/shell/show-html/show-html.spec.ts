/*
 * Tests the controller alone, then both pages built on it. The controller tests push a screen on a
 * fake navigator and check how its parameters become the title and the body. The page tests render
 * each component with fakes for navigation, backend, dialogs and platform, feed it one report that
 * mixes wanted and unwanted markup, and inspect the resulting DOM, because the controller passes
 * the HTML on unchanged.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform/fake-platform';
import { PLATFORM } from '../../platform/platform';
import { remoteService } from '../../core/backend/remote-service';
import { fakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { DialogService } from '../../core/dialog/dialog.service';
import { FakeDialogService } from '../../core/dialog/fake-dialog.service';
import { appNavi } from '../../core/navigation/app-navi.service';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import type { PageData } from '../../core/navigation/page-navigator';
import { ShowHTMLContentPage } from './show-html-content.page';
import { ShowHTMLController } from './show-html.controller';
import { ShowHtmlPage } from './show-html.page';

/** The controller of a screen pushed with `data`, built while its page enters, as the navigator does. */
async function pushed(data?: PageData): Promise<ShowHTMLController> {
  const ctx = fakeControllerContext();
  let events: ShowHTMLController | undefined;
  // The controller reads its parameters in its constructor, so it has to be built while the pushed
  // page is the current one. The non-null return below relies on `onEnter` having run by the time
  // `pushPage` resolves.
  ctx.navi.onEnter = () => (events = new ShowHTMLController(null, ctx));
  await ctx.navi.pushPage('ShowHTMLContent', { data });
  return events!;
}

describe('ShowHTMLController', () => {
  it('reads the title and the HTML text it was pushed with', async () => {
    const events = await pushed({ TitleParam: '出院指導', HTMLContentParam: '<p>多喝水</p>' });
    expect([events._title, events._htmlContent]).toEqual(['出院指導', '<p>多喝水</p>']);
  });

  // The controller's `??` treats undefined and null alike, so a missing record, an unrelated key
  // and explicit nulls must all end in the same two empty strings.
  it.each<[string, PageData | undefined]>([
    ['no parameters at all', undefined],
    ['neither key', { OtherParam: 'x' }],
    ['both keys null', { TitleParam: null, HTMLContentParam: null }],
  ])('with %s: an empty title and an empty body', async (_case, data) => {
    const events = await pushed(data);
    expect([events._title, events._htmlContent]).toEqual(['', '']);
  });
});

/** The server's HTML as it may come: formatting to keep, and everything that must never run or show. */
const REPORT = [
  '<h3>注意事項</h3><p>檢查前<b>禁食</b>八小時<br/>請<i>準時</i>報到</p>',
  '<ul><li>一</li><li>二</li></ul><ol><li>甲</li></ol>',
  '<table><tr><th>項目</th><td>結果</td></tr></table>',
  '<img src="https://example.org/map.png">',
  '<a href="https://example.org/guide">說明</a><a href="tel:0223456789">電話</a><a href="mailto:help@example.org">信箱</a>',
  '<script>window.__hacked = 1</script>',
  '<img src="x" onerror="window.__hacked = 2">',
  '<p onclick="window.__hacked = 3">按</p>',
  '<a href="javascript:window.__hacked = 4">連結</a>',
  '<iframe src="https://evil.example.org"></iframe>',
  '<form action="https://evil.example.org"><input name="pw"><button>送出</button></form>',
].join('');

// Both pages share the controller and the directive but wrap the body in different classes, so the
// same checks run on each with its own selector.
describe.each<[string, Type<unknown>, string]>([
  ['ShowHTMLContent', ShowHTMLContentPage, '.html-content'],
  ['showHtml', ShowHtmlPage, '.lab-report'],
])('the screen %s', (id, page, bodySelector) => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined)); // the sanitiser reports what it dropped
  // The flag sits on the shared window: left in place, one payload that ran would make the later
  // tests fail too.
  afterEach(() => {
    vi.restoreAllMocks();
    delete (window as unknown as Record<string, unknown>)['__hacked'];
  });

  function render(data?: PageData): HTMLElement {
    // The screen under test is the last entry, above SelectHospital, so the controller finds its
    // parameters on the top page.
    const navi = new FakeNavigator(['SelectHospital', [id, data ?? {}]]);
    TestBed.configureTestingModule({
      providers: [
        { provide: appNavi, useValue: navi },
        { provide: remoteService, useValue: {} },
        { provide: DialogService, useValue: new FakeDialogService() },
        { provide: PLATFORM, useValue: createFakePlatform() },
      ],
    });
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the title as text and keeps the formatting, lists, tables, web images and web, phone and mail links', () => {
    const el = render({ TitleParam: '<b>注意事項</b>', HTMLContentParam: REPORT });
    // Interpolation escapes markup, so the tags must appear in the title as literal characters.
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('<b>注意事項</b>');
    const body = el.querySelector(bodySelector)!;
    expect(body.querySelector('h3')?.textContent).toBe('注意事項');
    expect(body.querySelector('p b')?.textContent).toBe('禁食');
    expect(body.querySelectorAll('br')).toHaveLength(1);
    expect(body.querySelectorAll('ul li')).toHaveLength(2);
    expect(body.querySelectorAll('ol li')).toHaveLength(1);
    expect(body.querySelector('table td')?.textContent).toBe('結果');
    expect(body.querySelector('img[src="https://example.org/map.png"]')).not.toBeNull();
    const links = [...body.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    // `arrayContaining` tolerates further anchors, such as one that lost its `javascript:` address
    // but stayed as an element.
    expect(links).toEqual(expect.arrayContaining(['https://example.org/guide', 'tel:0223456789', 'mailto:help@example.org']));
  });

  it('drops scripts, event attributes, javascript: links, iframes and forms', () => {
    const body = render({ TitleParam: 't', HTMLContentParam: REPORT }).querySelector(bodySelector)!;
    for (const selector of ['script', 'iframe', 'form', 'input', 'button', '[onerror]', '[onclick]']) {
      expect(body.querySelector(selector), selector).toBeNull();
    }
    // An anchor left without an href passes, hence the empty fallback; the pattern ignores case
    // and leading white space.
    expect([...body.querySelectorAll('a')].some((a) => /^\s*javascript:/i.test(a.getAttribute('href') ?? ''))).toBe(false);
    // Checks the effect as well as the markup: each of the four payloads in REPORT sets this flag
    // to its own number, 1 to 4, when it runs.
    expect((window as unknown as Record<string, unknown>)['__hacked']).toBeUndefined();
  });

  it('pushed without parameters: an empty title and an empty body', () => {
    const el = render();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('');
    // Strictly empty: no wrapper element or placeholder may remain in the body.
    expect(el.querySelector(bodySelector)?.innerHTML).toBe('');
  });
});
