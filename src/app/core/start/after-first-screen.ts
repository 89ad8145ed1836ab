/** What the start needs of the page stack's element: the event it sends after each change. */
export interface NavEvents {
  addEventListener(type: 'ionNavDidChange', listener: () => void, options: { once: true }): void;
}

/** Longest wait for an idle moment once the first screen is there (a busy main thread). */
const IDLE_TIMEOUT_MS = 1000;

/**
 * Resolves once the first screen stands (the page stack's first change, its root page in place)
 * and the main thread then has an idle moment: the start's work that the first screen does not
 * show (the database engine, the form renderer with its field types and wheel pickers) begins
 * here, so it does not compete with the first screen. Every operation that needs that work waits
 * for it (`databaseReady()`, `appFormTypesReady()`).
 */
export function afterFirstScreen(nav: Promise<NavEvents>, win: Window = window): Promise<void> {
  return nav
    .then((el) => new Promise<void>((resolve) => el.addEventListener('ionNavDidChange', () => resolve(), { once: true })))
    .then(
      () =>
        new Promise<void>((resolve) => {
          if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
          else win.setTimeout(resolve, 0);
        }),
    );
}
