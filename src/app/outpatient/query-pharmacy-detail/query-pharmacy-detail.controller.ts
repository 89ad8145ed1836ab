import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import { text } from '../../core/records/text';
import type { PharmacyHangBookCallBack, RxFromHandBookInfo } from '../records/outpatient-records';
import { drugPictureURL, type DrugPicturePath } from '../query-pharmacy-list/drug-handbook';
import type { QueryPharmacyDetailParams } from '../screens';

/** The five education texts of the detail, in the order shown, with their headings and icons. */
export const drugEducationSections = [
  { field: 'INDICATION_EDU', title: '臨床用途', icon: 'images/INDICATION.jpg' },
  { field: 'ADVERSE_REACTION_EDU', title: '主要副作用', icon: 'images/ADVERSE_REACTION.jpg' },
  { field: 'CAUTION_EDU', title: '用藥須知', icon: 'images/CAUTION.jpg' },
  { field: 'DRUG_USE_EDU', title: '如何正確用藥', icon: 'images/DRUG_USE.jpg' },
  { field: 'STORAGE_EDU', title: '如何保存藥品', icon: 'images/STORAGE.jpg' },
] as const satisfies readonly { field: keyof RxFromHandBookInfo; title: string; icon: string }[];

/** The carousel's pictures: the tablet first, then its outside. */
const picturePaths: readonly DrugPicturePath[] = ['pic', 'Out'];

/**
 * "詳細處方資訊" (template "QueryPharmacyDetail"): one drug's handbook entry, loaded once by the
 * code of `PharmacyItemParam` from "getDrugDataEducation.ashx". Every value shown, the pictures
 * included, comes from that answer, not from the record the list had: an answer other than
 * "TRUE" leaves every value empty, silently, and a drug without a code asks nothing at all.
 */
export class queryPharmacyDetailController extends BaseController<QueryPharmacyDetailParams> {
  /** The entry shown; empty until its answer arrives. */
  drug: Partial<RxFromHandBookInfo> = {};
  /** The pictures of the shown entry, recomputed only when the entry changes. */
  pictures: { path: DrugPicturePath; src: string }[] = [];

  constructor(scope: PageScope | null, ctx: ControllerContext) {
    super(scope, ctx);
  }

  override init(): void {
    this.load();
  }

  load(): void {
    const code = text(this.pageOptions.PharmacyItemParam?.UDNDRGCODE);
    if (code === '') return;
    const live = this.latest();
    this._backEndService.get<PharmacyHangBookCallBack<unknown>>('getDrugDataEducation.ashx', { keyword: code }, (reply) => {
      if (!live() || reply?.STATUS !== 'TRUE') return;
      const data: unknown = Array.isArray(reply.DATA) ? (reply.DATA as unknown[])[0] : reply.DATA;
      if (data === null || typeof data !== 'object') return;
      this.drug = data;
      const base = this._backEndService._baseURL;
      this.pictures = picturePaths.flatMap((path) => {
        const src = drugPictureURL(base, path, this.drug.UDNDRGCODE);
        return src ? [{ path, src }] : [];
      });
    });
  }
}
