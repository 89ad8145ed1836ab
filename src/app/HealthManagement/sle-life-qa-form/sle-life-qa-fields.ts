import { text } from '../../core/records/text';
import type { QAAnswerDtlInfo, QAFormRecord } from '../records/questionnaire-records';

export const SLE_QAID = 'QA04';
export const SLE_REPORT_ID = 'SUV0181_001';

/** The slider's positions: 0 is no answer (shown as nothing), 1 to 7 the answers. */
export const SLE_SLIDER_OPTIONS = { floor: 0, ceil: 7, step: 1, showTicksValues: true, blankFloor: true } as const;

/** A field of the questionnaire in JSON terms, as the form host takes server definitions. */
export type SLEField =
  | { type: 'QAFormTitle'; templateOptions: { title: string; subtitle: string } }
  | { type: 'QAFormText'; templateOptions: { label: string } }
  | SLESliderField;

export interface SLESliderField {
  key: string;
  type: 'slider';
  /** The block with a horizontal rule under it. */
  wrapper: 'QAForm';
  templateOptions: {
    label: string;
    description: string;
    required: true;
    sliderOptions: { floor: number; ceil: number; step: number; showTicksValues: boolean; blankFloor: boolean };
  };
}

/** The sliders' positions by answer id; the form writes into it. */
export type SLEAnswers = Record<string, unknown>;

/**
 * The questionnaire's fields, in form order: the title block (title and subtitle), then per
 * section its heading text and, per "slider" question, a slider keyed by its answer id, labelled
 * "Seq." + wording with no space between. Questions of other types, or without an answer id, are
 * skipped. No form: no field. The texts are server markup; the field types show them sanitised.
 */
export function sleFields(form: QAFormRecord | undefined): SLEField[] {
  if (!form || typeof form !== 'object') return [];
  const fields: SLEField[] = [{ type: 'QAFormTitle', templateOptions: { title: text(form.Title), subtitle: text(form.Subtitle) } }];
  const sections = Array.isArray(form.QAForm) ? form.QAForm : [];
  for (const section of sections) {
    if (!section || typeof section !== 'object') continue;
    fields.push({ type: 'QAFormText', templateOptions: { label: text(section.Text) } });
    const questions = Array.isArray(section.QA) ? section.QA : [];
    for (const q of questions) {
      if (!q || typeof q !== 'object' || q.Type !== 'slider' || typeof q.AnswerID !== 'string' || q.AnswerID === '') continue;
      fields.push({
        key: q.AnswerID,
        type: 'slider',
        wrapper: 'QAForm',
        templateOptions: {
          label: text(q.Seq) + '.' + text(q.TextC),
          description: text(q.Description),
          required: true,
          // a record of its own per field: the form host refuses definitions that share one
          sliderOptions: { ...SLE_SLIDER_OPTIONS },
        },
      });
    }
  }
  return fields;
}

export function isSlider(field: SLEField): field is SLESliderField {
  return field.type === 'slider';
}

/**
 * The restored positions: for each slider key, the `Value` of the first entry with that id, as it
 * came (the server's text "3" stays "3"); sliders without an entry get nothing.
 */
export function answersFromSet(keys: readonly string[], dtls: readonly QAAnswerDtlInfo[] | undefined): SLEAnswers {
  const answers: SLEAnswers = {};
  const entries: unknown[] = Array.isArray(dtls) ? dtls : [];
  for (const key of keys) {
    const entry = entries.find((e): e is QAAnswerDtlInfo => !!e && typeof e === 'object' && (e as QAAnswerDtlInfo).AnswerID === key);
    if (entry && 'Value' in entry) answers[key] = entry.Value;
  }
  return answers;
}

/** A slider stands at no answer: its value is missing, not a number, or 0. */
export function checkSlideValue(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'boolean' || typeof value === 'object') return true;
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isNaN(n) || n === 0;
}
