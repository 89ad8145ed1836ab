import { BaseController, type PageScope } from '../../core/base-controller/base-controller';
import type { ControllerContext } from '../../core/base-controller/controller-context';
import {
  newCGAForms,
  newCGASampleRecord,
  type CGAForm,
  type CGAFormItem,
  type CGAHomeSportItem,
  type CGANoteItem,
  type CGAPatientInfo,
  type CGAVitalSignItem,
} from '../records/cga-records';
import type { CGAFormInputParams } from '../screens';
import type { CGAFormInputSlider } from './cga-form-input-slider';

/** The four fields of the measurement form, in their order. */
export const VITAL_SIGN_FIELDS: readonly { key: keyof CGAVitalSignItem['Values']; label: string; unit: string }[] = [
  { key: 'BPS', label: '收縮壓', unit: 'mmHg' },
  { key: 'BPD', label: '舒張壓', unit: 'mmHg' },
  { key: 'PULSE', label: '心律', unit: 'bpm' },
  { key: 'GLUCOSE', label: '血糖', unit: 'mg/dL' },
];

/** The page an entry form opens on: the item `subType` names when it is not the first, else the first. */
export function firstPageOf(items: readonly CGAFormItem[], subType: string | null | undefined): number {
  const at = items.findIndex((item) => item.ID === subType);
  return at > 0 ? at : 0;
}

export interface CGAFormInputServices {
  slider: Pick<CGAFormInputSlider, 'get'>;
}

/**
 * One entry form of the senior-health programme ("CGAFormInput"): its items as the pages of a
 * carousel, opened at `FormSubTypeParam`. Entries go on the number pad (the message in a text
 * area) and stay in their items while the screen is open. "上傳" has nowhere to send them yet:
 * nothing is sent, stored or logged, and leaving the screen drops them.
 */
export class CGAFormInputController extends BaseController<CGAFormInputParams> {
  readonly _PHRInfo: CGAPatientInfo = newCGASampleRecord();
  readonly _form: CGAForm;
  /** The page in view. */
  _index: number;

  constructor(scope: PageScope | null, ctx: ControllerContext, private readonly services: CGAFormInputServices) {
    super(scope, ctx);
    const forms = newCGAForms();
    this._form = forms.find((f) => f.ID === this.pageOptions.FormTypeParam) ?? forms[0];
    this._index = firstPageOf(this._form.Items, this.pageOptions.FormSubTypeParam);
  }

  get title(): string {
    return this._form.Title;
  }

  get items(): CGAFormItem[] {
    return this._form.Items;
  }

  /** The items of each kind, for the page's one template per form. */
  get noteItems(): CGANoteItem[] {
    return this._form.Items.filter((i): i is CGANoteItem => i.kind === 'NOTE');
  }

  get vitalSignItems(): CGAVitalSignItem[] {
    return this._form.Items.filter((i): i is CGAVitalSignItem => i.kind === 'VS');
  }

  get homeSportItems(): CGAHomeSportItem[] {
    return this._form.Items.filter((i): i is CGAHomeSportItem => i.kind === 'HS');
  }

  /** The left arrow: not on the first page. */
  get canGoPrev(): boolean {
    return this._index > 0;
  }

  /** The right arrow: not on the last page. */
  get canGoNext(): boolean {
    return this._index < this._form.Items.length - 1;
  }

  /** The carousel came to rest on page `index` (a swipe, or an arrow's slide). */
  slideChanged(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this._form.Items.length) this._index = index;
  }

  /** The left arrow: the previous exercise. */
  slidePrev(): void {
    if (this.canGoPrev) this.slideTo(this._index - 1);
  }

  /** The right arrow: the next exercise. */
  slideNext(): void {
    if (this.canGoNext) this.slideTo(this._index + 1);
  }

  /** "上傳": there is no upload for these forms yet, so it sends and keeps nothing. */
  saveData(): void {
    // nothing to send to
  }

  queryData(): void {
    // nothing to ask for
  }

  private slideTo(index: number): void {
    this._index = index;
    this.services.slider.get()?.slideTo(index);
  }
}
