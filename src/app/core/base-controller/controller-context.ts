import { inject } from '@angular/core';
import { PLATFORM, type AppPlatform } from '../../platform/platform';
import { remoteService } from '../backend/remote-service';
import { watchScreen } from '../change-detection/screen-refresh';
import { Constant } from '../constant/constant';
import { DialogService } from '../dialog/dialog.service';
import { DescriptionModal } from '../host/description-modal.service';
import { Logger } from '../logger/logger';
import { appNavi } from '../navigation/app-navi.service';
import type { PageNavigator } from '../navigation/page-navigator';
import { sharedProperties } from '../shared-state/shared-properties.service';

/**
 * The services every screen controller is given, in one object, so a test builds a controller with
 * fakes (`fakeControllerContext()`) and no Angular test bed. Whatever else a screen uses comes in
 * its controller's own `services` argument, built by its page, so a controller's needs are all in
 * its constructor: `new queryPayInfoController(this, controllerContext(), { familyService: inject(familyService), ... })`.
 */
export interface ControllerContext {
  /** The page stack (`appNavi`). */
  navi: PageNavigator;
  /** The backend client (`myService`). */
  backEndService: remoteService;
  sharedProperties: sharedProperties;
  constant: Constant;
  dialogs: DialogService;
  /** The host page's description overlay. */
  descriptionModal: DescriptionModal;
  logger: Logger;
  platform: AppPlatform;
}

/**
 * The context of a screen's controller, from Angular's injector. Call it where `inject` works:
 * `readonly events = new reserveOPDController(this, controllerContext());` in a page component.
 */
export function controllerContext(): ControllerContext {
  // the page is refreshed after answers, dialog results and platform events (no zone.js)
  watchScreen();
  return {
    navi: inject(appNavi),
    backEndService: inject(remoteService),
    sharedProperties: inject(sharedProperties),
    constant: inject(Constant),
    dialogs: inject(DialogService),
    descriptionModal: inject(DescriptionModal),
    logger: inject(Logger),
    platform: inject(PLATFORM),
  };
}
