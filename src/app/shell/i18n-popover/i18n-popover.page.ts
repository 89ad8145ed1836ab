import { Component, InjectionToken, inject, type OnInit } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { controllerContext } from '../../core/base-controller/controller-context';
import { i18nPopoverController, type I18nItem, type I18nPopoverScope } from './i18n-popover.controller';
import type { PopoverHandle } from '../../core/shared-state/popover-holders';
import { i18nPopover } from '../../core/shared-state/popover-holders';

/**
 * The opening screen's handler of the choice, given to the pop-over's injector by `openI18nPopover`,
 * so the controller has it from the start.
 */
export const I18N_CHOICE = new InjectionToken<(item: I18nItem) => void>('I18N_CHOICE');

/** The language pop-over (template "i18nPopover"): "中文" and "English". */
@Component({
  selector: 'app-i18n-popover',
  standalone: true,
  imports: [IonList, IonItem, IonLabel],
  template: `
    <ion-list lines="full" data-test="popover:i18nPopover">
      @for (item of events._i18nList; track item.value) {
        <ion-item button [detail]="true" (click)="events.listItemClick(item)">
          <ion-label>{{ item.text }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class I18nPopoverPage implements I18nPopoverScope, OnInit {
  popover?: PopoverHandle;
  readonly events = new i18nPopoverController(this, controllerContext(), {
    i18nPopover: inject(i18nPopover),
    updatei18n: inject(I18N_CHOICE, { optional: true }) ?? undefined,
  });

  ngOnInit(): void {
    this.events.init();
  }
}
