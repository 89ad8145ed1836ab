import { Decimal } from '../../shell/decimal/decimal';
import type { QAAnswerDtlInfo } from '../records/questionnaire-records';
import { ratingSliders, type RatingSliderField } from '../questionnaire/rating-sliders';

export const ASDAS_QAID = 'QA02';
export const ASDAS_REPORT_ID = 'SUV0180_001';

/** The answer ids of the seven sliders, by the item each one rates (the form's own ids). */
export const SliderIDs = {
  backPain: 'SUV0180_001_TEXT_00001-9',
  peripheral: 'SUV0180_001_TEXT_00002-10',
  stiffnessSeverity: 'SUV0180_001_TEXT_00007-15',
  stiffnessDuration: 'SUV0180_001_TEXT_00003-11',
  patientGlobal: 'SUV0180_001_TEXT_00004-12',
  fatigue: 'SUV0180_001_TEXT_00005-13',
  tenderness: 'SUV0180_001_TEXT_00006-14',
} as const;

/** The lab answers a new set carries: the latest result of a symbol and the date it was signed. */
export interface LabAnswerIDs {
  result: string;
  date: string;
}

export type LabSymbol = 'RTESR' | 'RTCRP';

/**
 * The fixed values of the disease-activity questionnaire: its form and report template, the
 * answer ids of the lab results and of the three scores (none of them is in the forms file), and
 * the inputs of each score.
 */
export const _scoreOptions = {
  QAID: ASDAS_QAID,
  ExamReportID: ASDAS_REPORT_ID,
  QALabDataID: {
    RTESR: { result: 'SUV0180_001_TEXT_00012-18', date: 'SUV0180_001_TEXT_00013-22' },
    RTCRP: { result: 'SUV0180_001_TEXT_00011-19', date: 'SUV0180_001_TEXT_00014-23' },
  } satisfies Record<LabSymbol, LabAnswerIDs>,
  QAAnswerIDs: {
    ASDASESR_AnswerID: 'SUV0180_001_TEXT_00008-27',
    ASDASCRP_AnswerID: 'SUV0180_001_TEXT_00009-28',
    BASDAI_AnswerID: 'SUV0180_001_TEXT_00010-29',
  },
  ASDASESR: [SliderIDs.backPain, SliderIDs.stiffnessDuration, SliderIDs.patientGlobal, SliderIDs.peripheral, 'SUV0180_001_TEXT_00012-18'],
  ASDASCR: [SliderIDs.backPain, SliderIDs.stiffnessDuration, SliderIDs.patientGlobal, SliderIDs.peripheral, 'SUV0180_001_TEXT_00011-19'],
  BASDAI: [
    SliderIDs.fatigue,
    SliderIDs.backPain,
    SliderIDs.peripheral,
    SliderIDs.tenderness,
    SliderIDs.stiffnessSeverity,
    SliderIDs.stiffnessDuration,
  ],
} as const;

/**
 * A lab result as the set carries it: the number its text starts with ("25", "1.5 mg/dl" gives
 * 1.5); null when it starts with none ("<0.3", "陰性", ""), and the result then travels without a value.
 */
export function labNumber(LabData: unknown): number | null {
  const given = typeof LabData === 'string' ? LabData : typeof LabData === 'number' ? String(LabData) : '';
  const m = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?/.exec(given);
  if (!m) return null;
  const n = Number(m[0]);
  return Number.isFinite(n) ? n : null;
}

/**
 * The inputs of a score, read from the set in the order of `ids`: each the value of the first
 * entry of its id, exactly; null when an input is missing or holds no number.
 */
function inputsOf(dtls: readonly QAAnswerDtlInfo[], ids: readonly string[]): Decimal[] | null {
  const values: Decimal[] = [];
  for (const id of ids) {
    const entry = dtls.find((a) => a?.AnswerID === id);
    const v = entry ? Decimal.of(entry.Value) : null;
    if (!v) return null;
    values.push(v);
  }
  return values;
}

/** Weighted sum of exact terms. */
function weighted(first: [string, Decimal], ...rest: [string, Decimal][]): Decimal {
  return rest.reduce((sum, [w, v]) => sum.plus(v.times(w)), first[1].times(first[0]));
}

/**
 * ln(1 + 10·CRP): the logarithm is no decimal operation, so it is taken as a double and kept to 15
 * significant digits (what a double holds reliably); everything around it stays exact. Null when
 * 1 + 10·CRP is not above 0.
 */
export function crpTerm(CRP: Decimal): Decimal | null {
  const x = CRP.times(10).plus(1);
  if (!x.gt(0)) return null;
  return Decimal.of(Math.log(x.toNumber()).toPrecision(15));
}

/** ASDAS-ESR before rounding: 0.08·back pain + 0.07·duration + 0.11·global + 0.09·peripheral + 0.29·√ESR; null when not computable. */
export function asdasESR(dtls: readonly QAAnswerDtlInfo[]): Decimal | null {
  const v = inputsOf(dtls, _scoreOptions.ASDASESR);
  if (!v) return null;
  const [back, duration, global, peripheral, ESR] = v;
  if (ESR.lt(0)) return null;
  return weighted(['0.08', back], ['0.07', duration], ['0.11', global], ['0.09', peripheral], ['0.29', ESR.sqrt()]);
}

/** ASDAS-CRP before rounding: 0.12·back pain + 0.06·duration + 0.11·global + 0.07·peripheral + 0.58·ln(1 + 10·CRP), CRP in mg/dl. */
export function asdasCRP(dtls: readonly QAAnswerDtlInfo[]): Decimal | null {
  const v = inputsOf(dtls, _scoreOptions.ASDASCR);
  if (!v) return null;
  const [back, duration, global, peripheral, CRP] = v;
  const ln = crpTerm(CRP);
  if (!ln) return null;
  return weighted(['0.12', back], ['0.06', duration], ['0.11', global], ['0.07', peripheral], ['0.58', ln]);
}

/** BASDAI before rounding: (fatigue + back pain + peripheral + tenderness + severity/2 + duration/2)/5, each a whole number. */
export function basdai(dtls: readonly QAAnswerDtlInfo[]): Decimal | null {
  const v = inputsOf(dtls, _scoreOptions.BASDAI);
  if (!v) return null;
  const [fatigue, back, peripheral, tenderness, severity, duration] = v.map((x) => x.trunc());
  return fatigue.plus(back).plus(peripheral).plus(tenderness).plus(severity.div(2)).plus(duration.div(2)).div(5);
}

/** A score as the set stores it: one rounding, halves upwards, to exactly one decimal; none below 0. */
export function storedScore(score: Decimal | null): string | null {
  if (!score || score.lt(0)) return null;
  return score.round(1).toFixed(1);
}

/** The form's sliders: the AS forms' rating sliders. */
export type ASDASSliderField = RatingSliderField;
export const asdasSliders = ratingSliders;
