import { Pipe, type PipeTransform } from '@angular/core';
import { Decimal } from '../../shell/decimal/decimal';
import { LEVEL_COLOURS } from '../as-pm/as-trend-charts';

/** A disease-activity level: 1 (lowest) to 4; 0 for a score that is none. */
export type ScoreLevel = 0 | 1 | 2 | 3 | 4;

/** The level of `score` against three rising thresholds; 0 for an empty text, nothing, or no number. */
function levelOf(score: unknown, thresholds: readonly [string, string, string]): ScoreLevel {
  const v = Decimal.of(score);
  if (!v) return 0;
  if (v.lt(thresholds[0])) return 1;
  if (v.lt(thresholds[1])) return 2;
  if (v.lt(thresholds[2])) return 3;
  return 4;
}

/** The level filters of the AS scores. The thresholds are compared exactly: "1.3" is level 2, not 1. */
export class ASPMFilter {
  /** ASDAS (ESR or CRP): below 1.3, to 2.1, to 3.5, 3.5 and above. */
  static ASDAS(this: void, score: unknown): ScoreLevel {
    return levelOf(score, ['1.3', '2.1', '3.5']);
  }

  /** BASDAI: below 3, to 4, to 6, 6 and above. */
  static BASDAI(this: void, score: unknown): ScoreLevel {
    return levelOf(score, ['3', '4', '6']);
  }
}

/** The level filters by their registered names; the tab finds them by name, through this table only. */
export const LEVEL_FILTERS: Readonly<Record<string, (score: unknown) => ScoreLevel>> = {
  ASDASFilter: ASPMFilter.ASDAS,
  BASDAIFilter: ASPMFilter.BASDAI,
};

/** The filter registered as `name`; none for a name not in the table. */
export function levelFilter(name: string): ((score: unknown) => ScoreLevel) | undefined {
  return Object.hasOwn(LEVEL_FILTERS, name) ? LEVEL_FILTERS[name] : undefined;
}

/** What a score cell shows of a level: its word after the score and its colour; level 0 has neither. */
export interface LevelLook {
  word: string;
  colour: string;
}

const ASDAS_WORDS = ['(無)', '(中度)', '(高度)', '(極高度)'] as const;
const BASDAI_WORDS = ['(低度)', '(輕度)', '(中度)', '(高度)'] as const;

export function levelLook(type: 'ASDAS' | 'BASDAI', level: ScoreLevel): LevelLook | null {
  if (level === 0) return null;
  const words = type === 'ASDAS' ? ASDAS_WORDS : BASDAI_WORDS;
  return { word: words[level - 1], colour: LEVEL_COLOURS[level - 1] };
}

/** `ASDASFilter` as a template pipe: `{{ score | ASDASFilter }}` gives the level. */
@Pipe({ name: 'ASDASFilter' })
export class ASDASFilterPipe implements PipeTransform {
  transform(score: unknown): ScoreLevel {
    return ASPMFilter.ASDAS(score);
  }
}

/** `BASDAIFilter` as a template pipe: `{{ score | BASDAIFilter }}` gives the level. */
@Pipe({ name: 'BASDAIFilter' })
export class BASDAIFilterPipe implements PipeTransform {
  transform(score: unknown): ScoreLevel {
    return ASPMFilter.BASDAI(score);
  }
}
