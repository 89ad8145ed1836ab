import type { PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { HMListBaseController, type HMListServices } from '../hm-list-frame/hm-list-base.controller';

/** The referred-in patients of the referral module (tab screen "HMPatientList", "轉診病人清單"). */
export class HMPatientListController extends HMListBaseController {
  constructor(scope: PageScope | null, ctx: ControllerContext, services: HMListServices) {
    super(scope, ctx, services);
  }
}
