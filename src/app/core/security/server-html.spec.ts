/*
 * Pins down which markup survives the sanitiser and what a tap on a surviving link does. The first
 * block compares exact output strings and then feeds results back in, to show that a second pass
 * changes nothing. The second block repeats the picture rules with `appPictures` on, where a
 * narrow set of relative addresses is kept. The last block puts sanitised markup into a live
 * element, attaches openServerLink as its click handler and reads the outcome from a fake browser
 * and from the event's default action.
 */
import { describe, expect, it, vi } from 'vitest';
import { openServerLink, sanitizeServerHtml } from './server-html';

/**
 * Kept because the address has the data: scheme and its path starts with an image type followed by
 * a semicolon; the picture data itself is not checked.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('sanitizeServerHtml', () => {
  // Each row holds a case name, the input and the exact output. A kept element loses only its
  // refused attributes, so a refused link stays as a bare `<a>`, while a picture without an
  // accepted address goes entirely. In the form controls row, form, input and button are
  // unwrapped, textarea and select vanish with their content, and '名送出' is left.
  it.each<[string, string, string]>([
    // what a hospital's texts use, kept as it is
    ['formatting', '<b>a</b><strong>b</strong><i>c</i><em>d</em><u>e</u>f<br>g', '<b>a</b><strong>b</strong><i>c</i><em>d</em><u>e</u>f<br>g'],
    ['nested allowed tags', '<div><p>門診<span><b><u>時間</u></b></span></p><ol><li><i>一</i></li></ol></div>', '<div><p>門診<span><b><u>時間</u></b></span></p><ol><li><i>一</i></li></ol></div>'],
    ['headings', '<h1>1</h1><h2>2</h2><h3>3</h3><h4>4</h4><h5>5</h5><h6>6</h6>', '<h1>1</h1><h2>2</h2><h3>3</h3><h4>4</h4><h5>5</h5><h6>6</h6>'],
    [
      'table parts with their spans',
      '<table><caption>表</caption><colgroup span="2"><col span="1"></colgroup><thead><tr><th colspan="2">項目</th></tr></thead><tbody><tr><td rowspan="1">結果</td></tr></tbody><tfoot><tr><td>註</td></tr></tfoot></table>',
      '<table><caption>表</caption><colgroup span="2"><col span="1"></colgroup><thead><tr><th colspan="2">項目</th></tr></thead><tbody><tr><td rowspan="1">結果</td></tr></tbody><tfoot><tr><td>註</td></tr></tfoot></table>',
    ],
    ['web, phone and mail links', '<a href="https://example.org/a">w</a><a href="http://example.org/b">h</a><a href="tel:02-2345-6789">t</a><a href="mailto:help@example.org">m</a>', '<a href="https://example.org/a">w</a><a href="http://example.org/b">h</a><a href="tel:02-2345-6789">t</a><a href="mailto:help@example.org">m</a>'],
    ['a title', '<span title="說明">x</span>', '<span title="說明">x</span>'],
    ['a search mark', '影音<mark>衛教</mark>', '影音<mark>衛教</mark>'],
    ['text with markup characters', 'a &lt;b&gt; &amp; c', 'a &lt;b&gt; &amp; c'],

    // what lays things over the screen or reaches into the app
    ['class', '<a class="ion-page" href="https://example.org/">x</a>', '<a href="https://example.org/">x</a>'],
    ['id', '<div id="appNavi">x</div>', '<div>x</div>'],
    ['style', '<div style="position:fixed;inset:0;z-index:99999">x</div>', '<div>x</div>'],
    ['event attributes', '<p onclick="alert(1)" onmouseover="alert(2)">x</p><b ONCLICK="alert(3)">y</b>', '<p>x</p><b>y</b>'],
    ['target and rel', '<a href="https://example.org/" target="_top" rel="opener">x</a>', '<a href="https://example.org/">x</a>'],
    ['data-, name and aria attributes', '<span data-test="home-menu:Reserve" name="x" aria-hidden="true" role="button">x</span>', '<span>x</span>'],

    // addresses that are not web, phone or mail: the link stays as its text
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link in mixed case', '<a href="JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link behind blanks and a tab', '<a href="  \tjava\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link written with entities', '<a href="jav&#x61;script:alert(1)">x</a><a href="&#106;avascript&colon;alert(2)">y</a>', '<a>x</a><a>y</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>', '<a>x</a>'],
    ['an intent: link', '<a href="intent://pay#Intent;scheme=https;end">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a file: link', '<a href="file:///data/data/app/databases/a.db">x</a>', '<a>x</a>'],
    ['a relative link, which would open inside the app', '<a href="/index.html?testPage=1">x</a><a href="#top">y</a>', '<a>x</a><a>y</a>'],

    // pictures only from https or inline
    ['an https picture', '<img src="https://example.org/map.png" alt="地圖">', '<img src="https://example.org/map.png" alt="地圖">'],
    ['an inline picture', `<img src="${PNG}">`, `<img src="${PNG}">`],
    ['an http picture', '<img src="http://example.org/map.png">x', 'x'],
    ['a javascript: picture', '<img src="javascript:alert(1)">x', 'x'],
    ['a data:text picture', '<img src="data:text/html;base64,PHNjcmlwdD4=">x', 'x'],
    ['a relative picture with an error handler', '<img src="x" onerror="alert(1)">x', 'x'],
    ['a picture without an address', '<img alt="a">x', 'x'],
    ['a picture set', '<img src="https://example.org/a.png" srcset="http://evil.example.org/b.png 2x">', '<img src="https://example.org/a.png">'],

    // elements dropped with what they hold
    ['script', 'a<script>alert(1)</script>b', 'ab'],
    ['style', 'a<style>.home-menu{display:none}</style>b', 'ab'],
    ['iframe', 'a<iframe src="https://evil.example.org"></iframe>b', 'ab'],
    ['object and embed', 'a<object data="x.swf"><param name="a" value="b">t</object><embed src="x.swf">b', 'ab'],
    ['svg', 'a<svg onload="alert(1)"><a href="javascript:alert(2)"><text>t</text></a><script>alert(3)</script></svg>b', 'ab'],
    ['math', 'a<math><mi>x</mi></math>b', 'ab'],
    ['template', 'a<template><img src="x" onerror="alert(1)"></template>b', 'ab'],
    ['noscript', 'a<noscript><b>t</b></noscript>b', 'ab'],
    ['form controls', '<form action="https://evil.example.org">名<input name="pw"><textarea>t</textarea><select><option>o</option></select><button>送出</button></form>', '名送出'],

    // other elements: their text stays, the element goes
    ['unknown and layout elements', '<section><article><font color="red">紅</font></article></section><center>中</center>', '紅中'],
    ['a link inside a dropped element keeps its own rules', '<marquee><a href="https://example.org/" class="x">x</a></marquee>', '<a href="https://example.org/">x</a>'],
    ['comments', 'a<!-- <script>alert(1)</script> -->b', 'ab'],
    ['nothing', '', ''],
  ])('%s', (_case, input, expected) => {
    // The comparison is on the serialised string, so attribute order counts: `title` is copied
    // first, then the element's own attributes in the order the allow list names them. The link
    // with blanks and a tab shows the address step: the URL parser strips both, the scheme reads
    // as javascript:, and the href is not copied.
    expect(sanitizeServerHtml(input)).toBe(expected);
  });

  // markup that reads differently once it is written out and read again
  it.each([
    '<p><a href="https://example.org/q?a=1&amp;b=2" class="x">b</a><img src="https://example.org/i.png"></p><table><tr><td>c</td></tr></table>',
    'a<noscript><p title="</noscript><img src=x onerror=alert(1)>"></p></noscript>b',
    '<svg><style><img src=x onerror=alert(1)></style></svg>',
    '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
    '<form><math><mtext></form><form><mglyph><style></math><img src=x onerror=alert(1)>',
    '<textarea></textarea><img src=x onerror=alert(1)>',
    '<p>a<p>b</p></p><li>c<table><td>d</table>',
  ])('%s: read again, it is the same markup, with no handler or picture from elsewhere', (input) => {
    const once = sanitizeServerHtml(input);
    // The output is parsed again wherever it is shown. If a second pass gave other markup, the
    // browser could build elements from it that the first pass never examined.
    expect(sanitizeServerHtml(once)).toBe(once);
    const shown = document.createElement('div');
    // Parsed here in the test's own document, as a screen would do it, and not in the sanitiser's
    // separate one.
    shown.innerHTML = once;
    // The last part of the selector matches a picture whose address does not start with https:,
    // including one with no address. Inline pictures would match too, but none of these inputs
    // holds one.
    expect(shown.querySelector('script, style, svg, math, iframe, [onerror], img:not([src^="https:"])')).toBeNull();
  });
});

describe('sanitizeServerHtml of the app\'s own data files', () => {
  it.each<[string, string, string]>([
    ['a picture the app ships', '<img src="images/HF.png" alt="量表">', '<img src="images/HF.png" alt="量表">'],
    ['one a level up', '<img src="images/../index.html">x', 'x'],
    ['one from the root', '<img src="/images/HF.png">x', 'x'],
    ['one from another host without a scheme', '<img src="//evil.example.org/images/a.png">x', 'x'],
    ['one outside the pictures folder', '<img src="jsons/HFEducation.json">x', 'x'],
    ['one with a query', '<img src="images/HF.png?x=1">x', 'x'],
    ['a javascript: picture', '<img src="javascript:alert(1)">x', 'x'],
    ['the handler beside a kept picture', '<img src="images/HF.png" onerror="alert(1)">', '<img src="images/HF.png">'],
  ])('%s', (_name, input, expected) => {
    // The app picture pattern allows one file name directly under images/ and must end at the
    // extension, so 'images/../index.html' and 'images/HF.png?x=1' both fail it. They then go to
    // the URL parser, which rejects them for having no scheme, and the picture is dropped while
    // the text 'x' stays.
    expect(sanitizeServerHtml(input, { appPictures: true })).toBe(expected);
  });

  it('server HTML keeps no picture the app ships', () => {
    // Without the option the app picture pattern is not tried, so the same address that is kept
    // above counts as a relative one and is refused.
    expect(sanitizeServerHtml('<img src="images/HF.png">x')).toBe('x');
  });
});

describe('openServerLink', () => {
  function setUp(html: string) {
    const host = document.createElement('div');
    host.innerHTML = sanitizeServerHtml(html);
    // The host needs a parent: the last test calls `replaceWith` on it, which does nothing for an
    // element without one.
    document.body.appendChild(host);
    const browser = { open: vi.fn(() => Promise.resolve()) };
    host.addEventListener('click', (e) => openServerLink(e, host, browser));
    /** Clicks `selector` and tells whether the web view would have followed the link. */
    const tap = (selector: string) => {
      // The click must bubble to reach the listener on the host, and must be cancelable, or
      // preventDefault would have no effect and each tap would count as followed.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      host.querySelector(selector)!.dispatchEvent(event);
      return { followed: !event.defaultPrevented };
    };
    return { host, browser, tap, done: () => host.remove() };
  }

  it('hands a link tap to the in-app browser, never to the web view, also from inside the link', () => {
    const { browser, tap, done } = setUp('<p><a href="https://example.org/guide"><b>說明</b></a> <a href="tel:0223456789">電話</a></p>');
    // The event target is the `<b>`, so the handler has to climb to the enclosing link to find the
    // address.
    expect(tap('a[href^="https"] b')).toEqual({ followed: false });
    expect(tap('a[href^="tel"]')).toEqual({ followed: false });
    // Comparing the whole call list also fixes the order, one call per tap, and the address as the
    // only argument.
    expect(browser.open.mock.calls).toEqual([['https://example.org/guide'], ['tel:0223456789']]);
    done();
  });

  it('a link whose address was refused does nothing at all', () => {
    const { browser, tap, done } = setUp('<a href="intent://pay#Intent;end">付款</a>');
    // The `<a>` is still there without its href. The handler cancels the click before it looks for
    // an address, so the tap is stopped even though there is nothing to open.
    expect(tap('a')).toEqual({ followed: false });
    expect(browser.open).not.toHaveBeenCalled();
    done();
  });

  it('leaves taps beside the links alone, and a link the host itself sits in is no link of its HTML', () => {
    const { host, browser, tap, done } = setUp('<p>文字</p>');
    const around = document.createElement('a');
    around.href = '#outer';
    // The order matters: the link takes the host's place first and then receives the host. Moving
    // the host in first would make the next step insert the link into itself, which the DOM
    // refuses with an exception.
    host.replaceWith(around);
    around.appendChild(host);
    // From the `<p>`, the nearest link is the one around the host. The host does not contain it,
    // so the handler returns before cancelling the click.
    expect(tap('p')).toEqual({ followed: true });
    expect(browser.open).not.toHaveBeenCalled();
    around.remove();
    done();
  });
});
