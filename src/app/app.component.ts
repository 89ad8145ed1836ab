import { ApplicationRef, CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, EnvironmentInjector, Injector, OnInit, ViewChild, computed, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { iosTransitionAnimation } from '@ionic/core/components';
import { defineCustomElement as defineIonNav } from '@ionic/core/components/ion-nav.js';
import { DescriptionModal } from './core/host/description-modal.service';
import { HostOverlaysComponent } from './core/host/host-overlays.component';
import { HostPage } from './core/host/host-page.service';
import { PageDelegate } from './core/host/page-delegate';
import { UpdateModal } from './core/host/update-modal.service';
import { UploadModal } from './core/host/upload-modal.service';
import { resolveScreen } from './core/registry/registry';
import { prefetchWhenIdle, whenFirstScreenStands } from './core/start/after-first-screen';
import { SelectHospitalPage } from './shell/select-hospital/select-hospital.page';

/**
 * Host page: the overlays and the one page stack, with the hospital selection at its root. The
 * overlays (`core/host/host-overlays.component.ts`) are loaded and created the first time one of
 * them is to show, and stay from then on; the loading overlay belongs to the loading service. The
 * page stack is Ionic's `ion-nav` element with our own delegate (`core/host/page-delegate.ts`),
 * not Ionic's Angular wrapper, which would bring Ionic's router and form bindings into the first
 * download.
 */
@Component({
  selector: 'app-root',
  standalone: true,
  imports: [IonApp, HostOverlaysComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-app>
      @defer (when overlayWanted()) {
        <app-host-overlays />
      }
      <ion-nav #nav id="appNavi" [delegate]="delegate" [root]="root" [animation]="transition"></ion-nav>
    </ion-app>
  `,
})
export class AppComponent implements OnInit {
  readonly root = SelectHospitalPage;
  /**
   * The slide-in of the app's one mode, handed over: left to itself, `ion-nav` imports it on the
   * first animated push, a round trip between the new page being built and its slide-in.
   */
  readonly transition = iosTransitionAnimation;
  private readonly update = inject(UpdateModal);
  private readonly upload = inject(UploadModal);
  private readonly description = inject(DescriptionModal);
  readonly overlayWanted = computed(() => this.update.isOpen() || this.upload.isOpen() || this.description.isOpen());
  private readonly host = inject(HostPage);
  readonly delegate = new PageDelegate(inject(ApplicationRef), {
    root: inject(EnvironmentInjector),
    pages: () => this.host.pageEnvironment(),
    element: inject(Injector),
  });

  @ViewChild('nav', { static: true }) private nav!: ElementRef<HTMLIonNavElement>;

  constructor() {
    defineIonNav();
  }

  ngOnInit(): void {
    this.host.attachNav(this.nav.nativeElement);
    prefetchWhenIdle('page environment', () => this.host.pageEnvironment());
    // the loading layer's spinner shows with the first request a tap sends (the hospital's settings)
    prefetchWhenIdle('loading spinner', () => import('@ionic/core/components/ion-spinner.js'));
    // the home screen is what that tap opens; rehearsed at once, so that it is over before the
    // settings answer the tap waits for (which waits for the database engine of the idle moment)
    whenFirstScreenStands('home screen', () => resolveScreen('home').then((page) => (page ? this.delegate.rehearse(page) : undefined)));
  }
}
