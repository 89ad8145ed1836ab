import type { ProviderToken } from '@angular/core';
import { createFakePlatform, type FakePlatform } from '../../platform/fake-platform';
import type { remoteService } from '../backend/remote-service';
import { Constant } from '../constant/constant';
import { FakeDialogService } from '../dialog/fake-dialog.service';
import { DescriptionModal } from '../host/description-modal.service';
import { ZORAVInAppBrowser } from '../in-app-browser/in-app-browser.service';
import { Logger } from '../logger/logger';
import { FakeNavigator } from '../navigation/fake-navigator';
import { zBarService } from '../scanner/zbar.service';
import { i18nPopover, sharedPopover } from '../shared-state/popover-holders';
import { sharedProperties } from '../shared-state/shared-properties.service';
import type { ControllerContext } from './controller-context';

/** The test context: every member a fake or a plain instance a test can look into. */
export interface FakeControllerContext extends ControllerContext {
  navi: FakeNavigator;
  dialogs: FakeDialogService;
  platform: FakePlatform;
  /** Services handed out by `get`, by class. */
  services: Map<ProviderToken<unknown>, unknown>;
}

export interface FakeContextOptions extends Partial<Omit<FakeControllerContext, 'services' | 'get'>> {
  /** Further services for `get`, as [class, instance] pairs. */
  services?: [ProviderToken<unknown>, unknown][];
}

/** A stand-in that fails loudly when a test uses a service it did not give. */
function missing<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get(_t, prop) {
      if (prop === 'then') return undefined;
      throw new Error(`fakeControllerContext: no ${name} given (used: ${String(prop)})`);
    },
  });
}

/**
 * A controller context of fakes: a `FakeNavigator` holding the hospital selection, a
 * `FakeDialogService`, the fake platform, a fresh shared store, constants, description overlay
 * and logger. The backend client and other services come from `options`; using one not given fails.
 */
export function fakeControllerContext(options: FakeContextOptions = {}): FakeControllerContext {
  const platform = options.platform ?? createFakePlatform();
  const logger = options.logger ?? new Logger();
  const services = new Map<ProviderToken<unknown>, unknown>(options.services ?? []);
  if (!services.has(ZORAVInAppBrowser)) services.set(ZORAVInAppBrowser, new ZORAVInAppBrowser(platform.browser, logger));
  if (!services.has(zBarService)) services.set(zBarService, new zBarService(platform.barcodeScanner));
  if (!services.has(sharedPopover)) services.set(sharedPopover, new sharedPopover());
  if (!services.has(i18nPopover)) services.set(i18nPopover, new i18nPopover());
  return {
    navi: options.navi ?? new FakeNavigator(),
    backEndService: options.backEndService ?? missing<remoteService>('backEndService'),
    sharedProperties: options.sharedProperties ?? new sharedProperties(),
    constant: options.constant ?? new Constant(),
    dialogs: options.dialogs ?? new FakeDialogService(),
    descriptionModal: options.descriptionModal ?? new DescriptionModal(),
    logger,
    platform,
    services,
    get<T>(token: ProviderToken<T>): T {
      if (!services.has(token)) throw new Error(`fakeControllerContext: no service ${String((token as { name?: string }).name ?? token)} given`);
      return services.get(token) as T;
    },
  };
}
