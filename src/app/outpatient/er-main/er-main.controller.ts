import type { httpErrorCallBack, ZORAVCallBack } from '../../core/backend/remote-service';
import { BaseController } from '../../core/base-controller/base-controller';
import { textToHtml } from '../../core/dialog/html-text';
import { text } from '../../core/records/text';
import { newCertificateInfo, newFamilyInfo } from '../../family/family-store/family-info';
import type { ScreenParams } from '../../core/navigation/screens';
import type { BarcodeScanAnswer } from '../../ui/widgets/barcode-scanner/barcode-scan';

/** The crowding level: "G" flowing, "Y" busy, "R" full. */
export type ERStatus = 'G' | 'Y' | 'R';

/** The emergency department's load, as "ERDashboardData/V2" answers it. */
export interface ERStatusRecord {
  /** An `ERStatus`; any other value draws no cell solid. */
  ER_STATUS?: string;
  /** Waiting to be seen: internal medicine, surgery, paediatrics. */
  SUM_MER?: string | number;
  SUM_SER?: string | number;
  SUM_PER?: string | number;
  /** Waiting for an intensive-care bed, a general ward bed. */
  SUM_WAIT_CU?: string | number;
  SUM_WAIT_ADM?: string | number;
}

/** The three cells of the crowding row, in order. */
export const crowdingCells: readonly { status: ERStatus; label: string }[] = [
  { status: 'G', label: '順暢' },
  { status: 'Y', label: '人多' },
  { status: 'R', label: '爆滿' },
];

export const scanFailedTitle = '條碼讀取失敗！';
export const scanAgainText = '請重新掃描！';

/**
 * The emergency-room status board (template "ERMain"), the main hospital's "急診服務": the crowding
 * level, the patients waiting to be seen and for a bed, and the wristband scan. It asks on opening
 * and on refresh, never by itself; a refused or failed answer alerts and leaves the figures shown.
 * A wristband code (eight digits first) opens the health record of that emergency case, by case
 * number alone; any other code asks for another scan. Answers after the screen was left are dropped.
 */
export class queryERMainController extends BaseController {
  /** The figures of the last good answer. */
  _erStatus: ERStatusRecord = {};
  /** When the last asking left, "YYYY/MM/DD HH:mm:ss". */
  _updateDTTM = '';
  readonly crowdingCells = crowdingCells;

  get title(): string {
    return '急診室狀態';
  }

  override init(): void {
    this.queryData();
  }

  /** Asks for the figures; the refresh button calls it too. */
  queryData(): void {
    const live = this.latest();
    this._updateDTTM = this.currentDTTM;
    this._backEndService.getAPI<ZORAVCallBack<ERStatusRecord> | null>(
      'api/RegService/ERDashboardData/V2',
      null,
      (reply) => {
        if (!live()) return;
        if (reply?.SRESULT !== 'TRUE') {
          void this.ctx.dialogs.alert({ title: '', text: '查詢失敗:' + text(reply?.SMESSAGE) });
          return;
        }
        const record = reply.RECORDS;
        if (record && typeof record === 'object') this._erStatus = record;
      },
      (err: httpErrorCallBack) => {
        if (!live()) return;
        this.errorLog('queryERMainController', 'queryData', err.status);
        void this.ctx.dialogs.alert({ title: '', text: '查詢錯誤:' + text(err.message) });
      },
    );
  }

  /** The cell of `status` is drawn solid: it is the level the last good answer gave. */
  isCurrent(status: ERStatus): boolean {
    return this._erStatus.ER_STATUS === status;
  }

  /** A count of the board followed by " 人". */
  persons(value: unknown): string {
    return text(value) + ' 人';
  }

  /**
   * The wristband scan, bound to the scan button's `scanned`. A code that begins with eight digits
   * is a case number: the health record opens for it, the whole code as `IDNo`, with neither birth
   * date nor certificate, so no bearer token goes with it.
   */
  getBarcode(answer: BarcodeScanAnswer | null | undefined): Promise<unknown> {
    if (!answer || answer.cancelled || !answer.text) return Promise.resolve(null);
    const scanned = answer.text;
    if (!this._constant._caseNoPattern.test(scanned)) {
      return this.ctx.dialogs.alert({ title: scanFailedTitle, html: textToHtml(scanAgainText + '\r\n' + scanned) });
    }
    const { CertificateNo: _none, ...certificate } = newCertificateInfo();
    const member: ScreenParams['PersonalHealthRecord']['FamilyInfoParam'] = { ...newFamilyInfo(), IDNo: scanned, BirthDT: '', CertificateInfo: certificate };
    // until the health record is registered the navigator refuses this and logs it
    return this.PushPage('PersonalHealthRecord', { ByCaseParam: 'Y', FamilyInfoParam: member });
  }
}
