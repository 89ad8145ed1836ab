import { describe, expect, it, vi } from 'vitest';
import { fakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { newBankInfo } from '../../family/records/family-records';
import { i18nPopoverController, type I18nItem, type I18nPopoverScope } from './i18n-popover.controller';
import { i18nPopover, type PopoverHandle } from '../../core/shared-state/popover-holders';
import { sharedProperties } from '../../core/shared-state/shared-properties.service';

describe('sharedProperties', () => {
  it('gives nothing for a key never written, and false after it was set to false', () => {
    const store = new sharedProperties();
    expect(store.getValue('reloadPostpop')).toBeUndefined();
    store.setValue('reloadPostpop', false);
    expect(store.getValue('reloadPostpop')).toBe(false);
  });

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
    store.setValue('QueryOPDSectionType', 'ReserveOPD');
    store.setValue('reloadPostpop', true);
    expect(store.getValue('QueryOPDSectionType')).toBe('ReserveOPD');
  });
});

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
  function open(holder: i18nPopover, onUpdate: (item: I18nItem) => void) {
    const pop = popover();
    holder.setPopover(pop);
    // Ionic hands the component its pop-over and the opener's handler
    const scope: I18nPopoverScope = { popover: pop, updatei18n: onUpdate };
    return { pop, controller: new i18nPopoverController(scope, fakeControllerContext(), holder) };
  }

  it('lists 中文 0 and English 1; choosing English delivers the item to the opener and closes the pop-over', async () => {
    const holder = new i18nPopover();
    const chosen = vi.fn();
    const { pop, controller } = open(holder, chosen);
    expect(controller._i18nList).toEqual([
      { text: '中文', value: 0 },
      { text: 'English', value: 1 },
    ]);
    const done = controller.listItemClick(controller._i18nList[1]!);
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
    await first.controller.listItemClick(first.controller._i18nList[0]!);
    expect([first.pop.dismissed, later.pop.dismissed]).toEqual([1, 0]);
  });

  it('falls back to the held pop-over when the component was given none', () => {
    const holder = new i18nPopover();
    const held = popover();
    holder.setPopover(held);
    new i18nPopoverController({}, fakeControllerContext(), holder).destroyPopover();
    expect(held.dismissed).toBe(1);
  });
});
