import { createComponent, type ApplicationRef, type ComponentRef, type EnvironmentInjector, type Injector, type Type } from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';

/** Ionic's page events, which a page may answer with a method of the same name. */
const PAGE_EVENTS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillUnload'] as const;

/** Where a page's component is created: the injectors it sees. */
export interface PageInjectors {
  /** The environment of the first page (the root screen, there before anything is loaded). */
  readonly root: EnvironmentInjector;
  /** The environment of every later page: the root's, with Ionic's overlay controllers (a lazy chunk). */
  readonly pages: () => Promise<EnvironmentInjector>;
  /** The element injector above every page (the host page's). */
  readonly element: Injector;
}

/**
 * How `ion-nav` builds and removes the app's pages: each page is an Angular component created in
 * the page stack's element, attached to the application so that change detection reaches it, and
 * checked once before Ionic runs its transition (its `ngOnInit` has run and its first view is drawn
 * before "ionViewWillEnter"). Ionic's page events call the page's method of the same name and mark
 * the page for a check, as nothing else tells a zoneless app about them.
 *
 * The root screen is created in the root environment, so the first screen waits for nothing; every
 * page after it in the page environment, which adds Ionic's pop-over and modal controllers. Those
 * come with Ionic's Angular package, router and forms included, which the first screen does not show.
 */
export class PageDelegate implements FrameworkDelegate {
  private readonly refs = new WeakMap<HTMLElement, { ref: ComponentRef<unknown>; unbind: () => void }>();
  private first = true;
  /** Pages created so far beyond the root; a rehearsal is pointless once a page has been pushed. */
  private pushed = 0;

  constructor(
    private readonly appRef: ApplicationRef,
    private readonly injectors: PageInjectors,
  ) {}

  async attachViewToDom(container: HTMLElement, component: Type<unknown>, params?: Record<string, unknown>, cssClasses?: string[]): Promise<HTMLElement> {
    const environmentInjector = this.first ? this.injectors.root : await this.injectors.pages();
    if (!this.first) this.pushed++;
    this.first = false;
    const ref = createComponent(component, { environmentInjector, elementInjector: this.injectors.element });
    const el = ref.location.nativeElement as HTMLElement;
    if (params) Object.assign(ref.instance as object, params);
    for (const c of cssClasses ?? []) el.classList.add(c);
    const unbind = bindPageEvents(ref, el);
    container.appendChild(el);
    this.appRef.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    this.refs.set(el, { ref, unbind });
    return el;
  }

  /**
   * Builds `component` once where nobody sees it and throws it away, so that the first real push
   * of it finds its code compiled, the services it injects created and its Ionic elements' styles
   * parsed: the first push of a page otherwise pays all of that between the tap's answer and the
   * slide-in. Only the creation pass runs: without a check there is no `ngOnInit`, so its
   * controller starts no work. Skipped once any page has been pushed. A failure is only logged.
   */
  async rehearse(component: Type<unknown>, doc: Document = document): Promise<void> {
    if (this.pushed > 0) return;
    const environmentInjector = await this.injectors.pages();
    if (this.pushed > 0) return;
    const stage = doc.createElement('div');
    stage.setAttribute('aria-hidden', 'true');
    stage.setAttribute('inert', '');
    stage.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;contain:strict;z-index:-1;';
    let ref: ComponentRef<unknown> | null = null;
    try {
      ref = createComponent(component, { environmentInjector, elementInjector: this.injectors.element });
      stage.appendChild(ref.location.nativeElement as HTMLElement);
      doc.body.appendChild(stage);
      // Ionic's elements draw themselves in the frames after they are connected
      await frames(doc.defaultView, 2);
    } catch (e) {
      console.error('[PageDelegate-rehearse]', e);
    } finally {
      ref?.destroy();
      stage.remove();
    }
  }

  removeViewFromDom(_container: HTMLElement, el: HTMLElement): Promise<void> {
    const page = this.refs.get(el);
    if (page) {
      this.refs.delete(el);
      page.unbind();
      page.ref.destroy();
    }
    return Promise.resolve();
  }
}

/** Resolves after `count` frames, or after a moment where no frame comes (a hidden tab). */
function frames(win: Window | null, count: number): Promise<void> {
  return new Promise((resolve) => {
    if (!win || typeof win.requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const fallback = setTimeout(resolve, 250);
    const next = (left: number) =>
      win.requestAnimationFrame(() => {
        if (left > 1) next(left - 1);
        else {
          clearTimeout(fallback);
          resolve();
        }
      });
    next(count);
  });
}

function bindPageEvents(ref: ComponentRef<unknown>, el: HTMLElement): () => void {
  const page = ref.instance as Partial<Record<(typeof PAGE_EVENTS)[number], (detail: unknown) => void>>;
  const unbinds = PAGE_EVENTS.filter((name) => typeof page[name] === 'function').map((name) => {
    const handler = (ev: Event) => {
      page[name]!((ev as CustomEvent).detail);
      ref.changeDetectorRef.markForCheck();
    };
    el.addEventListener(name, handler);
    return () => el.removeEventListener(name, handler);
  });
  return () => unbinds.forEach((u) => u());
}
