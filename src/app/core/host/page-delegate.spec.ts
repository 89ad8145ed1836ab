/*
 * The first group of tests plays the part of `ion-nav`: it hands page classes to a `PageDelegate`,
 * then checks the element it gets back and the lifecycle calls the page has recorded. `PageStub`
 * carries the evidence, namely the environment it was built in, the order of its calls and the
 * text it draws. The order of attaching matters, since the first page of a delegate is expected in
 * the root environment and later ones in the page environment. The last group checks that
 * `HostPage` supplies such an environment with Ionic's controllers.
 */
import { ApplicationRef, ChangeDetectorRef, Component, EnvironmentInjector, InjectionToken, Injector, createEnvironmentInjector, inject, type OnDestroy, type OnInit } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { beforeEach, describe, expect, it } from 'vitest';
import { HostPage } from './host-page.service';
import { PageDelegate } from './page-delegate';
import { provideIonic } from './provide-ionic';

/** What the page environment offers in these tests (Ionic's overlay controllers in the app). */
const PAGE_ONLY = new InjectionToken<string>('page only');

/** A page as the app's pages are: work in `ngOnInit`, fields the template shows, Ionic's page events. */
@Component({ selector: 'app-delegate-page', template: '<p>{{ text }}</p>' })
class PageStub implements OnInit, OnDestroy {
  /** The page built last. */
  static built: PageStub | null = null;
  text = 'built';
  /**
   * Optional, so a page built in the root environment gets null instead of failing. The value thus
   * tells which environment built the page.
   */
  readonly fromPages = inject(PAGE_ONLY, { optional: true });
  readonly view = inject(ChangeDetectorRef);
  readonly calls: string[] = [];
  constructor() {
    // The delegate returns only an element, so the instance is passed to the tests through this
    // static field.
    PageStub.built = this;
  }
  ngOnInit(): void {
    this.calls.push('ngOnInit');
    // Each hook writes its own text, so the drawn text shows whether a check ran after that hook:
    // "built" would mean the page was drawn before `ngOnInit`.
    this.text = 'started';
  }
  ionViewWillEnter(): void {
    this.calls.push('ionViewWillEnter');
    this.text = 'entering';
  }
  ngOnDestroy(): void {
    this.calls.push('ngOnDestroy');
  }
}

describe('PageDelegate (how ion-nav builds the pages)', () => {
  let container: HTMLElement;
  let delegate: PageDelegate;
  let appRef: ApplicationRef;

  beforeEach(() => {
    appRef = TestBed.inject(ApplicationRef);
    const root = TestBed.inject(EnvironmentInjector);
    // A child of the root environment that adds only the token, so finding the token proves the
    // page was built here and not in the root.
    const pages = createEnvironmentInjector([{ provide: PAGE_ONLY, useValue: 'page environment' }], root);
    // A new delegate for each test, as the root page is the first one a delegate attaches. The
    // page environment is given as a function returning a promise, the same shape as
    // `HostPage.pageEnvironment()`.
    delegate = new PageDelegate(appRef, { root, pages: () => Promise.resolve(pages), element: TestBed.inject(Injector) });
    container = document.createElement('div');
    document.body.append(container);
  });

  async function attach(): Promise<{ el: HTMLElement; page: PageStub }> {
    // Reset first, so that a page left from an earlier attach can't be taken for the one built
    // now.
    PageStub.built = null;
    const el = await delegate.attachViewToDom(container, PageStub, undefined, ['ion-page', 'ion-page-invisible']);
    return { el, page: PageStub.built! };
  }

  it('builds the root page in the root environment and every later page in the page environment', async () => {
    const first = await attach();
    const second = await attach();
    expect(first.page.fromPages).toBeNull();
    expect(second.page.fromPages).toBe('page environment');
  });

  it('has run ngOnInit and drawn the page, in the stack element with Ionic classes, before Ionic gets it', async () => {
    const { el, page } = await attach();
    expect(page.calls).toEqual(['ngOnInit']);
    expect(el.parentElement).toBe(container);
    expect(el.textContent).toBe('started');
    expect([...el.classList]).toEqual(expect.arrayContaining(['ion-page', 'ion-page-invisible']));
  });

  it("is reached by the application's change detection and Ionic's page events call the page", async () => {
    const { el, page } = await attach();
    // an answer changes the page and marks it, as refreshScreens() does
    page.text = 'changed by an answer';
    // Setting a plain field tells Angular nothing; the mark is what gets the view looked at in the
    // next tick, whatever its change detection strategy.
    page.view.markForCheck();
    appRef.tick();
    expect(el.textContent).toBe('changed by an answer');
    el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(page.calls).toEqual(['ngOnInit', 'ionViewWillEnter']);
    // the event marked the page: the next check draws what its handler changed
    appRef.tick();
    expect(el.textContent).toBe('entering');
  });

  it('destroys a removed page and leaves its events unbound', async () => {
    const { el, page } = await attach();
    await delegate.removeViewFromDom(container, el);
    expect(page.calls).toEqual(['ngOnInit', 'ngOnDestroy']);
    el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    // The list is unchanged after the event. A listener still bound would have added a third
    // entry, "ionViewWillEnter".
    expect(page.calls).toEqual(['ngOnInit', 'ngOnDestroy']);
  });

  describe('rehearse (building a page once, unseen, before its first push)', () => {
    it('creates the page in the page environment without starting it, out of sight, and destroys it', async () => {
      PageStub.built = null;
      // Not awaited yet: the stage exists only while the rehearsal is running, so it has to be
      // looked up in between.
      const rehearsal = delegate.rehearse(PageStub);
      // while it is staged: in the document, hidden from eyes, taps and screen readers
      await new Promise((r) => setTimeout(r, 0));
      const staged = document.querySelector('app-delegate-page');
      await rehearsal;
      const page = PageStub.built!;
      expect(page.fromPages).toBe('page environment');
      // `ngOnInit` is missing from the list because a rehearsal only constructs the page; the work
      // a page starts there must not run for one nobody opened.
      expect(page.calls).toEqual(['ngOnDestroy']);
      const stage = staged?.parentElement;
      expect(stage?.getAttribute('aria-hidden')).toBe('true');
      expect(stage?.hasAttribute('inert')).toBe(true);
      expect(stage?.style.visibility).toBe('hidden');
      expect(document.querySelector('app-delegate-page')).toBeNull();
      // `staged` was captured while in the document, so its parent can still be examined here, and
      // being disconnected shows that the stage itself was removed along with the page.
      expect(stage?.isConnected).toBe(false);
    });

    it('builds nothing once a page has been pushed', async () => {
      // Two attaches, because the first builds the root page and only the second counts as a push
      // into the page environment.
      await attach();
      await attach();
      PageStub.built = null;
      await delegate.rehearse(PageStub);
      expect(PageStub.built).toBeNull();
    });

    it('logs a page that fails to build and leaves nothing behind', async () => {
      @Component({ selector: 'app-failing-page', template: '' })
      class FailingPage {
        constructor() {
          throw new Error('cannot build');
        }
      }
      const errors: unknown[] = [];
      const original = console.error;
      console.error = (...args: unknown[]) => errors.push(args);
      try {
        await delegate.rehearse(FailingPage);
      } finally {
        // Restored in `finally`, so later tests keep the real console even if the rehearsal
        // rejects.
        console.error = original;
      }
      // Each entry is the argument list of one call, so flattening gives one list whose string
      // form includes the error's message.
      expect(String(errors.flat())).toContain('cannot build');
      expect(document.body.querySelector('[aria-hidden="true"][inert]')).toBeNull();
    });
  });
});

describe('HostPage.pageEnvironment', () => {
  it("offers Ionic's pop-over controller to the pushed pages, one for all of them", async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'ios' })] });
    const host = TestBed.inject(HostPage);
    const env = await host.pageEnvironment();
    expect(env.get(PopoverController)).toBeInstanceOf(PopoverController);
    // The same object comes back because the service keeps its promise, so pages pushed at
    // different times share one controller.
    expect(await host.pageEnvironment()).toBe(env);
    // The root injector must not know the controller: it is provided only in the environment
    // loaded for pushed pages.
    expect(() => TestBed.inject(PopoverController)).toThrow(/No provider/);
  });
});
