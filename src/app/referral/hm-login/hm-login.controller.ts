import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';

/**
 * The partner-clinic staff login `HMLogin`. For now the screen holds its title only; the login
 * form, the remembered account and the module's lists come with the referral module.
 */
export class HMLoginController extends BaseController {
  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
  }
}
