import { inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { i18nPopover } from '../../core/shared-state/popover-holders';
import { QueryLABResultSettingService } from '../lab-result-setting/query-lab-result-setting.service';
import type { LabResultListServices } from './lab-result-list.controller';

/** What a lab-result list's controller is given; called where its page is made (an injection context). */
export function labResultListServices(): LabResultListServices {
  return {
    qLRSettingInfoService: inject(QueryLABResultSettingService),
    i18nPopover: inject(i18nPopover),
    popoverController: inject(PopoverController),
  };
}
