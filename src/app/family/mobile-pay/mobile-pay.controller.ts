import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { globals } from '../../core/shared-state/globals';
import type { NaviPage } from '../../core/navigation/page-navigator';
import { fieldValueValid } from '../../ui/validators';
import type { BarcodeScanAnswer } from '../../ui/widgets/barcode-scanner';
import { createFamilyPicker, type FamilyPicker, type FamilyPickerServices } from '../family-picker/open-family-picker';
import type { FamilyInfo } from '../family-store/family-info';
import { splitBillQRCode } from './payment-requests';

/** The typed ID or chart number holds at most this many characters. */
export const payQueryMaxLength = 10;

/** What the bill query needs besides the services of every screen: those of its family picker. */
export type MobilePayServices = FamilyPickerServices;

/**
 * "行動繳費", the first tab of the mobile payment (host "MobilePayMain", no parameters): a bill
 * query by a typed ID or chart number, by a family member from the screen's own picker, or by a
 * scanned bill's QR code. Each opens the bill list "QueryPayInfo"; a code that is not exactly
 * three parts alerts "條碼讀取失敗".
 */
export class mobilePayController extends BaseController {
  /** The typed ID or chart number (upper-cased by the field). */
  IDNOText = '';
  /** The chosen birth date, "YYYYMMDD"; the bill query carries none. */
  BIRTHDTText = '';
  /** The family features were open when the screen was built; the picker button shows only then. */
  readonly _accessFamilyListYN: boolean;
  /** This screen's own family picker. */
  readonly sharedPopover: FamilyPicker;

  constructor(scope: PageScope | null, ctx: ControllerContext, services: MobilePayServices) {
    super(scope, ctx);
    this._accessFamilyListYN = globals.accessFamilyListYN;
    this.sharedPopover = createFamilyPicker(ctx, services, (member) => void this.updatePatientInfo(member));
  }

  /** The screen's picker reads the family list once the screen opens. */
  override init(): void {
    this.sharedPopover.init();
  }

  /** "查詢" is enabled while the number is given, at most ten characters and without special characters. */
  get queryValid(): boolean {
    const t = this.IDNOText ?? '';
    return t !== '' && t.length <= payQueryMaxLength && fieldValueValid('noSpecChar', t, this._constant);
  }

  /** The family button: this screen's picker below it. */
  show($event?: Event): Promise<void> {
    return this.sharedPopover.show($event);
  }

  /** "查詢": the bills of the typed number. */
  queryPayInfoButtonClick(): Promise<NaviPage | null> {
    if (!this.queryValid) return Promise.resolve(null);
    return this.PushPage('QueryPayInfo', { QueryTypeParam: 'ByPatient', IDNoParam: this.IDNOText, BIRTHDTParam: this.BIRTHDTText });
  }

  /** A member chosen (and unlocked) in the picker: that member's bills. */
  updatePatientInfo(member: FamilyInfo): Promise<NaviPage | null> {
    return this.PushPage('QueryPayInfo', { QueryTypeParam: 'ByPatient', IDNoParam: member.IDNo, BIRTHDTParam: member.BirthDT });
  }

  /**
   * The scan button's answer (`scanned`). A bill's code is "clinicNo-chartNo-x": the visit and
   * chart number open the bill list, the third part is unused.
   */
  getBarcode(answer: BarcodeScanAnswer): Promise<unknown> {
    // the widget hands a cancel on as the empty text: nothing was scanned
    if (answer.cancelled || !answer.text) return Promise.resolve();
    const bill = splitBillQRCode(answer.text);
    if (!bill) return this.alert('', '條碼讀取失敗');
    return this.PushPage('QueryPayInfo', { QueryTypeParam: 'ByQRCode', ClinicNoParam: bill.clinicNo, ChartNoParam: bill.chartNo });
  }

  alert(title: string, text: string): Promise<void> {
    return this.ctx.dialogs.alert({ title, text }).catch((e: unknown) => this.errorLog('mobilePayController', 'alert', e));
  }
}
