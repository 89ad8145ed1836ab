/*
 * Checks two pieces of shared state: the keyed store behind `sharedProperties`, and the holder and
 * controller of the language pop-over. The store tests each build a fresh store, so no value
 * carries over between them. The pop-over tests first drive the controller alone, with a plain
 * object as its scope, and then go through `openI18nPopover`, where a fake creator records the
 * options and the page is built by hand from the recorded injector. Closing is observed through
 * the `dismissed` counter of a fake pop-over.
 */
import { EnvironmentInjector, createComponent, type Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform/fake-platform';
import { PLATFORM } from '../../platform/platform';
import { remoteService } from '../../core/backend/remote-service';
import { fakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { DialogService } from '../../core/dialog/dialog.service';
import { FakeDialogService } from '../../core/dialog/fake-dialog.service';
import { appNavi } from '../../core/navigation/app-navi.service';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { newBankInfo } from '../../family/records/family-records';
import { i18nPopoverController, type I18nItem, type I18nPopoverScope } from './i18n-popover.controller';
import { I18nPopoverPage } from './i18n-popover.page';
import { openI18nPopover } from './open-i18n-popover';
import { i18nPopover, type PopoverHandle } from '../../core/shared-state/popover-holders';
import { sharedProperties } from '../../core/shared-state/shared-properties.service';

describe('sharedProperties', () => {
  // A reader must be able to tell "never written" from "written as false". A store that treated
  // falsy values as missing would fail the last check.
  it('gives nothing for a key never written, and false after it was set to false', () => {
    const store = new sharedProperties();
    expect(store.getValue('reloadPostpop')).toBeUndefined();
    store.setValue('reloadPostpop', false);
    expect(store.getValue('reloadPostpop')).toBe(false);
  });

  // The two checks catch different copies: one made on reading would leave the stored name
  // unchanged, and one made on writing would leave `bank` unchanged.
  it('holds the record itself: a change through another reference is seen by every reader', () => {
    const store = new sharedProperties();
    const bank = newBankInfo();
    store.setValue('BankInfo', bank);
    const elsewhere = store.getValue('BankInfo')!;
    elsewhere.BankName = '臺灣銀行';
    expect(store.getValue('BankInfo')?.BankName).toBe('臺灣銀行');
    expect(bank.BankName).toBe('臺灣銀行');
  });

  it('keeps a mode until it is written again', () => {
    const store = new sharedProperties();
    // The write to a second key in between shows that keys do not disturb each other.
    store.setValue('QueryOPDSectionType', 'ReserveOPD');
    store.setValue('reloadPostpop', true);
    expect(store.getValue('QueryOPDSectionType')).toBe('ReserveOPD');
  });
});

/**
 * `dismiss` counts on `p` rather than on `this`, so extending this same object with
 * `Object.assign` keeps the counter right. A spread copy would keep its own count at 0.
 */
function popover(): PopoverHandle & { dismissed: number } {
  const p = {
    dismissed: 0,
    dismiss: () => {
      p.dismissed++;
      return Promise.resolve(true);
    },
  };
  return p;
}

describe('the language pop-over', () => {
  // Each call overwrites what the holder keeps, while the scope keeps its own pop-over. Opening
  // twice therefore makes the two differ.
  function open(holder: i18nPopover, onUpdate: (item: I18nItem) => void) {
    const pop = popover();
    holder.setPopover(pop);
    // Ionic hands the component its pop-over; the opener's handler comes with the services
    const scope: I18nPopoverScope = { popover: pop };
    return { pop, controller: new i18nPopoverController(scope, fakeControllerContext(), { i18nPopover: holder, updatei18n: onUpdate }) };
  }

  it('lists 中文 0 and English 1; choosing English delivers the item to the opener and closes the pop-over', async () => {
    const holder = new i18nPopover();
    const chosen = vi.fn();
    const { pop, controller } = open(holder, chosen);
    expect(controller._i18nList).toEqual([
      { text: '中文', value: 0 },
      { text: 'English', value: 1 },
    ]);
    // The promise is kept without awaiting it, because `listItemClick` defers its work to a
    // microtask: the handler must still be untouched on the next line and called once `done` has
    // settled.
    const done = controller.listItemClick(controller._i18nList[1]);
    expect(chosen).not.toHaveBeenCalled();
    await done;
    expect(chosen).toHaveBeenCalledWith({ text: 'English', value: 1 });
    expect(pop.dismissed).toBe(1);
  });

  it('closes the pop-over the choice was made in, not the one a later screen stored', async () => {
    const holder = new i18nPopover();
    const first = open(holder, () => undefined);
    const later = open(holder, () => undefined);
    expect(holder.getPopover()).toBe(later.pop);
    await first.controller.listItemClick(first.controller._i18nList[0]);
    // The scope's own pop-over wins over the held one, so the first is dismissed once and the
    // later one not at all: [1, 0].
    expect([first.pop.dismissed, later.pop.dismissed]).toEqual([1, 0]);
  });

  it('falls back to the held pop-over when the component was given none', () => {
    const holder = new i18nPopover();
    const held = popover();
    holder.setPopover(held);
    // The empty scope has no pop-over, which leaves the holder as the source. No await is needed,
    // as the fake counts inside the `dismiss` call itself.
    new i18nPopoverController({}, fakeControllerContext(), { i18nPopover: holder }).destroyPopover();
    expect(held.dismissed).toBe(1);
  });

  it('opened by a screen: below the tapped button, held, and its controller delivers the choice to that screen', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: appNavi, useValue: new FakeNavigator() },
        { provide: remoteService, useValue: {} },
        { provide: DialogService, useValue: new FakeDialogService() },
        { provide: PLATFORM, useValue: createFakePlatform() },
      ],
    });
    // the one the app's screens and the pop-over share
    const holder = TestBed.inject(i18nPopover);
    const shown = Object.assign(popover(), { presented: 0, present: () => Promise.resolve(void shown.presented++) });
    const created: { component: unknown; event: Event; side: string; backdropDismiss: boolean; injector: Injector }[] = [];
    // Records the options, then resolves to the fake pop-over. `void` drops the new array length
    // that `push` returns.
    const popoverController = { create: (o: (typeof created)[number]) => Promise.resolve(void created.push(o)).then(() => shown as never) };
    const chosen = vi.fn();
    const event = new Event('click');

    await openI18nPopover({ popoverController: popoverController as never, i18nPopover: holder }, event, chosen);
    expect(created).toEqual([expect.objectContaining({ component: I18nPopoverPage, event, side: 'bottom', backdropDismiss: true })]);
    expect(holder.getPopover()).toBe(shown);
    expect(shown.presented).toBe(1);

    // Ionic builds the component with the injector it was given
    const page = createComponent(I18nPopoverPage, { environmentInjector: TestBed.inject(EnvironmentInjector), elementInjector: created[0].injector });
    // The item is a new literal, not the list's own object; the next check compares by content.
    await page.instance.events.listItemClick({ text: 'English', value: 1 });
    expect(chosen).toHaveBeenCalledWith({ text: 'English', value: 1 });
    // Nothing set `popover` on this page, so this dismissal reached `shown` through the holder,
    // which works only because the page injects the same holder instance.
    expect(shown.dismissed).toBe(1);
    // A component made with `createComponent` belongs to its caller, so the test destroys it
    // itself.
    page.destroy();
  });
});
