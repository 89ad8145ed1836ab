import { ChangeDetectorRef, Component, inject, model } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { camera } from 'ionicons/icons';
import { Logger } from '../../core/logger/logger';
import { PLATFORM } from '../../platform/platform';
import { TakePicture } from './take-picture';

/**
 * The photo button of the cancer-care forms: `<take-picture [(photos)]="item.IPhotos" />`. A tap
 * takes one photo and appends it to the bound list (which it creates when the item has none).
 */
@Component({
  selector: 'take-picture',
  standalone: true,
  imports: [IonButton, IonIcon],
  template: `
    <ion-button expand="block" size="large" class="take-picture" data-test="take-picture" [disabled]="taking" (click)="take()">
      <ion-icon slot="start" aria-hidden="true" [icon]="cameraIcon"></ion-icon>
      拍照請按我
    </ion-button>
  `,
  styles: `
    .take-picture {
      min-height: 56px;
      margin: 8px 0;
    }
  `,
})
export class TakePictureComponent {
  readonly photos = model<string[] | undefined>([]);
  readonly cameraIcon = camera;
  /** One photo at a time: a second tap while the camera is open does nothing. */
  taking = false;
  private readonly taker = new TakePicture(inject(PLATFORM).camera, inject(Logger));
  private readonly cd = inject(ChangeDetectorRef);

  async take(): Promise<void> {
    if (this.taking) return;
    this.taking = true;
    const list = this.photos() ?? [];
    try {
      if (await this.taker.takePicture(list)) this.photos.set(list);
    } finally {
      this.taking = false;
      this.cd.markForCheck();
    }
  }
}
