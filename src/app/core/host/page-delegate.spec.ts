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
  readonly fromPages = inject(PAGE_ONLY, { optional: true });
  readonly view = inject(ChangeDetectorRef);
  readonly calls: string[] = [];
  constructor() {
    PageStub.built = this;
  }
  ngOnInit(): void {
    this.calls.push('ngOnInit');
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
    const pages = createEnvironmentInjector([{ provide: PAGE_ONLY, useValue: 'page environment' }], root);
    delegate = new PageDelegate(appRef, { root, pages: () => Promise.resolve(pages), element: TestBed.inject(Injector) });
    container = document.createElement('div');
    document.body.append(container);
  });

  async function attach(): Promise<{ el: HTMLElement; page: PageStub }> {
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
    expect(page.calls).toEqual(['ngOnInit', 'ngOnDestroy']);
  });
});

describe('HostPage.pageEnvironment', () => {
  it("offers Ionic's pop-over controller to the pushed pages, one for all of them", async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'ios' })] });
    const host = TestBed.inject(HostPage);
    const env = await host.pageEnvironment();
    expect(env.get(PopoverController)).toBeInstanceOf(PopoverController);
    expect(await host.pageEnvironment()).toBe(env);
    expect(() => TestBed.inject(PopoverController)).toThrow(/No provider/);
  });
});
