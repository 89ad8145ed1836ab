import type { QAFormRecord } from '../records/questionnaire-records';

/** A rating slider as the form renderer takes it, in JSON terms: keyed by its answer id, labelled with its formatted wording. */
export interface RatingSliderField {
  key: string;
  type: 'slider';
  /** The block with a horizontal rule under it. */
  wrapper: 'QAForm';
  templateOptions: {
    label: string;
    sliderOptions: { floor: number; ceil: number; step: number; showTicksValues: boolean; blankFloor: boolean };
  };
}

/**
 * The rating sliders of an AS form (activity, function), in file order: each "slider" question of
 * each group, -1 (no answer, shown as nothing) to 10 in whole steps with a number under every
 * step, followed by a rule (the wrapper's); other types and questions without an answer id are
 * skipped.
 */
export function ratingSliders(form: QAFormRecord | undefined): RatingSliderField[] {
  const groups = Array.isArray(form?.QAForm) ? form.QAForm : [];
  const fields: RatingSliderField[] = [];
  for (const group of groups) {
    for (const q of Array.isArray(group?.QA) ? group.QA : []) {
      if (q?.Type !== 'slider' || typeof q.AnswerID !== 'string' || q.AnswerID === '') continue;
      fields.push({
        key: q.AnswerID,
        type: 'slider',
        wrapper: 'QAForm',
        templateOptions: {
          label: typeof q.TextC === 'string' ? q.TextC : '',
          sliderOptions: { floor: -1, ceil: 10, step: 1, showTicksValues: true, blankFloor: true },
        },
      });
    }
  }
  return fields;
}
