import { remoteService } from './backend/remote-service';
import { Constant } from './constant/constant';
import { ZORAVInAppBrowser } from './in-app-browser/in-app-browser.service';
import { LoadingInterceptor } from './loading/loading.interceptor';
import { backEndServiceURL, drugLookArray, HFLightSignInfoArray } from './records/value';
import { registerLazyServices, registerServices } from './registry/registry';
import { zBarService } from './scanner/zbar.service';
import { SecureKeyStore } from './security/secure-key-store.service';
import { i18nPopover, sharedPopover } from './shared-state/popover-holders';
import { sharedProperties } from './shared-state/shared-properties.service';

/**
 * The app-wide services under the names screens and the server's templates know them by. The
 * cipher-bearing `mySecret` loads on first use, so the first screen does not download it.
 */
registerServices({ $secureKeyStore: SecureKeyStore });
registerLazyServices({ mySecret: () => import('./security/my-secret.service').then((m) => m.MySecret) });
registerServices({ constant: Constant });
registerServices({ myService: remoteService, LoadingInterceptor });
registerServices({ backEndServiceURL, drugLookArray, HFLightSignInfoArray });
// the drug code tables come with the drug screens
registerLazyServices({
  DrugFrequencyList: () => import('./records/drug-code-tables').then((m) => m.DrugFrequencyList),
  DrugRouteList: () => import('./records/drug-code-tables').then((m) => m.DrugRouteList),
});
registerServices({ sharedProperties, sharedPopover, i18nPopover, myInAppBrowser: ZORAVInAppBrowser, $zBarService: zBarService });
