import { DOCUMENT } from '@angular/common';
import type { HttpInterceptorFn } from '@angular/common/http';
import { ChangeDetectorRef, DestroyRef, inject, provideEnvironmentInitializer, type EnvironmentProviders } from '@angular/core';
import { finalize } from 'rxjs';

/**
 * Change detection without zone.js: the screens' controllers are plain classes whose fields change
 * in answers, dialog results and platform events, which Angular does not see. The places where such
 * work comes back into the app call `refreshScreens()`, which marks every screen on the stack (and
 * every pop-over) to be checked; Angular then checks them once, in the next frame, after the
 * callbacks and the promise chains they started have run. A tap inside one screen that changes what
 * another shows (a pop-over setting its opener's choice) is covered by the app-wide event listeners.
 */
const screens = new Set<ChangeDetectorRef>();

/**
 * Registers the component being built as a screen to refresh, until it is destroyed. Call it where
 * `inject` works (`controllerContext()` does, for every page).
 */
export function watchScreen(): void {
  const view = inject(ChangeDetectorRef, { optional: true });
  const destroyRef = inject(DestroyRef, { optional: true });
  if (!view || !destroyRef || screens.has(view)) return;
  screens.add(view);
  destroyRef.onDestroy(() => screens.delete(view));
}

/** Marks every screen to be checked in the next frame; calling it often costs one check. */
export function refreshScreens(): void {
  for (const view of screens) view.markForCheck();
}

/** After each answer of the backend client (and each failure), when its callbacks have run. */
export const screenRefreshInterceptor: HttpInterceptorFn = (req, next) => next(req).pipe(finalize(() => refreshScreens()));

/**
 * User events and the ends of Ionic's transitions, wherever they happen: a tap's own screen is
 * checked by Angular anyway; these refresh the others (the opener of a pop-over or a dialog, the
 * screen below a page that was popped).
 */
const APP_EVENTS = [
  'click',
  'input',
  'change',
  'keyup',
  'ionChange',
  'ionNavDidChange',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionPickerDidDismiss',
];

export function provideScreenRefresh(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const doc = inject(DOCUMENT);
    for (const type of APP_EVENTS) doc.addEventListener(type, refreshScreens, { capture: true, passive: true });
  });
}
