/*
 * Renders the shell pipes in a host template and inspects the resulting DOM, with most of the
 * cases on the two pipes that produce markup. `render` sets the host's text signal and runs change
 * detection, after which a test reads the elements by id. The clinic hours come from the shared
 * `globals`, so a test sets them before rendering and the cleanup resets them afterwards.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../core/shared-state/globals';
import { SHELL_PIPES } from './shell-pipes';
import { TrustResource } from './trust-resource';

@Component({
  imports: [SHELL_PIPES],
  template: `
    <div id="html" [innerHTML]="text() | html"></div>
    <div id="wrap" [innerHTML]="text() | wrapToHTML"></div>
    <div id="chain" [innerHTML]="text() | wrapToHTML | html"></div>
    <span id="flag">{{ flag() | timeFlagChinese: true }}</span>
    <span id="queue">{{ 7 | paddingZeroLeft: 3 }}</span>
    <span id="desc">{{ (null | descriptionInfoFilter: 'Reg' : 1).Description }}</span>
  `,
})
class HostComponent {
  readonly text = signal('');
  readonly flag = signal('P');
}

/**
 * The three pieces that could run code each write a different number to `__hacked`, so a leftover
 * value tells which one ran. The bold text, the picture and the https link are there to show that
 * harmless markup survives.
 */
const hostile = [
  '<b>粗體</b>',
  '<script>window.__hacked = 1</script>',
  '<img src="https://example.org/x.png" onerror="window.__hacked = 2">',
  '<a href="javascript:window.__hacked = 3">按我</a>',
  '<a href="https://example.org/a">外部</a>',
  '<iframe src="https://example.org"></iframe>',
].join('');

describe('html and wrapToHTML', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined)); // the sanitiser reports what it dropped
  // `globals` and `window` outlive a test. Without this reset, the clinic hours or a `__hacked`
  // value of one test would still be there in the next.
  afterEach(() => {
    vi.restoreAllMocks();
    globals.regTimeFlagInfo = null;
    delete (window as unknown as Record<string, unknown>)['__hacked'];
  });

  function render(text: string) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.text.set(text);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement);
  }

  it('keeps formatting and http(s) links but drops scripts, event attributes, iframes and javascript: links', () => {
    const el = render(hostile).querySelector('#html')!;
    expect(el.querySelector('b')?.textContent).toBe('粗體');
    expect(el.querySelector('script')).toBeNull();
    expect(el.querySelector('iframe')).toBeNull();
    expect(el.querySelector('[onerror]')).toBeNull();
    expect(el.querySelector('img')).not.toBeNull();
    // `getAttribute` gives the address as written, where the `href` property would give a resolved
    // one. A link that lost its address returns null, which becomes "" so the pattern test below
    // still gets a string.
    const links = [...el.querySelectorAll('a')].map((a) => a.getAttribute('href') ?? '');
    expect(links).toContain('https://example.org/a');
    expect(links.some((href) => /^\s*javascript:/i.test(href))).toBe(false);
    expect((window as unknown as Record<string, unknown>)['__hacked']).toBeUndefined();
  });

  it('shows plain text as text, with its spaces and line breaks, whether or not html follows', () => {
    const page = render('<script>x</script> a  b\nc');
    // In `#chain` the `html` pipe receives an object already marked as HTML. `TrustResource`
    // unwraps it and sanitises it again without escaping a second time, so both elements must hold
    // the same content.
    for (const id of ['#wrap', '#chain']) {
      const el = page.querySelector(id)!;
      expect(el.querySelector('script')).toBeNull();
      expect(el.querySelectorAll('br')).toHaveLength(1);
      // Each space has become U+00A0, so the two spaces between a and b give two of them. The line
      // feed became a `br` element, which adds nothing to `textContent`, hence "bc" without a gap.
      expect(el.textContent).toBe('<script>x</script>\u00a0a\u00a0\u00a0bc');
    }
  });

  // The third row depends on "&" being escaped before the other characters: in the reverse order
  // "<" would become "&lt;" and then "&amp;lt;". Spaces are replaced after the escaping too, so
  // the "&" of "&nbsp;" stays intact.
  it.each<[unknown, string]>([
    ['a b\nc', 'a&nbsp;b<br />c'],
    ['x\r\ny', 'x\r<br />y'],
    ['<b onclick="f()">&</b>', '&lt;b&nbsp;onclick=&quot;f()&quot;&gt;&amp;&lt;/b&gt;'],
    [null, ''],
  ])('wrapToHTML turns %j into %j', (text, expected) => expect(TrustResource.wrapToHTML(text)).toBe(expected));

  it('reads the chosen hospital\'s clinic hours and the other pipes by their names', () => {
    // Must be set before `render`, because the pipe reads the hours from `globals` while the
    // template is being checked. The entry whose `TimeFlag` is "P" supplies the range in the
    // brackets.
    globals.regTimeFlagInfo = [{ TimeFlag: 'P', Start: '13:30', End: '17:00' }];
    const page = render('');
    expect(page.querySelector('#flag')?.textContent).toBe('下午(13:30~17:00)');
    expect(page.querySelector('#queue')?.textContent).toBe('007');
    expect(page.querySelector('#desc')?.textContent).toBe('No any description found [Reg]');
  });
});
