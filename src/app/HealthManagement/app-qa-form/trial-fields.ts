import { text } from '../../core/records/text';
import type { ServerFieldDefinition } from '../../ui/forms/server-fields';
import type { QAFormRecord, QAGroupRecord, QAQuestionRecord } from '../records/questionnaire-records';
import { RULE_FIELD, titleField } from '../survey-form/survey-fields';

/** The questionnaire the trial form shows, whatever it is opened with. */
export const TRIAL_QAID = 'QA04';

function listOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as unknown[]).filter((e): e is T => !!e && typeof e === 'object') : [];
}

/**
 * The fields of the trial form: the title; per section its text, then per slider question a slider
 * from -1 (no answer, shown blank) to 7, labelled "Seq.TextC", required, and a rule after it.
 */
export function trialFields(form: QAFormRecord | undefined): ServerFieldDefinition[] {
  if (!form) return [];
  const fields: ServerFieldDefinition[] = [titleField(form)];
  for (const section of listOf<QAGroupRecord>(form.QAForm)) {
    fields.push({ type: 'QAFormText', templateOptions: { label: text(section.Text) } });
    for (const q of listOf<QAQuestionRecord>(section.QA)) {
      if (q.Type !== 'slider' || typeof q.AnswerID !== 'string' || q.AnswerID === '') continue;
      fields.push(
        {
          key: q.AnswerID,
          type: 'slider',
          templateOptions: {
            label: text(q.Seq) + '.' + text(q.TextC),
            description: text(q.Description),
            required: true,
            sliderOptions: { floor: -1, ceil: 7, step: 1, showTicksValues: true, blankFloor: true },
          },
        },
        { ...RULE_FIELD },
      );
    }
  }
  return fields;
}
