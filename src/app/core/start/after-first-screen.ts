import { resolveScreen } from '../registry/registry';
import type { ScreenId } from '../navigation/screens';

/** What the start needs of the page stack's element: the event it sends after each change. */
export interface NavEvents {
  addEventListener(type: 'ionNavDidChange', listener: () => void, options: { once: true }): void;
}

/** Longest wait for an idle moment once the first screen is there (a busy main thread). */
const IDLE_TIMEOUT_MS = 1000;

/**
 * Resolves once the first screen stands (the page stack's first change, its root page in place)
 * and the main thread then has an idle moment: the start's work that the first screen does not
 * show (the database engine, the form renderer with its field types and wheel pickers, the
 * dialogs' code) begins
 * here, so it does not compete with the first screen. Every operation that needs that work waits
 * for it (`databaseReady()`, `appFormTypesReady()`).
 */
export function afterFirstScreen(nav: Promise<NavEvents>, win: Window = window): Promise<void> {
  return nav
    .then((el) => new Promise<void>((resolve) => el.addEventListener('ionNavDidChange', () => resolve(), { once: true })))
    .then(() => idleMoment(win));
}

/** The main thread's next idle moment (at the latest after a second). */
function idleMoment(win: Window): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else win.setTimeout(resolve, 0);
  });
}

let stands: Promise<void> | null = null;

/** Start-up hands over its wait for the first screen (`provideAppStart`). */
export function firstScreenWait(wait: Promise<void>): void {
  stands = wait;
}

/**
 * Loads a screen's chunk once the first screen stands and the main thread is idle, so a tap that
 * opens it (the home screen from the hospital selection) does not wait for the download. Without
 * a start-up (tests) it loads nothing.
 */
export function prefetchScreen(id: ScreenId): void {
  whenFirstScreenStands(`screen ${id}`, () => resolveScreen(id));
}

/**
 * Starts `load` (a chunk's import) at the next idle moment once the first screen stands, so that
 * the screen showing now is drawn first and a tap that needs the chunk finds it there. A failure
 * is only logged: whoever needs the chunk asks for it again and reports its own failure. Without a
 * start-up (tests) it loads nothing.
 */
export function prefetchWhenIdle(what: string, load: () => Promise<unknown>, win: Window = window): void {
  stands
    ?.then(() => idleMoment(win))
    .then(load)
    .catch((e: unknown) => console.error('[prefetch]', what, e));
}

/**
 * Starts `work` as soon as the first screen stands, without waiting for a further idle moment:
 * for work that must be over before the first tap's answer comes back. A failure is only logged.
 * Without a start-up (tests) it does nothing.
 */
export function whenFirstScreenStands(what: string, work: () => Promise<unknown>): void {
  stands?.then(work).catch((e: unknown) => console.error('[after first screen]', what, e));
}

/**
 * Runs `work` at the main thread's next idle moment (at the latest after a second): for work
 * nobody waits for that would otherwise hold what the user waits for (a cache write between an
 * answer and the screen it opens). Where there is no window (Node), after the current task.
 */
export function atIdle(work: () => void): void {
  if (typeof window === 'undefined') setTimeout(work, 0);
  else void idleMoment(window).then(work);
}
