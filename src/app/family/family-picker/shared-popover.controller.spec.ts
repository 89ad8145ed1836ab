/*
 * Runs the family picker from opening to handing over the chosen member, with the real picker,
 * controller, page and password check. Only the table read, Ionic's pop-over and the dialogs are
 * replaced. The setup fills shared variables that a test may change before it calls `opener()`:
 * the controller copies the key flag when it is built and reads the members at `init()`, so later
 * changes do not reach it. `render()` draws the page directly, without a pop-over, while
 * `popovers` records each one that `show()` creates.
 */
import { TestBed } from '@angular/core/testing';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeControllerContext, type FakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { globals } from '../../core/shared-state/globals';
import { Logger } from '../../core/logger/logger';
import { MySecret } from '../../core/security/my-secret.service';
import { sharedPopover } from '../../core/shared-state/popover-holders';
import { type FamilyInfo, newFamilyInfo } from '../family-store/family-info';
import { familyService } from '../family-store/family.service';
import { FamilyPickerPage } from './family-picker.page';
import { createFamilyPicker, type FamilyPicker, type FamilyPickerServices } from './open-family-picker';

const secret = new MySecret();

/**
 * Stores the hash and not the password, because `checkUnlock` compares hashes; a test then answers
 * the prompt with the clear text, such as "pw-a" for A1.
 */
function member(idno: string, name: string, password: string): FamilyInfo {
  return { ...newFamilyInfo(), IDNo: idno, Name: name, BirthDT: '19870605', Password: secret.getSHA256(password) };
}

const MEMBERS = [member('A1', '王小明', 'pw-a'), member('B2', '李小華', 'pw-b')];

type PopoverOptions = Parameters<PopoverController['create']>[0];

/** A pop-over as Ionic hands it out, recording what happened to it. */
class FakePopover {
  presented = 0;
  dismissed = 0;
  constructor(readonly options: PopoverOptions) {}
  present = () => {
    this.presented++;
    return Promise.resolve();
  };
  dismiss = () => {
    this.dismissed++;
    return Promise.resolve(true);
  };
  /**
   * Never settles, so the handler in `show()` that clears the shown pop-over does not run here.
   * Only the picker's own `dismiss()` clears it, which is what lets a test show the picker a
   * second time.
   */
  onDidDismiss = () => new Promise<never>(() => undefined);
}

describe('family picker', () => {
  let ctx: FakeControllerContext;
  let services: FamilyPickerServices;
  let store: familyService;
  let getFamilyList: MockInstance<familyService['getFamilyList']>;
  let popovers: FakePopover[];
  let members: FamilyInfo[] | 'fail';

  beforeEach(() => {
    // The flag is a module-wide global, so it is set before each test and put back afterwards;
    // otherwise one test's value would leak into the next.
    globals.accessFamilyListYN = true;
    members = MEMBERS;
    popovers = [];
    const popoverController = {
      create: (options: PopoverOptions) => {
        const pop = new FakePopover(options);
        popovers.push(pop);
        // The cast holds because the picker uses just `present`, `dismiss` and `onDidDismiss`,
        // which the fake has.
        return Promise.resolve(pop as unknown as HTMLIonPopoverElement);
      },
    };
    ctx = fakeControllerContext();
    // No database is needed: the list read is replaced below and the password check works on the
    // record it is given. Sharing `ctx.dialogs` puts the store's prompts and the controller's
    // alerts in one record.
    store = new familyService({ mySecret: secret, dialog: ctx.dialogs, log: new Logger(), db: () => null });
    // The store delivers new records on every read, as the real one does.
    getFamilyList = vi.spyOn(store, 'getFamilyList').mockImplementation((success, error) => {
      // `members` is looked at on each read, so a test can change it after the setup. The
      // callbacks run synchronously, so `_familyList` is already set when `init()` returns.
      if (members === 'fail') error('disk I/O error');
      else success(members.map((m) => ({ ...m })));
    });
    services = { familyService: store, sharedPopover: new sharedPopover(), popoverController };
  });

  afterEach(() => {
    globals.accessFamilyListYN = false;
  });

  /** An opened screen's picker (the screen's `init()` starts it) with the records its `updatePatientInfo` received. */
  function opener(): { picker: FamilyPicker; received: FamilyInfo[] } {
    const received: FamilyInfo[] = [];
    const picker = createFamilyPicker(ctx, services, (m) => received.push(m));
    picker.init();
    return { picker, received };
  }

  function render(picker: FamilyPicker): HTMLElement {
    const fixture = TestBed.createComponent(FamilyPickerPage);
    fixture.componentInstance.picker = picker.scope;
    // The input is set by hand and a test fixture does not draw by itself, so the rows appear only
    // after this call.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Takes header and items in document order and strips all white space, so the two paragraphs of
  // one item join into a single text.
  const rowTexts = (el: HTMLElement) =>
    [...el.querySelectorAll('ion-list-header, ion-item')].map((r) => (r.textContent ?? '').replace(/\s+/g, ''));

  describe('rows', () => {
    it.each([
      ['the key is missing', false, MEMBERS, ['加解密金鑰遺失，請確認網路連線是否正常，並重新開啟App']],
      ['the list is empty', true, [], ['請先至家人清單中新增家人資訊']],
      ['the list holds members', true, MEMBERS, ['家人清單', '王小明', '李小華']],
    ] as const)('when %s', (_case, access, list, expected) => {
      globals.accessFamilyListYN = access;
      members = [...list];
      expect(rowTexts(render(opener().picker))).toEqual(expected);
      // Without the flag `load()` returns before it asks the store, hence zero reads; the empty
      // list still costs one.
      expect(getFamilyList).toHaveBeenCalledTimes(access ? 1 : 0);
    });

    it('shows no rows and the alert without title when the read fails', () => {
      members = 'fail';
      expect(rowTexts(render(opener().picker))).toEqual([]);
      expect(ctx.dialogs.ofKind('alert')).toEqual([expect.objectContaining({ title: '', text: '讀取家人清單失敗' })]);
    });

    it('keeps the key flag and the list it had at creation', () => {
      globals.accessFamilyListYN = false;
      const early = opener().picker;
      globals.accessFamilyListYN = true;
      expect(rowTexts(render(early))).toEqual(['加解密金鑰遺失，請確認網路連線是否正常，並重新開啟App']);

      const later = opener().picker;
      // The member is added after `later` did its one read, so C3 must not show up in its rows.
      members = [...MEMBERS, member('C3', '新成員', 'x')];
      expect(rowTexts(render(later))).toEqual(['家人清單', '王小明', '李小華']);
    });
  });

  describe('choosing a member', () => {
    it('closes the picker, asks the password once per run and raises the very record each time', async () => {
      const { picker, received } = opener();
      await picker.show(new Event('click'));
      expect(popovers[0].options).toMatchObject({ component: FamilyPickerPage, side: 'bottom', backdropDismiss: true });
      const chosen = picker.events._familyList![0];

      // One answer is queued for two choices. The second choice passes without a prompt because
      // the store remembers A1 as unlocked.
      ctx.dialogs.answer('pw-a');
      await picker.events.listItemClick(chosen);
      expect(popovers[0].dismissed).toBe(1);
      expect(received).toEqual([chosen]);
      // Checks identity and not just equal content: the opener gets the same object that stands in
      // the list.
      expect(received[0]).toBe(chosen);

      await picker.show();
      await picker.events.listItemClick(chosen);
      expect(received).toHaveLength(2);
      expect(ctx.dialogs.ofKind('prompt')).toHaveLength(1);
    });

    it('raises nothing after a wrong password and asks again at the next choice', async () => {
      const { picker, received } = opener();
      // The picker is not shown in this test; hiding it then resolves with false and the password
      // check still goes on.
      const chosen = picker.events._familyList![1];
      ctx.dialogs.answer('wrong', 'pw-b');

      await picker.events.listItemClick(chosen);
      expect(received).toEqual([]);
      expect(ctx.dialogs.ofKind('alert')).toEqual([expect.objectContaining({ title: '請注意', text: '密碼錯誤!!' })]);

      await picker.events.listItemClick(chosen);
      expect(ctx.dialogs.ofKind('prompt')).toHaveLength(2);
      expect(received).toEqual([chosen]);
    });

    it('tells a failed password check apart', async () => {
      // The rejection comes back as the check's error text. The controller tells it from a wrong
      // password by type: false means wrong, a string means the check itself failed.
      vi.spyOn(ctx.dialogs, 'prompt').mockRejectedValue(new Error('no overlay'));
      const { picker, received } = opener();
      await picker.events.listItemClick(picker.events._familyList![0]);
      expect(received).toEqual([]);
      expect(ctx.dialogs.last).toMatchObject({ kind: 'alert', title: '請注意', text: '驗證密碼發生錯誤 : no overlay' });
    });

    it('with two openers on the stack, closes and answers only the one the choice was made in', async () => {
      const lower = opener();
      const upper = opener();
      // Each new picker puts itself in the shared holder, so the holder names the upper one. The
      // lower picker must therefore close through the handle in its own scope.
      expect(services.sharedPopover.getPopover()).toBe(upper.picker);
      await lower.picker.show();
      ctx.dialogs.answer('pw-a');

      const chosen = lower.picker.events._familyList![0];
      await lower.picker.events.listItemClick(chosen);
      expect(popovers[0].dismissed).toBe(1);
      expect(lower.received).toEqual([chosen]);
      expect(upper.received).toEqual([]);
    });
  });
});
