import { BACK_KEY_CLOSE } from '../../platform/back-key-close';
import type { Logger } from '../logger/logger';
import type { PageNavigator } from './page-navigator';

/** An open overlay as the back key sees it. */
export interface OpenOverlay {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  /** It closes when its own work ends (a progress overlay): the key does nothing while it shows. */
  readonly keepsBackKey?: boolean;
}

/** What one press of the back key did. */
export type BackKeyOutcome = 'overlay closed' | 'popped' | 'exit' | 'nothing';

export interface BackKeyContext {
  navi: Pick<PageNavigator, 'length' | 'busy' | 'popPage'>;
  /** The overlay on top of every other, or null when none is open. */
  topOverlay: () => OpenOverlay | null;
  /** Leaves the app; null where the app cannot leave by itself (a browser). */
  exitApp: (() => Promise<void>) | null;
  log: Logger;
}

/** The role an overlay closed by the back key hands its opener: the same as a tap beside it. */
export const backKeyRole = 'backdrop';

/**
 * The back key, one rule for Android's key and the browser's back: the overlay on top closes if
 * one is open (and nothing else happens); else the top page pops, as its own "上一頁" does (a tab
 * screen's page is its host's, so the host pops); only at the root, the hospital selection, the
 * app leaves. A press while a page change is under way pops once that change is done.
 */
export async function pressBackKey(ctx: BackKeyContext): Promise<BackKeyOutcome> {
  const overlay = ctx.topOverlay();
  if (overlay?.keepsBackKey) return 'nothing';
  if (overlay) {
    // not awaited: an overlay that asks before it closes must not hold up the next press
    overlay.dismiss(undefined, backKeyRole).catch((e: unknown) => ctx.log.error('backKey', 'closing the overlay failed', e));
    return 'overlay closed';
  }
  if (ctx.navi.length > 1 || ctx.navi.busy) {
    return (await ctx.navi.popPage()) ? 'popped' : 'nothing';
  }
  if (!ctx.exitApp) return 'nothing';
  try {
    await ctx.exitApp();
  } catch (e) {
    ctx.log.error('backKey', 'leaving the app failed', e);
  }
  return 'exit';
}

/** Ionic's overlays that the back key closes; the ROC wheels and the date picker are modals. */
const closableOverlays = 'ion-alert, ion-action-sheet, ion-popover, ion-modal, ion-picker-legacy';

/** The host page's progress overlays: they close when their work ends, not at the user's word. */
const progressOverlayIds = new Set(['appUpdateModal', 'appUploadModal']);

interface IonicOverlayElement extends HTMLElement {
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * The overlay on top: an overlay of the app's own that covers the whole app (its close control
 * marked `BACK_KEY_CLOSE`), else the presented Ionic overlay that shows on top: the highest
 * `overlayIndex`, which Ionic turns into the z-index. A progress overlay of the host page on top
 * keeps the key to itself (nothing closes, nothing pops).
 */
export function topIonicOverlay(doc: Document): OpenOverlay | null {
  const closes = doc.querySelectorAll<HTMLElement>(`[${BACK_KEY_CLOSE}]`);
  const own = closes[closes.length - 1];
  if (own) {
    return {
      dismiss: () => {
        own.click();
        return Promise.resolve(true);
      },
    };
  }
  const presented = Array.from(doc.querySelectorAll<IonicOverlayElement>(closableOverlays)).filter(
    (el) => (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden') && typeof el.dismiss === 'function',
  );
  let top: IonicOverlayElement | null = null;
  for (const el of presented) if (!top || (el.overlayIndex ?? 0) >= (top.overlayIndex ?? 0)) top = el;
  if (!top) return null;
  const el = top;
  return { dismiss: (data, role) => el.dismiss(data, role), keepsBackKey: progressOverlayIds.has(el.id) };
}
