/*
 * Tests the directive in a host component against a fake platform, looking both at the markup it
 * shows and at what a tap on a link does. `render` returns the host element, the fake browser and
 * a `tap` helper, so a test can compare the DOM, the opened addresses and whether the click's
 * default action was stopped.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { FakeBrowserPlatform } from '../../platform/browser/fake-browser';
import { createFakePlatform } from '../../platform/fake-platform';
import { PLATFORM } from '../../platform/platform';
import { ServerHtmlDirective } from './server-html.directive';

@Component({
  imports: [ServerHtmlDirective],
  template: `<div id="host" [serverHtml]="html()"></div>`,
})
class HostComponent {
  readonly html = signal<unknown>('');
}

describe('[serverHtml]', () => {
  function render(html: unknown) {
    const browser = new FakeBrowserPlatform();
    // The test keeps its own reference to `browser`, so addresses opened through the platform can
    // be read from `opened`. The provider must be configured before `createComponent`, after which
    // TestBed accepts no more configuration.
    TestBed.configureTestingModule({ providers: [{ provide: PLATFORM, useValue: createFakePlatform({ browser }) }] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.html.set(html);
    fixture.detectChanges();
    const host = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('#host')!;
    /** Taps `selector` in the host; true when the web view would have followed it. */
    const tap = (selector: string) => {
      // `bubbles` lets a click on a link or a child of it reach the listener on the host. Without
      // `cancelable`, `preventDefault` would have no effect and `tap` would return true in every
      // case. Dispatching is synchronous, so the outcome is known at the return.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      host.querySelector(selector)!.dispatchEvent(event);
      return !event.defaultPrevented;
    };
    return { fixture, host, browser, tap };
  }

  it('shows the sanitised markup: no class to cover the screen, no other app\'s address', () => {
    const { host } = render('<a class="ion-page" target="_top" href="https://example.org/x">須知</a><a href="intent://pay#Intent;end">付款</a><script>1</script>');
    // The https link keeps its address but loses `class` and `target`. The `intent:` link keeps
    // its text and loses its address, and the script disappears together with its content.
    expect(host.innerHTML).toBe('<a href="https://example.org/x">須知</a><a>付款</a>');
  });

  it('a link tap goes to myInAppBrowser with the system target, and the web view stays where it is', () => {
    const { browser, tap } = render('<p>專線 <a href="tel:02-2345-6780">02-2345-6780</a> <a href="https://example.org/x"><b>網站</b></a></p>');
    expect(tap('a[href^="tel:"]')).toBe(false);
    // The tap lands on the `b` inside the link, so the link has to be found from an inner element
    // and not just from the click's direct target.
    expect(tap('a[href^="https:"] b')).toBe(false);
    expect(browser.opened.map((o) => [o.url, o.target])).toEqual([
      ['tel:02-2345-6780', '_system'],
      ['https://example.org/x', '_system'],
    ]);
  });

  it('follows a new text, and shows nothing for none', () => {
    const { fixture, host } = render('<b>一</b>');
    // The same directive instance stays in place; its `markup` is computed from the input signal,
    // so null clears the element and the next text fills it again.
    fixture.componentInstance.html.set(null);
    fixture.detectChanges();
    expect(host.innerHTML).toBe('');
    fixture.componentInstance.html.set('<i class="x">二</i>');
    fixture.detectChanges();
    expect(host.innerHTML).toBe('<i>二</i>');
  });
});
