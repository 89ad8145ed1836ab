import dayjs from 'dayjs';
import { text } from '../../core/records/text';
import { Decimal } from '../../shell/decimal/decimal';
import { WEIGHT_ITEM_NAME } from '../cancer-care-items/cancer-care-bands';
import type { CancerCareMasterData } from '../records/cancer-care-records';
import type { CancerCareContact, CancerCareInfo, CancerCareItem, CancerInfoItem } from '../records/cancer-care-form-records';

/** The programme's cancer entry and its treatment form, or null when the definitions have none. */
export interface ChosenForm {
  entry: CancerCareInfo;
  form: CancerInfoItem;
}

/** The first entry of the cancer type, and in it the first form of the treatment. */
export function chooseForm(list: readonly CancerCareInfo[], cancerType: string, treatment: string): ChosenForm | null {
  const entry = list.find((e) => e.CancerType === cancerType);
  const form = entry?.CareInfo.find((f) => f.TypeID === treatment);
  return entry && form ? { entry, form } : null;
}

const CASE_MANAGER = '個管師';
const DIETITIAN = '營養師';

const titleHas = (title: unknown, word: string): boolean => typeof title === 'string' && title.includes(word);

/**
 * Fills the contact feedbacks of the items that name the case manager: in every option of such an
 * item, a "個管師" feedback gets the case managers and any other "營養師" feedback the dietitians.
 * Items without a case-manager feedback stay as they are, their dietitian feedbacks included.
 */
export function fillContacts(form: CancerInfoItem, caseManager: readonly CancerCareContact[], dietitian: readonly CancerCareContact[]): void {
  for (const category of form.Catagory) {
    for (const item of category.Items) {
      const namesCaseManager = item.Options.some((o) => o.Feedbacks.some((f) => titleHas(f.Title, CASE_MANAGER)));
      if (!namesCaseManager) continue;
      for (const option of item.Options) {
        for (const f of option.Feedbacks) {
          if (titleHas(f.Title, CASE_MANAGER)) f.Content = caseManager.map((c) => ({ ...c }));
          else if (titleHas(f.Title, DIETITIAN)) f.Content = dietitian.map((c) => ({ ...c }));
        }
      }
    }
  }
}

/** The weight items: those of the form's first category named "體重". */
export function weightItems(form: CancerInfoItem): CancerCareItem[] {
  return (form.Catagory[0]?.Items ?? []).filter((i) => i.IName === WEIGHT_ITEM_NAME);
}

/** A reference weight of the weight answer; anything that is no number counts as none (-1). */
export function referenceWeightOf(records: unknown): number {
  return Decimal.of(records)?.toNumber() ?? -1;
}

/** The item is required and unanswered: a photo item without photos, another item (but a "List") with an empty answer. */
function unanswered(item: CancerCareItem): boolean {
  if (!item.IRequired) return false;
  switch (item.IType) {
    case 'Camera':
      return item.IPhotos.length === 0;
    case 'Radio':
    case 'Input':
    case 'Textarea':
      return text(item.IValue) === '';
    default:
      return false;
  }
}

/** A required item is unanswered; an empty form never is. */
export function requiredMissing(form: CancerInfoItem): boolean {
  return form.Catagory.some((c) => c.Items.some(unanswered));
}

/** What a report of the form carries, as the programme names its cancer type and treatment. */
export interface ReportOwner {
  HHISNum: string;
  CancerTypeID: string;
  CareTypeID: string;
}

/** The report of the form: a row for every item of every category in list order, "List" items left out. */
export function cancerCareFormReport(form: CancerInfoItem, owner: ReportOwner, at: Date): CancerCareMasterData {
  return {
    CACareID: '',
    HHISNum: owner.HHISNum,
    CreateDTTM: dayjs(at).format('YYYYMMDDHHmmss'),
    CancerTypeID: owner.CancerTypeID,
    CareTypeID: owner.CareTypeID,
    CancelYN: 'N',
    CancelDTTM: '',
    CancelID: '',
    CancelNMC: '',
    DetailData: form.Catagory.flatMap((c) =>
      c.Items.filter((i) => i.IType !== 'List').map((i) => ({
        CACareID: '',
        CatagoryID: c.CID,
        ItemID: i.IID,
        ItemType: i.IType,
        ItemValue: i.IValue,
        IPhotos: [...i.IPhotos],
      })),
    ),
  };
}
