import type { QAAnswerDtlInfo } from '../records/questionnaire-records';
import { ratingSliders, type RatingSliderField } from '../questionnaire/rating-sliders';

export const BASFI_QAID = 'QA03';
export const BASFI_REPORT_ID = 'SUV0210_001';

/** The base number of each question's answer ids; not evenly spaced (14 and 26 to 33 belong to no answer). */
export const BASFI_BASES = [3, 15, 34, 45, 56, 67, 78, 89, 100, 111] as const;

/** One question: its key in the forms file and the answer id standing for each rating 0 to 10. */
export interface BASFIAnswerOption {
  AnswerID: string;
  /** Position v holds the answer id of rating v. */
  FieldItems: string[];
}

const five = (n: number): string => String(n).padStart(5, '0');

/** The answer id of rating `v` (0 to 10) on the question with base number `base`. */
export function basfiAnswerID(base: number, v: number): string {
  return BASFI_REPORT_ID + '_RADIO_' + five(v + 1) + '-' + (base + v);
}

/** The ten questions in order, with their eleven answer ids each. */
export const AnswerOptions: readonly BASFIAnswerOption[] = BASFI_BASES.map((base, q) => ({
  AnswerID: BASFI_REPORT_ID + '_RADIO_' + five(q + 1),
  FieldItems: Array.from({ length: 11 }, (_, v) => basfiAnswerID(base, v)),
}));

/** A slider's value: absent, -1 (no answer yet) or a rating 0 to 10; a restored text becomes its number. */
export type BASFIValue = number | undefined;

export type BASFIAnswers = Record<string, BASFIValue>;

/** A value of today's set as the slider takes it: the number it holds ("5" is 5); nothing stays nothing. */
export function restoredValue(value: unknown): BASFIValue {
  if (value === undefined || value === null || value === '') return undefined;
  return typeof value === 'number' ? value : Number(value);
}

/**
 * The sliders' values from today's set: an entry whose id stands for a rating of exactly one
 * question sets that question's value; entries of other ids are left out, and a later entry for a
 * question wins over an earlier one.
 */
export function answersFromSet(dtls: readonly QAAnswerDtlInfo[]): BASFIAnswers {
  const answers: BASFIAnswers = {};
  for (const entry of dtls) {
    const id = entry?.AnswerID;
    const matches = AnswerOptions.filter((o) => o.FieldItems.includes(id));
    if (matches.length !== 1) continue;
    answers[matches[0].AnswerID] = restoredValue(entry.Value);
  }
  return answers;
}

/** The answer of one slider in the upload: the id of its rating with the rating as a number; none for a key or value without one. */
export function answerOfSlider(key: string, value: BASFIValue): QAAnswerDtlInfo | null {
  const option = AnswerOptions.find((o) => o.AnswerID === key);
  if (!option || value === undefined || !Number.isInteger(value)) return null;
  const id = option.FieldItems[value];
  return id === undefined ? null : { AnswerID: id, Value: value };
}

/** The form's sliders: the AS forms' rating sliders. */
export type BASFISliderField = RatingSliderField;
export const basfiSliders = ratingSliders;
