import { VitalSignLightSign } from '../../core/records/enums';
import { text } from '../../core/records/text';
import { Decimal, isDecimal } from '../../shell/decimal/decimal';
import type { HFVitalSignData } from '../records/health-records';

/*
 * The heart-failure traffic lights as pure functions over exact decimals: a double difference of
 * 65.4 and 62.4 is 3.0000000000000071, which would make a Yellow weight Red.
 */

const { None, Green, Yellow, Red } = VitalSignLightSign;

/** The whole-number part of the age in years; null when it is no number. */
export function ageOf(Age_Y: unknown): number | null {
  const age = Decimal.of(Age_Y);
  return age ? age.trunc().toNumber() : null;
}

/**
 * Weight against the average of the three previous days: d = weight − average; over 3 kg Red,
 * over 2 kg Yellow, otherwise (any loss included) Green; any weight is Green while there is no
 * average above 0.
 */
export function weightLight(weight: unknown, average: Decimal | null | undefined): VitalSignLightSign {
  const w = Decimal.of(weight);
  if (!w) return None;
  if (!average || !average.gt(0)) return Green;
  const d = w.minus(average);
  if (d.gt(3)) return Red;
  if (d.gt(2)) return Yellow;
  return Green;
}

/**
 * Systolic pressure: below 90 Yellow at any age; from 60 years 90–140 Green, 141–150 Yellow, above
 * Red; under 60 (or an age that is no number) 90–130 Green, 131–140 Yellow, above Red.
 */
export function bpLight(systolic: unknown, age: number | null): VitalSignLightSign {
  const s = Decimal.of(systolic);
  if (!s) return None;
  if (s.lt(90)) return Yellow;
  const [green, yellow] = age !== null && age >= 60 ? [140, 150] : [130, 140];
  if (s.lte(green)) return Green;
  if (s.lte(yellow)) return Yellow;
  return Red;
}

/** Pulse: 55 to 100 Green, anything else Red; never Yellow. */
export function pulseLight(pulse: unknown): VitalSignLightSign {
  const p = Decimal.of(pulse);
  if (!p) return None;
  return p.gte(55) && p.lte(100) ? Green : Red;
}

/** Exercise minutes: below 20 Yellow, 20 up to (not including) 60 Green, 60 or more Red. */
export function durationLight(minutes: unknown): VitalSignLightSign {
  const m = Decimal.of(minutes);
  if (!m) return None;
  if (m.lt(20)) return Yellow;
  if (m.lt(60)) return Green;
  return Red;
}

/**
 * Exercise intensity, the highest heart rate against E = 220 − age: below 0.6 E Yellow, up to (not
 * including) 0.8 E Green, from 0.8 E Red. An age that is no number makes every value Red.
 */
export function intensityLight(maxHeartRate: unknown, age: number | null): VitalSignLightSign {
  const hr = Decimal.of(maxHeartRate);
  if (!hr) return None;
  if (age === null) return Red;
  const e = Decimal.of(220 - age);
  if (!e) return Red;
  if (hr.lt(e.times('0.6'))) return Yellow;
  if (hr.lt(e.times('0.8'))) return Green;
  return Red;
}

/** "YYYYMMDD" of a local date. */
export function ymd(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${p(date.getMonth() + 1)}${p(date.getDate())}`;
}

/** The day `days` calendar days from `date` (negative: earlier). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The same day one calendar month earlier; a day that month lacks becomes its last day (31 March gives 28 or 29 February). */
export function oneMonthEarlier(date: Date): Date {
  const first = new Date(date.getFullYear(), date.getMonth() - 1, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(date.getDate(), last));
}

/** The record of `day` ("YYYYMMDD") with the greatest `SurveyDateTime`, or null. */
function latestOfDay(list: readonly HFVitalSignData[], day: string): HFVitalSignData | null {
  let latest: HFVitalSignData | null = null;
  for (const r of list) {
    const at = text(r?.SurveyDateTime);
    if (!at.startsWith(day)) continue;
    if (latest === null || at > text(latest.SurveyDateTime)) latest = r;
  }
  return latest;
}

/**
 * The average weight of the three days before `today`: the weight of each day's latest record,
 * their exact mean floored to one decimal; null when none of the days has a record with a weight
 * (a day whose latest record has no readable weight counts as a day without one). Today's records
 * take no part.
 */
export function averageWeight(list: readonly HFVitalSignData[], today: Date): Decimal | null {
  const weights = [-3, -2, -1]
    .map((offset) => latestOfDay(list, ymd(addDays(today, offset))))
    .map((r) => (r ? Decimal.of(r['Weight']) : null))
    .filter(isDecimal);
  return Decimal.mean(weights)?.floor(1) ?? null;
}

/** The weight of today's latest record, as text; null when there is none or it is no number. */
export function todaysWeight(list: readonly HFVitalSignData[], today: Date): string | null {
  const r = latestOfDay(list, ymd(today));
  const w = r ? Decimal.of(r['Weight']) : null;
  return w ? w.toString() : null;
}
