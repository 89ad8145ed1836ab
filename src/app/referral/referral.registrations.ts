import { registerScreens } from '../core/registry/registry';
import './screens';

// Levels-of-care referral module
// The staff login; for now a screen with its title only.
registerScreens([
  { id: 'HMLogin', controller: 'HMLoginController', load: () => import('./hm-login/hm-login.page').then((m) => m.HMLoginPage) },
]);
