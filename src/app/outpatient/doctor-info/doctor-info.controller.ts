import { pathSegment, type httpErrorCallBack, type ZORAVCallBack } from '../../core/backend/remote-service';
import { AccordionController } from '../../core/base-controller/accordion-controller';
import type { PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { DoctorInfoParams } from '../screens';

/** One doctor of the section with the specialties, as the server sends them. */
export interface DoctorInfoRecord {
  NAMEC: string;
  /** The specialties, HTML. */
  CHIEF: string;
}

/**
 * Doctors' specialties of one clinic section (template "DoctorInfo"), opened by the section list
 * in its "DoctorInfo" mode: the main hospital asks `api/RegService/DoctorInfo/` + the encoded
 * section (no token), a branch `getDoctorInfo.ashx`. One header per doctor, in reply order; an
 * open header shows the specialties (HTML, through the `html` pipe) of every record under that
 * name. Anything but a success is logged and leaves the screen as it was.
 */
export class doctorInfoController extends AccordionController<DoctorInfoParams> {
  readonly _section: string;
  readonly _sectionNMC: string;
  /** Records of the last successful reply. */
  _doctorInfoList: DoctorInfoRecord[] = [];
  /** One header per record: the doctor's name. */
  _doctorNames: string[] = [];

  private _byName = new Map<string, DoctorInfoRecord[]>();

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
    this._section = this.pageOptions.SectionParam ?? '';
    this._sectionNMC = this.pageOptions.SectionNMCParam ?? '';
  }

  get title(): string {
    return this._sectionNMC + ' - 醫師專長';
  }

  /** The screen opens with the doctors of its section. */
  override init(): void {
    this.load();
  }

  /** Fetches the doctors of the section; anything but a success leaves the screen as it was. */
  load(): void {
    const onReply = (reply: ZORAVCallBack<DoctorInfoRecord[]> | null | undefined): void => {
      if (reply?.SRESULT !== 'TRUE') {
        this.debugLog('doctorInfoController-load', reply?.SMESSAGE);
        return;
      }
      this.showDoctors(Array.isArray(reply.RECORDS) ? reply.RECORDS : []);
    };
    if (this._zoravYN) {
      this._backEndService.getAPI<ZORAVCallBack<DoctorInfoRecord[]>>(
        'api/RegService/DoctorInfo/' + pathSegment(this._section),
        null,
        onReply,
        (err: httpErrorCallBack) => this.errorLog('doctorInfoController', 'load', err.status, err.message),
      );
    } else {
      this._backEndService.get<ZORAVCallBack<DoctorInfoRecord[]>>('getDoctorInfo.ashx', { callback: 'JSON_CALLBACK', opdsection: this._section }, onReply);
    }
  }

  /** Every record under exactly this doctor's name, in reply order. */
  recordsOf(name: string): DoctorInfoRecord[] {
    return this._byName.get(name) ?? [];
  }

  private showDoctors(records: DoctorInfoRecord[]): void {
    const byName = new Map<string, DoctorInfoRecord[]>();
    for (const r of records) {
      const name = r.NAMEC ?? '';
      const list = byName.get(name);
      if (list) list.push(r);
      else byName.set(name, [r]);
    }
    this._doctorInfoList = records;
    this._doctorNames = records.map((r) => r.NAMEC ?? '');
    this._byName = byName;
  }
}
