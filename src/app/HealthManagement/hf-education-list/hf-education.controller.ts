import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import type { LoadingModal } from '../../core/loading/loading-modal.service';
import { text } from '../../core/records/text';
import type { ProgrammeParams } from '../screens';

/** The education texts that ship with the app. */
export const HF_EDUCATION_FILE = 'jsons/HFEducation.json';

/** One topic of the strip: the file's `ID` and the button's own text (the file's `Name` is not read). */
export interface HFEducationTopic {
  ID: string;
  text: string;
}

/** The strip's buttons, in this order whatever the file's order. */
export const HF_EDUCATION_TOPICS: readonly HFEducationTopic[] = Object.freeze([
  { ID: 'Medication', text: '藥物篇' },
  { ID: 'Sport', text: '運動篇' },
  { ID: 'Food', text: '飲食篇' },
  { ID: 'Water', text: '水份控制' },
  { ID: 'QA', text: '常見問題' },
  { ID: 'Video', text: '影片區' },
]);

/** An entry of the file: `Content` is HTML of the app's own. */
export interface HFEducation {
  ID: string;
  Name?: string;
  Content: string;
}

export interface HFEducationServices {
  modal: Pick<LoadingModal, 'show' | 'hide'>;
}

/** The file's `Educations`, its entries that have an `ID`; null when the file holds no such list. */
export function educationsOf(file: unknown): HFEducation[] | null {
  const list = file && typeof file === 'object' ? (file as { Educations?: unknown }).Educations : undefined;
  if (!Array.isArray(list)) return null;
  return list
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && typeof (e as { ID?: unknown }).ID === 'string')
    .map((e) => ({ ...e, ID: e['ID'] as string, Content: text(e['Content']) }));
}

/**
 * The heart-failure education tab ("HFEducationList", "知識家" of "HFPatientManagement"): a strip
 * of six topics and the chosen topic's text. The file is read once per creation of the tab, which
 * lives with its host, so the chosen topic stays while the member switches tabs. A file that
 * cannot be read shows nothing and highlights nothing; a tap then highlights its button only.
 */
export class HFEducationController extends BaseController<ProgrammeParams> {
  _HFEducations: HFEducation[] = [];
  _SelectedEducationID = '';
  _SelectedEducationContent = '';
  readonly _topics = HF_EDUCATION_TOPICS;

  constructor(scope: PageScope | null, ctx: ControllerContext, private readonly services: HFEducationServices) {
    super(scope, ctx);
  }

  override init(): void {
    this.load();
  }

  /** Reads the file and chooses its first entry's topic. */
  load(): void {
    const live = this.latest();
    this.services.modal.show();
    this._backEndService.getLocalJSONData<unknown>(
      HF_EDUCATION_FILE,
      (file) => {
        if (!live()) return;
        const list = educationsOf(file);
        if (!list) {
          this.errorLog('HFEducationController', 'load', 'the education file holds no list');
          return;
        }
        this._HFEducations = list;
        if (list.length) this.setEducationByID(list[0].ID);
      },
      () => this.services.modal.hide(),
    );
  }

  /** Highlights `ID` and shows the last entry with it; without one the text shown stays. */
  setEducationByID(ID: string): void {
    this._SelectedEducationID = ID;
    const found = this._HFEducations.filter((e) => e.ID === ID).at(-1);
    if (found) this._SelectedEducationContent = found.Content;
  }
}
