/*
 * The cancer-care forms of the first version, shipped with the app in "jsons/CancerCareInfo.json":
 * one entry per cancer type, one form per treatment, categories (the tabs) of items, each item with
 * its options and each option with its feedbacks (advice, videos, documents, contacts). The report
 * it uploads is the second version's `CancerCareMasterData`.
 */

/** A case manager or dietitian to call. */
export interface CancerCareContact {
  name: string;
  tel: string;
}

/**
 * One feedback of an option. "Message": advice text in `Content`; "Video": a video id of the
 * public video site; "PDF": a document address; "Tel": a list of contacts; "Link": a "List" row's
 * video id or document address. A title holding "個管師" or "營養師" is a contact feedback whose
 * list the screen fills at load.
 */
export interface CancerCareFeedback {
  Title: string;
  Type: string;
  AlertLevel?: unknown;
  Content: unknown;
}

/** One option: a radio choice or a value band ("Option"), a photo item's one option ("Camera"), a "List" row ("Video", "PDF"). */
export interface CancerCareOption {
  OID: string;
  OName: string;
  OType: string;
  OSort?: number;
  /** "Input" items: the band, both ends included, that selects this option. */
  OLowerBound?: unknown;
  OUpperBound?: unknown;
  Feedbacks: CancerCareFeedback[];
}

/** One item of a category. */
export interface CancerCareItem {
  IID: string;
  /** Its title; "體重" marks the weight item. */
  IName: string;
  /** "Camera", "Radio", "Input", "Textarea", "List". */
  IType: string;
  ISort?: number;
  /** The body is open. */
  IShowGroup: boolean;
  /** "Radio": the chosen `OID`; "Input": the number; "Textarea": the text; "" while unanswered. */
  IValue: unknown;
  /** "Camera": Base64 JPEG texts without a data prefix, in the order taken. */
  IPhotos: string[];
  IRequired: boolean;
  Options: CancerCareOption[];
  IMinValue?: unknown;
  IMaxValue?: unknown;
  IDefaultValue?: unknown;
  /** The weight item's reference weight in kilograms; -1 while there is none. */
  IReferenceValue?: unknown;
}

/** One category: a tab of the form. */
export interface CancerCareCatagory {
  /** Sent as `CatagoryID`. */
  CID: string;
  /** The tab label. */
  CName: string;
  /** The tab number: the items show while the current tab equals it. */
  CSort: number;
  Items: CancerCareItem[];
}

/** The form of one treatment. */
export interface CancerInfoItem {
  TypeID: string;
  TypeName: string;
  Sort?: number;
  Catagory: CancerCareCatagory[];
}

/** One cancer type with its contacts and treatment forms. */
export interface CancerCareInfo {
  CancerType: string;
  CancerName: string;
  CaseManager: CancerCareContact[];
  Dietitian: CancerCareContact[];
  CareInfo: CancerInfoItem[];
}

export function newCancerInfoItem(): CancerInfoItem {
  return { TypeID: '', TypeName: '', Sort: 0, Catagory: [] };
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const records = <T>(value: unknown): T[] => list<T>(value).filter((v) => !!v && typeof v === 'object');

/**
 * The definitions as the screen uses them, worked on in place: a missing or broken list (options,
 * feedbacks, photos, items, categories) becomes an empty one, a missing answer the empty text and
 * a missing reference value -1, so no control meets a field it cannot read.
 */
export function cancerCareInfoListOf(data: unknown): CancerCareInfo[] {
  const entries = records<CancerCareInfo>(data);
  for (const entry of entries) {
    entry.CaseManager = records<CancerCareContact>(entry.CaseManager);
    entry.Dietitian = records<CancerCareContact>(entry.Dietitian);
    entry.CareInfo = records<CancerInfoItem>(entry.CareInfo);
    for (const form of entry.CareInfo) {
      form.Catagory = records<CancerCareCatagory>(form.Catagory);
      for (const category of form.Catagory) {
        category.Items = records<CancerCareItem>(category.Items);
        for (const item of category.Items) {
          item.Options = records<CancerCareOption>(item.Options);
          for (const option of item.Options) option.Feedbacks = records<CancerCareFeedback>(option.Feedbacks);
          item.IPhotos = list<unknown>(item.IPhotos).filter((p): p is string => typeof p === 'string');
          item.IValue ??= '';
          item.IReferenceValue ??= -1;
          item.IShowGroup = item.IShowGroup === true;
          item.IRequired = item.IRequired === true;
        }
      }
    }
  }
  return entries;
}
