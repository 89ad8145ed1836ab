import type { PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { HMListBaseController, type HMListServices } from '../hm-list-frame/hm-list-base.controller';

/** The thrombectomy referral forms of the referral module (tab screen "HMATRAList", "動脈取栓轉介清單"). */
export class HMATRAListController extends HMListBaseController {
  constructor(scope: PageScope | null, ctx: ControllerContext, services: HMListServices) {
    super(scope, ctx, services);
  }
}
