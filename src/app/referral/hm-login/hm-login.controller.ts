import { BaseController, type PageScope } from '../../shell/base-controller/base-controller';
import type { ControllerContext } from '../../shell/base-controller/controller-context';

/**
 * The partner-clinic staff login `HMLogin`. For now the screen holds its title only; the login
 * form, the remembered account and the module's lists come with the referral module.
 */
export class HMLoginController extends BaseController {
  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
  }
}
