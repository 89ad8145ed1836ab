import type { LastVitalSign } from './health-records';

/** One home-exercise result: `Type` is the exercise's two digits, then "L" or "R" for a side ("04" has none). */
export interface HomeSportResult {
  Status: string;
  SurveyDateTime: string;
  Type: string;
  Unit: string;
  Value: string;
  Target: string;
}

/** The member record of the senior-health screens: the header, today's measurements and exercise results. */
export interface CGAPatientInfo {
  HNameC: string;
  HSex: string;
  Age_Y: number;
  LastVitalSignList: LastVitalSign[];
  lastHomeSportList: HomeSportResult[];
}

const SAMPLE_TIME = '202107010841';

/** The exercise result types of the sample, in their order; "07" and "08" have no tile and no form. */
const SAMPLE_SPORT_TYPES = ['01L', '01R', '02L', '02R', '03L', '03R', '04', '05L', '05R', '06L', '06R', '07L', '07R', '08L', '08R'] as const;

/**
 * The record the senior-health screens show. The programme has no request for the member's own
 * measurements yet, so every member sees this same record; each screen builds its own copy, so
 * nothing one screen changes reaches another.
 */
export function newCGASampleRecord(): CGAPatientInfo {
  const vital = (Type: string, Unit: string, Value: string): LastVitalSign => ({ Status: '', SurveyDateTime: SAMPLE_TIME, Type, Unit, Value });
  return {
    HNameC: '測試人',
    HSex: 'M',
    Age_Y: 80,
    LastVitalSignList: [vital('BPS', '(mmHg)', '120'), vital('BPD', '(mmHg)', '80'), vital('PULSE', '', '90'), vital('GLUCOSE', '', '75')],
    lastHomeSportList: SAMPLE_SPORT_TYPES.map((Type) => ({
      Status: '',
      SurveyDateTime: SAMPLE_TIME,
      Type,
      Unit: '',
      Value: Type.endsWith('R') ? '8' : '10',
      Target: '10',
    })),
  };
}

/** The entry forms of the senior-health programme. */
export type CGAFormType = 'NOTE' | 'VS' | 'HS';

/** The free-text message: one page. */
export interface CGANoteItem {
  kind: 'NOTE';
  ID: 'NOTE';
  Label: string;
  Value: string;
}

/** Today's measurements: one page of four values. */
export interface CGAVitalSignItem {
  kind: 'VS';
  ID: 'VS';
  Label: string;
  Values: { BPS: string; BPD: string; PULSE: string; GLUCOSE: string };
}

/** One home exercise: a picture and the left value, and the right one when the exercise has two sides. */
export interface CGAHomeSportItem {
  kind: 'HS';
  ID: string;
  Label: string;
  /** Two-sided: a left and a right value; false for the bridge, which has one. */
  LRYN: boolean;
  Picture: string;
  LValue: string;
  RValue: string;
}

export type CGAFormItem = CGANoteItem | CGAVitalSignItem | CGAHomeSportItem;

export interface CGAForm {
  ID: CGAFormType;
  Title: string;
  Items: CGAFormItem[];
}

const HOME_SPORTS: readonly [string, string][] = [
  ['HS01', '腳踝運動'],
  ['HS02', '腳跟滑行'],
  ['HS03', '直膝抬腿'],
  ['HS04', '拱橋運動'],
  ['HS05', '柔軟度'],
  ['HS06', '平衡訓練'],
];

/** The picture of an exercise, by its number ("HS03" → `images/CGAHM/HomeSport03.png`). */
export function homeSportPicture(id: string): string {
  return `images/CGAHM/HomeSport${id.slice(2)}.png`;
}

/**
 * The form catalogue with empty values, built anew for each entry screen: what is typed stays in
 * its item while that screen is open and goes with it.
 */
export function newCGAForms(): CGAForm[] {
  return [
    { ID: 'NOTE', Title: '留言板', Items: [{ kind: 'NOTE', ID: 'NOTE', Label: '請留下您想告訴我們的話', Value: '' }] },
    { ID: 'VS', Title: '健康評估', Items: [{ kind: 'VS', ID: 'VS', Label: '血壓心律', Values: { BPS: '', BPD: '', PULSE: '', GLUCOSE: '' } }] },
    {
      ID: 'HS',
      Title: '復能計畫',
      Items: HOME_SPORTS.map(([ID, Label]) => ({ kind: 'HS', ID, Label, LRYN: ID !== 'HS04', Picture: homeSportPicture(ID), LValue: '', RValue: '' })),
    },
  ];
}
