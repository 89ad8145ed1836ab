/*
 * Checks the Ionic dialog service without showing anything: stub controllers keep the options the
 * service passes to `create` and report a closing chosen by the test. The stubs are provided under
 * Ionic's controller classes, which the service asks its injector for on first use. A test
 * therefore sets `dismissWith`, calls the dialog, then compares both the answer and the recorded
 * options. The second group covers `FakeDialogService`, whose queued answers other tests rely on.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, AlertController, ToastController } from '@ionic/angular';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBrowserPlatform } from '../../platform/browser/fake-browser';
import { createFakePlatform } from '../../platform/fake-platform';
import { PLATFORM } from '../../platform/platform';
import { backKeyRole } from '../navigation/back-key';
import { cancels, type ConfirmButtons, DialogService, goesOn, IonicDialogService } from './dialog.service';
import { FakeDialogService } from './fake-dialog.service';
import { textToHtml } from './html-text';

interface Shown {
  options: Record<string, unknown>;
  /** The overlay element, its message inside as Ionic renders it. */
  element: HTMLElement;
}

/** Stands in for Ionic's controllers: records what would be shown and closes with a chosen role. */
class StubOverlays {
  readonly shown: Shown[] = [];
  /**
   * Read when the dialog closes, so it must be set before the dialog is called; it stays in force
   * for later dialogs of the same stub. The empty object is a closing with neither role nor data.
   */
  dismissWith: { role?: string; data?: unknown } = {};

  create(options: Record<string, unknown>) {
    // A real DOM element, because the service attaches its click listener to whatever `create`
    // resolves with; presenting and closing resolve at once, so no test has to tap a button.
    const element = Object.assign(document.createElement('div'), {
      present: () => Promise.resolve(),
      onDidDismiss: () => Promise.resolve(this.dismissWith),
    });
    // The message is parsed as HTML, as Ionic does with it, so links in it become elements a test
    // can tap. Without a message the box is empty.
    element.innerHTML = `<div class="alert-message">${typeof options['message'] === 'string' ? options['message'] : ''}</div>`;
    this.shown.push({ options, element });
    return Promise.resolve(element);
  }
}

describe('DialogService (Ionic)', () => {
  // One stub per controller, so `shown[0]` is the first overlay of that kind whatever else was
  // opened.
  let alerts: StubOverlays;
  let toasts: StubOverlays;
  let sheets: StubOverlays;
  let dialogs: DialogService;
  let browser: FakeBrowserPlatform;

  beforeEach(() => {
    alerts = new StubOverlays();
    toasts = new StubOverlays();
    sheets = new StubOverlays();
    browser = new FakeBrowserPlatform();
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: ActionSheetController, useValue: sheets },
        { provide: PLATFORM, useValue: createFakePlatform({ browser }) },
      ],
    });
    dialogs = TestBed.inject(DialogService);
  });

  // The abstract class is its own injection token, and its factory builds the Ionic
  // implementation.
  it('is the Ionic implementation in the app', () => {
    expect(dialogs).toBeInstanceOf(IonicDialogService);
  });

  // Expected strings are the markup after sanitising, so `<br/>` comes back as `<br>` and a
  // refused link keeps its element and text but loses its `href`. The box is added after that
  // step, which is why its class survives while a class inside the message goes.
  it.each([
    ['plain text is escaped', { text: '<b>A & B</b>' }, '&lt;b&gt;A &amp; B&lt;/b&gt;'],
    ['HTML keeps its formatting', { html: 'one<br/><b>two</b>' }, 'one<br><b>two</b>'],
    ['HTML loses scripts and handlers', { html: '<img src="https://example.org/a.png" onerror="alert(1)"><script>alert(2)</script>ok' }, '<img src="https://example.org/a.png">ok'],
    ['HTML loses javascript: links', { html: '<a href="javascript:alert(1)">x</a>' }, '<a>x</a>'],
    ['HTML loses classes, ids and styles', { html: '<a class="ion-page" id="x" style="z-index:9" href="https://example.org/">x</a>' }, '<a href="https://example.org/">x</a>'],
    ['the app\'s own class goes on a box around the message', { html: '<b class="x">a</b>', messageClass: 'teaching-consent' }, '<div class="teaching-consent"><b>a</b></div>'],
    ['plain text in the app\'s box is escaped', { text: '<b>', messageClass: 'ride-share-consent' }, '<div class="ride-share-consent">&lt;b&gt;</div>'],
  ])('alert: %s', async (_name, content, message) => {
    await dialogs.alert({ title: '注意', ...content });
    expect(alerts.shown[0].options).toMatchObject({ header: '注意', message, buttons: ['確定'] });
  });

  it('alert with its own button', async () => {
    await dialogs.alert({ title: '提醒', html: textToHtml('a\nb'), button: '知道了' });
    expect(alerts.shown[0].options).toMatchObject({ message: 'a<br>b', buttons: ['知道了'] });
  });

  it.each(['alert', 'confirm'] as const)('a tap on a link in the message of an %s opens the in-app browser, not the web view', async (kind) => {
    const html = '請至<a href="https://example.org/update"><b>官網</b></a>更新';
    await (kind === 'alert' ? dialogs.alert({ title: 't', html }) : dialogs.confirm({ title: 't', html, buttons: [cancels('否'), goesOn('是')] }));
    // It has to bubble, since the tap lands on the `<b>` inside the link while the listener sits
    // on the overlay; it has to be cancelable, or `defaultPrevented` would stay false whatever the
    // service did.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    alerts.shown[0].element.querySelector('.alert-message a b')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(browser.opened.map((o) => o.url)).toEqual(['https://example.org/update']);
  });

  const goOnFirst: ConfirmButtons = [goesOn('確定'), cancels('放棄')];
  const cancelFirst: ConfirmButtons = [cancels('否'), goesOn('是')];
  // Only the role "confirm" answers true. The back key's role and a missing role both count as a
  // cancel, whichever button stands first.
  it.each([
    ['go-on first', goOnFirst, 'the go-on button', 'confirm', true],
    ['go-on first', goOnFirst, 'the cancel button', 'cancel', false],
    ['go-on first', goOnFirst, 'the back key', backKeyRole, false],
    ['go-on first', goOnFirst, 'a closing without a role', undefined, false],
    ['cancel first', cancelFirst, 'the go-on button', 'confirm', true],
    ['cancel first', cancelFirst, 'the cancel button', 'cancel', false],
    ['cancel first', cancelFirst, 'the back key', backKeyRole, false],
    ['cancel first', cancelFirst, 'a closing without a role', undefined, false],
  ])('a confirm with its %s buttons keeps their order; closed by %s it answers %s', async (_order, buttons, _by, role, answer) => {
    alerts.dismissWith = { role };
    await expect(dialogs.confirm({ title: '請確認', text: '是否取消', buttons })).resolves.toBe(answer);
    expect(alerts.shown[0].options['buttons']).toEqual(buttons.map((b) => ({ text: b.text, role: b.role })));
  });

  // An OK with nothing entered answers an empty text, which callers can tell from the null of a
  // cancel. In the last case "1234" was typed but is dropped, because the role is looked at before
  // the data.
  it.each([
    [{ role: 'confirm', data: { values: { value: '1234' } } }, '1234'],
    [{ role: 'confirm', data: { values: {} } }, ''],
    [{ role: 'cancel', data: { values: { value: '1234' } } }, null],
  ])('prompt closed with %j answers %j', async (dismiss, answer) => {
    alerts.dismissWith = dismiss;
    await expect(
      dialogs.prompt({ title: '請輸入密碼', inputType: 'password', maxlength: 4, okText: '確定', cancelText: '取消' }),
    ).resolves.toBe(answer);
    // No text was given, so the title names the field; `maxlength` is among the attributes only
    // because the prompt asked for one.
    expect(alerts.shown[0].options['inputs']).toEqual([
      { name: 'value', type: 'password', placeholder: undefined, attributes: { 'aria-label': '請輸入密碼', maxlength: 4 } },
    ]);
  });

  // The placeholder is passed in both cases and must not become the name.
  it.each([
    ['its text', { title: '注意', text: '請輸入密碼' }, '請輸入密碼'],
    ['its title without a text', { title: '請輸入身分證號' }, '請輸入身分證號'],
  ])('the prompt\'s field is named by %s', async (_, asked, name) => {
    alerts.dismissWith = { role: 'cancel' };
    await dialogs.prompt({ ...asked, placeholder: '密碼', okText: '確定', cancelText: '取消' });
    const [input] = alerts.shown[0].options['inputs'] as { attributes: Record<string, unknown> }[];
    expect(input.attributes['aria-label']).toBe(name);
  });

  // Ionic shows toast messages as HTML too, so the service escapes the text before handing it
  // over.
  it('toast text is escaped', async () => {
    await dialogs.toast('<i>已儲存</i>', 3000);
    expect(toasts.shown[0].options).toMatchObject({ message: '&lt;i&gt;已儲存&lt;/i&gt;', duration: 3000 });
  });

  // The cancel entry carries a null value while a tap outside brings no data at all; both must end
  // as null.
  it.each([
    ['an entry', { data: { value: 'LabResultByChart' } }, 'LabResultByChart'],
    ['the cancel entry', { role: 'destructive', data: { value: null } }, null],
    ['a tap outside', { role: 'backdrop' }, null],
  ])('action sheet closed by %s answers %j', async (_name, dismiss, answer) => {
    sheets.dismissWith = dismiss;
    const shown = dialogs.actionSheet({ title: '請選擇報告查詢類型', buttons: [{ text: '依類別', value: 'LabResultByCategory' }, { text: '趨勢圖', value: 'LabResultByChart' }] });
    await expect(shown).resolves.toBe(answer);
    const options = sheets.shown[0].options;
    expect(options).toMatchObject({ header: '請選擇報告查詢類型', backdropDismiss: true });
    // Two entries went in and three come out: the service appends the cancel entry itself, with
    // the default text and an icon.
    const buttons = options['buttons'] as { text: string; role?: string; icon?: string }[];
    expect(buttons.map((b) => [b.text, b.role])).toEqual([
      ['依類別', undefined],
      ['趨勢圖', undefined],
      ['取消', 'destructive'],
    ]);
    expect(buttons[2].icon).toMatch(/^data:image\/svg\+xml/);
  });
});

describe('FakeDialogService', () => {
  // One queue serves all kinds of dialog in call order: true goes to the first confirm and "A123"
  // to the first prompt. With the queue empty, a confirm answers false and a prompt null.
  it('records calls and answers from its queue, then as a cancel', async () => {
    const fake = new FakeDialogService().answer(true, 'A123');
    await expect(fake.confirm({ title: 'q', buttons: [goesOn('是'), cancels('否')] })).resolves.toBe(true);
    await expect(fake.prompt({ title: 'p', okText: '確定', cancelText: '取消' })).resolves.toBe('A123');
    await expect(fake.confirm({ title: 'q2', buttons: [cancels('否'), goesOn('是')] })).resolves.toBe(false);
    await expect(fake.prompt({ title: 'p2', okText: '確定', cancelText: '取消' })).resolves.toBeNull();
    // The go-on text is found by role, so it is "是" for both button orders.
    expect(fake.ofKind('confirm').map((c) => c.goesOn)).toEqual(['是', '是']);
    expect(fake.calls.map((c) => [c.kind, c.title, c.buttons])).toEqual([
      ['confirm', 'q', ['是', '否']],
      ['prompt', 'p', ['取消', '確定']],
      ['confirm', 'q2', ['否', '是']],
      ['prompt', 'p2', ['取消', '確定']],
    ]);
  });

  it('answers an action sheet with the queued value, then as a cancel', async () => {
    const fake = new FakeDialogService().answer('B');
    const options = { title: 's', buttons: [{ text: 'a', value: 'A' }, { text: 'b', value: 'B' }] };
    await expect(fake.actionSheet(options)).resolves.toBe('B');
    await expect(fake.actionSheet(options)).resolves.toBeNull();
    // The recorded call includes the cancel entry with its null value, although the options list
    // only two buttons.
    expect(fake.last).toMatchObject({ kind: 'actionSheet', title: 's', buttons: ['a', 'b', '取消'], values: ['A', 'B', null] });
  });
});
