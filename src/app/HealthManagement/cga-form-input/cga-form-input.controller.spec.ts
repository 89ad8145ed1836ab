/*
 * Checks the entry form's controller without a page: which form and page it opens, how the arrows
 * and swipes move `_index`, and that entered values stay in their items. `open` puts the screen on
 * a fake navigation stack with its parameters and supplies a carousel that records the positions
 * it is sent to. That carousel never reports back, so swipes are played by calling `slideChanged`
 * directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeControllerContext } from '../../core/base-controller/fake-controller-context';
import { FakeNavigator } from '../../core/navigation/fake-navigator';
import { CGAFormInputController, firstPageOf } from './cga-form-input.controller';
import type { CarouselHandle } from './cga-form-input-slider';

/** The entry screen as the home screen opens it, with a carousel that records where it was sent. */
function open(data: Record<string, unknown>) {
  // The last stack entry is the screen in view; the `data` beside its name is what the controller
  // reads as its page options.
  const ctx = fakeControllerContext({ navi: new FakeNavigator(['SelectHospital', 'CGAHealthManagement', ['CGAFormInput', data]]) });
  const carousel: CarouselHandle & { moves: number[] } = { moves: [], slideTo: (i) => carousel.moves.push(i) };
  const c = new CGAFormInputController(null, ctx, { slider: { get: () => carousel } });
  c.init();
  return { c, ctx, carousel };
}

describe('the entry screen', () => {
  // HS05 is the fifth item, so `findIndex` gives 4. An unknown or absent subtype gives -1, which
  // falls back to 0, the same page as a match on the first item.
  it.each<[string, string | undefined, number]>([
    ['HS', 'HS05', 4],
    ['HS', 'HS06', 5],
    ['HS', 'HS01', 0],
    ['HS', undefined, 0],
    ['HS', 'HS09', 0], // no such exercise
    ['VS', 'HS05', 0], // not an item of this form
  ])('form %s at %j opens on page %i', (FormTypeParam, FormSubTypeParam, page) => {
    const { c } = open({ FormTypeParam, FormSubTypeParam });
    expect(c._index).toBe(page);
    expect(firstPageOf(c.items, FormSubTypeParam)).toBe(page);
  });

  it.each([
    ['VS', '健康評估', ['VS'], ['血壓心律']],
    ['NOTE', '留言板', ['NOTE'], ['請留下您想告訴我們的話']],
    ['HS', '復能計畫', ['HS01', 'HS02', 'HS03', 'HS04', 'HS05', 'HS06'], ['腳踝運動', '腳跟滑行', '直膝抬腿', '拱橋運動', '柔軟度', '平衡訓練']],
  ])('form %s is titled %j with its items', (FormTypeParam, title, ids, labels) => {
    const { c } = open({ FormTypeParam });
    expect([c.title, c.items.map((i) => i.ID), c.items.map((i) => i.Label)]).toEqual([title, ids, labels]);
  });

  it('only the bridge is one-sided; each exercise has its own picture', () => {
    const { c } = open({ FormTypeParam: 'HS' });
    expect(c.homeSportItems.map((i) => [i.ID, i.LRYN, i.Picture])).toEqual(
      ['01', '02', '03', '04', '05', '06'].map((n) => ['HS' + n, n !== '04', `images/CGAHM/HomeSport${n}.png`]),
    );
  });

  it('the left arrow is off on the first exercise, the right one on the last; they move one page and no further', () => {
    const { c, carousel } = open({ FormTypeParam: 'HS' });
    expect([c.canGoPrev, c.canGoNext]).toEqual([false, true]);
    c.slidePrev();
    expect([c._index, carousel.moves]).toEqual([0, []]);
    c.slideNext();
    c.slideNext();
    expect([c._index, carousel.moves]).toEqual([2, [1, 2]]);

    // A swipe has already moved the carousel, so `slideChanged` updates `_index` without sending a
    // move: `moves` stays [1, 2] until `slidePrev` goes from 5 to 4.
    c.slideChanged(5); // swiped to the last
    expect([c.canGoPrev, c.canGoNext]).toEqual([true, false]);
    c.slideNext();
    expect([c._index, carousel.moves]).toEqual([5, [1, 2]]);
    c.slidePrev();
    expect([c._index, carousel.moves]).toEqual([4, [1, 2, 4]]);
  });

  // HS03 opens on page 2, which must remain. With six pages, -1 and 6 fail the bounds, and 1.5 and
  // NaN fail the integer check.
  it.each([-1, 6, 1.5, NaN])('a carousel position %j outside the pages is ignored', (at) => {
    const { c } = open({ FormTypeParam: 'HS', FormSubTypeParam: 'HS03' });
    c.slideChanged(at);
    expect(c._index).toBe(2);
  });

  it('a one-page form has neither arrow', () => {
    for (const FormTypeParam of ['VS', 'NOTE']) {
      const { c } = open({ FormTypeParam });
      expect([c.items.length, c.canGoPrev, c.canGoNext]).toEqual([1, false, false]);
    }
  });

  it('values stay in their items across moves; "上傳" sends, stores and logs nothing, and a new screen starts empty', () => {
    const { c, ctx } = open({ FormTypeParam: 'HS' });
    // Set after `open`, so anything logged while the screen starts is not counted.
    const logged = [vi.spyOn(ctx.logger, 'debug'), vi.spyOn(ctx.logger, 'error'), vi.spyOn(ctx.logger, 'warn')];
    c.homeSportItems[0].LValue = '12';
    c.slideNext();
    c.homeSportItems[1].RValue = '7';
    c.slidePrev();
    c.saveData();
    c.queryData();
    expect(c.homeSportItems.slice(0, 2).map((i) => [i.LValue, i.RValue])).toEqual([
      ['12', ''],
      ['', '7'],
    ]);
    // the fake context's backend throws on any use: nothing reached it
    expect(ctx.navi.transitions).toEqual([]);
    expect(ctx.dialogs.calls).toEqual([]);
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
    // A second controller builds its own forms, so the '12' typed into the first must not appear
    // here.
    expect(open({ FormTypeParam: 'HS' }).c.homeSportItems[0].LValue).toBe('');
  });
});
