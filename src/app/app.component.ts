import { Component, OnInit, ViewChild, computed, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { DescriptionModal } from './core/host/description-modal.service';
import { HostOverlaysComponent } from './core/host/host-overlays.component';
import { HostPage } from './core/host/host-page.service';
import { UpdateModal } from './core/host/update-modal.service';
import { UploadModal } from './core/host/upload-modal.service';
import { SelectHospitalPage } from './shell/select-hospital/select-hospital.page';

/**
 * Host page: the overlays and the one page stack, with the hospital selection at its root. The
 * overlays (`core/host/host-overlays.component.ts`) are loaded and created the first time one of
 * them is to show, and stay from then on; the loading overlay belongs to the loading service.
 */
@Component({
  selector: 'app-root',
  standalone: true,
  imports: [IonApp, IonNav, HostOverlaysComponent],
  template: `
    <ion-app>
      @defer (when overlayWanted()) {
        <app-host-overlays />
      }
      <ion-nav id="appNavi" [root]="root"></ion-nav>
    </ion-app>
  `,
})
export class AppComponent implements OnInit {
  readonly root = SelectHospitalPage;
  private readonly update = inject(UpdateModal);
  private readonly upload = inject(UploadModal);
  private readonly description = inject(DescriptionModal);
  readonly overlayWanted = computed(() => this.update.isOpen() || this.upload.isOpen() || this.description.isOpen());
  private readonly host = inject(HostPage);

  @ViewChild(IonNav, { static: true }) private nav!: IonNav;

  ngOnInit(): void {
    this.host.attachNav(this.nav);
  }
}
