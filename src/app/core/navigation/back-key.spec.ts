import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform/fake-platform';
import { BACK_KEY_CLOSE } from '../../platform/back-key-close';
import { Logger } from '../logger/logger';
import { pressBackKey, topIonicOverlay, type BackKeyOutcome } from './back-key';
import { startBackNavigation } from './back-navigation';
import { FakeNavigator, type NaviTransition } from './fake-navigator';

/*
 * The stand-in overlays live in a page of their own: in the test page, once another spec has
 * loaded Ionic's modal, an "ion-modal" would become the real one and Ionic would number it anew.
 */
let page = document.implementation.createHTMLDocument();

/** An Ionic overlay as the page holds it once presented: `overlayIndex` set, no `overlay-hidden`. */
function presentOverlay(tag: string, overlayIndex: number, options: { id?: string; hidden?: boolean } = {}) {
  const el = page.createElement(tag) as HTMLElement & { overlayIndex: number; dismiss: ReturnType<typeof vi.fn> };
  el.overlayIndex = overlayIndex;
  // A spy, so a test can tell which overlay was asked to close; it leaves the element in the page.
  el.dismiss = vi.fn(() => Promise.resolve(true));
  if (options.id) el.id = options.id;
  if (options.hidden) el.classList.add('overlay-hidden');
  page.body.appendChild(el);
  return el;
}

afterEach(() => {
  // A fresh document drops the overlays of the last test. The helpers read the variable when they
  // are called, so the table's functions below also build in the new document.
  page = document.implementation.createHTMLDocument();
});

describe('the back key', () => {
  // The columns are the case, the page stack from the root up, what to open first, the expected
  // outcome, the expected transitions and the number of app exits.
  it.each<[string, string[], () => void, BackKeyOutcome, NaviTransition[], number]>([
    ['an alert over a screen', ['SelectHospital', 'home', 'ReserveOPD'], () => presentOverlay('ion-alert', 3), 'overlay closed', [], 0],
    ['a pop-over at the root', ['SelectHospital'], () => presentOverlay('ion-popover', 2), 'overlay closed', [], 0],
    // the tab screens are not pages: their host is the top page, and it pops, as its "上一頁" does
    ['a tab screen', ['SelectHospital', 'home', 'Reserve'], () => undefined, 'popped', [{ kind: 'pop', id: 'Reserve', animated: true }], 0],
    ['an ordinary screen', ['SelectHospital', 'home', 'ReserveOPDDoctorList'], () => undefined, 'popped', [{ kind: 'pop', id: 'ReserveOPDDoctorList', animated: true }], 0],
    // a closed overlay still in the page is no open overlay
    ['a screen with a closed modal left in the page', ['SelectHospital', 'home'], () => presentOverlay('ion-modal', 4, { hidden: true }), 'popped', [{ kind: 'pop', id: 'home', animated: true }], 0],
    ['the hospital selection (the root)', ['SelectHospital'], () => undefined, 'exit', [], 1],
    // an update's progress closes when the update ends: the key neither closes it nor pops beneath it
    ['the update progress', ['SelectHospital', 'home'], () => presentOverlay('ion-modal', 5, { id: 'appUpdateModal' }), 'nothing', [], 0],
  ])('on %s', async (_, stack, open, outcome, transitions, exits) => {
    // Must come before the press, which looks for the top overlay in the page as it stands then.
    open();
    const navi = new FakeNavigator(stack);
    const lifecycle = createFakePlatform().lifecycle;
    const result = await pressBackKey({ navi, topOverlay: () => topIonicOverlay(page), exitApp: () => lifecycle.exitApp(), log: new Logger() });
    expect(result).toBe(outcome);
    expect(navi.transitions).toEqual(transitions);
    expect(lifecycle.exits).toBe(exits);
    const overlays = Array.from(page.body.children) as (HTMLElement & { dismiss: ReturnType<typeof vi.fn> })[];
    for (const el of overlays) {
      // The dismissal carries no data and the role "backdrop", the same role Ionic gives a tap
      // beside the overlay.
      if (outcome === 'overlay closed') expect(el.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
      else expect(el.dismiss).not.toHaveBeenCalled();
    }
  });

  it('closes only the overlay on top, by its stacking order, not its place in the page', async () => {
    const navi = new FakeNavigator(['SelectHospital', 'home']);
    // The highest index, 7, is placed first in the page and the lower 3 and 5 after it, so
    // choosing the last element would close the action sheet instead.
    const modal = presentOverlay('ion-modal', 7);
    const alert = presentOverlay('ion-alert', 3);
    const lower = presentOverlay('ion-action-sheet', 5);
    expect(await pressBackKey({ navi, topOverlay: () => topIonicOverlay(page), exitApp: null, log: new Logger() })).toBe('overlay closed');
    expect(modal.dismiss).toHaveBeenCalledOnce();
    expect(alert.dismiss).not.toHaveBeenCalled();
    expect(lower.dismiss).not.toHaveBeenCalled();
  });

  it('closes the full-screen video player first, over any Ionic overlay and the screen beneath', async () => {
    const navi = new FakeNavigator(['SelectHospital', 'home', 'NewNURSHPTechFilms']);
    const alert = presentOverlay('ion-alert', 3);
    const player = page.createElement('div');
    const close = page.createElement('button');
    // The attribute marks the button that the back key clicks; the player around it is a plain
    // element with no overlayIndex and no dismiss method.
    close.setAttribute(BACK_KEY_CLOSE, '');
    const closed = vi.fn();
    close.addEventListener('click', closed);
    player.appendChild(close);
    page.body.appendChild(player);
    expect(await pressBackKey({ navi, topOverlay: () => topIonicOverlay(page), exitApp: null, log: new Logger() })).toBe('overlay closed');
    expect(closed).toHaveBeenCalledOnce();
    expect(alert.dismiss).not.toHaveBeenCalled();
    expect(navi.transitions).toEqual([]);
  });

  it('does not leave where the app cannot close itself (a browser): the browser leaves by itself', async () => {
    const navi = new FakeNavigator(['SelectHospital']);
    // With no overlay, no page above the root and null for exitApp, nothing is left for the key to
    // do.
    expect(await pressBackKey({ navi, topOverlay: () => null, exitApp: null, log: new Logger() })).toBe('nothing');
  });

  it("is the device's back key inside the native shell: a press pops, and at the root leaves the app", async () => {
    const platform = createFakePlatform();
    const navi = new FakeNavigator(['SelectHospital', 'home']);
    // Listens before the press, because the press itself returns nothing to wait for and the pop
    // is finished only when this event comes.
    const popped = new Promise((resolve) => navi.on('postpop', resolve));
    startBackNavigation({ platform, navi, log: new Logger(), document, window });
    platform.lifecycle.backButton();
    await popped;
    expect(navi.ids).toEqual(['SelectHospital']);
    // The spy is in place before the second press, since a promise runs its executor at once; the
    // promise resolves only if the app is really asked to exit.
    const exited = new Promise<void>((resolve) => vi.spyOn(platform.lifecycle, 'exitApp').mockImplementation(async () => resolve()));
    platform.lifecycle.backButton();
    await exited;
    expect(navi.ids).toEqual(['SelectHospital']);
    // Two presses but a single pop: the one at the root left the stack alone.
    expect(navi.transitions.map((t) => t.kind)).toEqual(['pop']);
  });
});
