import { text } from '../../core/records/text';
import type { ServerFieldDefinition } from '../../ui/forms/server-fields';
import type { QAFormRecord, QAGroupRecord, QAQuestionRecord } from '../records/questionnaire-records';

/** One end of a slider question: its number and, when it has one, its label. */
export interface SurveySliderEnd {
  value: number;
  text?: string;
}

/** A question of the survey forms file: the questionnaire layout, with the slider ends and the radios' layout. */
export interface SurveyQuestionRecord extends QAQuestionRecord {
  Floor?: SurveySliderEnd;
  Ceil?: SurveySliderEnd;
  /** Radios: the options side by side. */
  Inline?: boolean;
}

export interface SurveySectionRecord extends QAGroupRecord {
  /** Question labels start with their number. */
  ShowQASeq?: boolean;
  QA: SurveyQuestionRecord[];
}

/** One form of "jsons/SurveyFormInfo.json", in the layout of the server's questionnaire forms file. */
export interface SurveyFormRecord extends QAFormRecord {
  QAForm: SurveySectionRecord[];
}

/** The rule after each question. */
export const RULE_FIELD: ServerFieldDefinition = { template: '<hr/>' };

function listOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as unknown[]).filter((e): e is T => !!e && typeof e === 'object') : [];
}

/** The title field of a form: its `Title` (markup) and `Subtitle`. */
export function titleField(form: QAFormRecord): ServerFieldDefinition {
  return { type: 'QAFormTitle', templateOptions: { title: text(form.Title), subtitle: text(form.Subtitle) } };
}

/** A slider end as its caption, "value : text"; none when the end has no text. */
function endText(end: SurveySliderEnd | undefined): string | undefined {
  const label = text(end?.text);
  return label === '' ? undefined : text(end?.value) + ' : ' + label;
}

function endValue(end: SurveySliderEnd | undefined): number | null {
  return typeof end?.value === 'number' && Number.isFinite(end.value) ? end.value : null;
}

/** The slider of a question: from one below its `Floor` value (no answer, shown blank) to its `Ceil` value. */
function surveySlider(q: SurveyQuestionRecord, label: string): ServerFieldDefinition | null {
  const floor = endValue(q.Floor);
  const ceil = endValue(q.Ceil);
  if (floor === null || ceil === null) return null;
  const templateOptions: Record<string, unknown> = {
    label,
    description: text(q.Description),
    required: q.Required === true,
    sliderOptions: { floor: floor - 1, ceil, step: 1, showTicksValues: true, blankFloor: true },
  };
  const left = endText(q.Floor);
  const right = endText(q.Ceil);
  if (left !== undefined) templateOptions['prefixText'] = left;
  if (right !== undefined) templateOptions['postfixText'] = right;
  return { key: q.AnswerID, type: 'slider', templateOptions };
}

function surveyRadio(q: SurveyQuestionRecord, label: string): ServerFieldDefinition {
  return {
    key: q.AnswerID,
    type: 'radio',
    templateOptions: {
      label,
      inline: q.Inline === true,
      required: q.Required === true,
      options: listOf<Record<string, unknown>>(q.Answers).map((a) => ({ name: text(a['AnswerText']), value: text(a['Value']) })),
    },
  };
}

/**
 * The fields of a survey form, in file order: the title; per section its text, then per question
 * its slider or radio and a rule after it. A label is the question's number and " . " when the
 * section numbers its questions, then a space and the question's text. Questions of another type,
 * and questions without an answer id, are left out. No form: no fields.
 */
export function surveyFields(form: SurveyFormRecord | undefined): ServerFieldDefinition[] {
  if (!form) return [];
  const fields: ServerFieldDefinition[] = [titleField(form)];
  for (const section of listOf<SurveySectionRecord>(form.QAForm)) {
    fields.push({ type: 'QAFormText', templateOptions: { label: text(section.Text) } });
    for (const q of listOf<SurveyQuestionRecord>(section.QA)) {
      if (typeof q.AnswerID !== 'string' || q.AnswerID === '') continue;
      const label = (section.ShowQASeq === true ? text(q.Seq) + ' . ' : '') + ' ' + text(q.TextC);
      const field = q.Type === 'slider' ? surveySlider(q, label) : q.Type === 'radio' ? surveyRadio(q, label) : null;
      if (!field) continue;
      fields.push(field, { ...RULE_FIELD });
    }
  }
  return fields;
}

/** The answer keys of the slider fields. */
export function sliderKeys(fields: readonly ServerFieldDefinition[]): string[] {
  return fields.filter((f) => f.type === 'slider' && typeof f.key === 'string').map((f) => f.key as string);
}
