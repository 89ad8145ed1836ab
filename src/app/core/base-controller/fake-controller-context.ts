import { createFakePlatform, type FakePlatform } from '../../platform/fake-platform';
import type { remoteService } from '../backend/remote-service';
import { Constant } from '../constant/constant';
import { FakeDialogService } from '../dialog/fake-dialog.service';
import { DescriptionModal } from '../host/description-modal.service';
import { Logger } from '../logger/logger';
import { FakeNavigator } from '../navigation/fake-navigator';
import { sharedProperties } from '../shared-state/shared-properties.service';
import type { ControllerContext } from './controller-context';

/** The test context: every member a fake or a plain instance a test can look into. */
export interface FakeControllerContext extends ControllerContext {
  navi: FakeNavigator;
  dialogs: FakeDialogService;
  platform: FakePlatform;
}

export type FakeContextOptions = Partial<FakeControllerContext>;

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
 * and logger. The backend client comes from `options`; using it when none was given fails.
 */
export function fakeControllerContext(options: FakeContextOptions = {}): FakeControllerContext {
  const platform = options.platform ?? createFakePlatform();
  const logger = options.logger ?? new Logger();
  return {
    navi: options.navi ?? new FakeNavigator(),
    backEndService: options.backEndService ?? missing<remoteService>('backEndService'),
    sharedProperties: options.sharedProperties ?? new sharedProperties(),
    constant: options.constant ?? new Constant(),
    dialogs: options.dialogs ?? new FakeDialogService(),
    descriptionModal: options.descriptionModal ?? new DescriptionModal(),
    logger,
    platform,
  };
}
