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

  constructor(
    private readonly appRef: ApplicationRef,
    private readonly injectors: PageInjectors,
  ) {}

  async attachViewToDom(container: HTMLElement, component: Type<unknown>, params?: Record<string, unknown>, cssClasses?: string[]): Promise<HTMLElement> {
    const environmentInjector = this.first ? this.injectors.root : await this.injectors.pages();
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
