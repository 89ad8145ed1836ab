import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { NaviPage } from '../../core/navigation/page-navigator';
import { text } from '../../core/records/text';
import { globals } from '../../core/shared-state/globals';
import { createFamilyPicker, type FamilyPicker, type FamilyPickerServices } from '../../family/family-picker/open-family-picker';
import type { FamilyInfo } from '../../family/family-store/family-info';
import type { BarcodeScanAnswer } from '../../ui/widgets/barcode-scanner/barcode-scan';
import type { QueryPharmacyListParams } from '../screens';
import { drugScanRoute } from './drug-scan-route';

/** The code field holds at most this many characters. */
export const drugCodeMaxLength = 5;

export const missingQueryText = '請輸入藥名或藥碼';
export const drugCodeFormatText = '藥碼格式不正確(例如AE200)';

/** What the drug search needs besides the services of every screen: those of its family picker. */
export type QueryPharmacyServices = FamilyPickerServices;

/** The typed search. */
export interface DrugQueryForm {
  DrugNameText: string;
  /** Upper-cased by the field as it is typed. */
  DrugCodeText: string;
}

/**
 * "處方資訊" (template "QueryPharmacy", no parameters): the entry of the drug information. It opens
 * the drug list "QueryPharmacyList" by a typed drug name or code ("查詢"), by a scanned drug bag
 * (`getBarcode`, rules in `drugScanRoute`) or by a family member from the screen's own picker
 * ("依病人", shown only while the family features were open when the screen was built). It calls
 * no server itself. The screen stays below the list, so what was typed is still there on return.
 */
export class queryPharmacyController extends BaseController {
  readonly form: DrugQueryForm = { DrugNameText: '', DrugCodeText: '' };
  /** The family features were open when the screen was built. */
  readonly accessFamilyListYN: boolean;
  /** This screen's own family picker. */
  readonly sharedPopover: FamilyPicker;

  constructor(scope: PageScope | null, ctx: ControllerContext, services: QueryPharmacyServices) {
    super(scope, ctx);
    this.accessFamilyListYN = globals.accessFamilyListYN;
    this.sharedPopover = createFamilyPicker(ctx, services, (member) => void this.updatePatientInfo(member));
  }

  /** The screen's picker reads the family list once the screen opens. */
  override init(): void {
    this.sharedPopover.init();
  }

  /** The typed code is a drug code (five letters or digits); an invalid code is never sent. */
  get codeValid(): boolean {
    return this._constant._drugCodePattern.test(text(this.form.DrugCodeText));
  }

  /** Neither a name nor a valid code: "請輸入藥名或藥碼", and "查詢" is disabled. */
  get missingQuery(): boolean {
    return text(this.form.DrugNameText) === '' && !this.codeValid;
  }

  /** A code is typed that is no drug code: "藥碼格式不正確(例如AE200)". */
  get codeFormatError(): boolean {
    return text(this.form.DrugCodeText) !== '' && !this.codeValid;
  }

  /** "依病人": this screen's picker below the button. */
  show($event?: Event): Promise<void> {
    return this.sharedPopover.show($event);
  }

  /** "查詢": the list by the valid code and the name, each left out when not given. */
  queryButtonClick(): Promise<NaviPage | null> {
    if (this.missingQuery) return Promise.resolve(null);
    const name = text(this.form.DrugNameText);
    const params: QueryPharmacyListParams = { QueryModeParam: 'Keyword' };
    if (this.codeValid) params.DrugCodeParam = text(this.form.DrugCodeText);
    if (name !== '') params.DrugNameParam = name;
    return this.PushPage('QueryPharmacyList', params);
  }

  /** A member chosen (and unlocked) in the picker: the drugs that member is using. */
  updatePatientInfo(member: FamilyInfo): Promise<NaviPage | null> {
    return this.PushPage('QueryPharmacyList', { QueryModeParam: 'ByPatient', HHISNUMParam: text(member.IDNo), BIRTHDTParam: text(member.BirthDT) });
  }

  /** The scan button's answer (`scanned`): a drug bag's case, a drug code, or the failure alert. */
  getBarcode(answer: BarcodeScanAnswer | null | undefined): Promise<unknown> {
    const route = drugScanRoute(answer, this._constant);
    switch (route.kind) {
      case 'none':
        return Promise.resolve(null);
      case 'list':
        return this.PushPage('QueryPharmacyList', route.params);
      case 'alert':
        return this.ctx.dialogs
          .alert({ title: route.title, text: route.text })
          .catch((e: unknown) => this.errorLog('queryPharmacyController', 'getBarcode', e));
    }
  }
}
