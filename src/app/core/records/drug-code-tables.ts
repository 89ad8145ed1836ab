import { InjectionToken } from '@angular/core';
/** One row of the hospital's drug frequency table. */
export interface FrequencyInfo {
  /** The frequency code on a prescription line ("Q8H", "TIDAC&HS"). */
  FREQUENCY: string;
  /** The instruction the patient reads. */
  FREQNMC: string;
  FREQNME: string;
  /** Uses in one period. */
  FREQTIMES: number;
  /** Length of the period in days. */
  DAYSDIVIDE: number;
  /** Sort position; 0 where the hospital gives none. */
  FREQSORT: number;
  /** "Y" for an immediate or one-time order. */
  STATYN: 'Y' | 'N';
  /** "Y" for use when needed. */
  PRNYN: 'Y' | 'N';
}

/** One row of the hospital's drug route table. */
export interface RouteInfo {
  /** The route code on a prescription line ("PO"). */
  ROUTE: string;
  ROUTENMC: string;
  ROUTENME: string;
  /** The route's insurance code; "XX" where there is none. */
  INSUROUTE: string;
}

type FrequencyRow = [string, string, string, number, number, number, 'Y' | 'N', 'Y' | 'N'];

// The texts are shown exactly as the hospital stores them, full- and half-width digits and
// brackets mixed as they are.
const frequencyRows: readonly FrequencyRow[] = [
  ['QN', '每晚使用１次', 'every night', 1, 1, 30, 'N', 'N'],
  ['Q8H', '每8小時使用１次', 'every 8 hours daily', 3, 1, 63, 'N', 'N'],
  ['Q8HPRN', '需要時每8小時使用１次', 'every 8 hours daily if needed', 3, 1, 64, 'N', 'Y'],
  ['Q12H', '每12小時使用１次', 'every 12 hours daily', 2, 1, 65, 'N', 'N'],
  ['Q12HPRN', '需要時每12小時使用１次', 'every 12 hours daily if needed', 2, 1, 66, 'N', 'Y'],
  ['TID', '早、午、晚餐後使用', 'three times a day', 3, 1, 67, 'N', 'N'],
  ['TIDAC', '三餐飯前使用', 'three times daily before meals', 3, 1, 68, 'N', 'N'],
  ['TIDAC&HS', '三餐飯前及睡前使用', 'three times daily before meals & at bedtime', 4, 1, 69, 'N', 'N'],
  ['TIDCC', '三餐飯中使用', 'three times daily with meals', 3, 1, 70, 'N', 'N'],
  ['TIDCC&HS', '三餐飯中及睡前使用', 'three times daily with meals & at bedtime', 4, 1, 71, 'N', 'N'],
  ['TIDPC', '早、午、晚餐後使用', 'three times daily after meals', 3, 1, 72, 'N', 'N'],
  ['TIDPCPRN', '需要時三餐飯後使用', 'three times daily after meals if needed', 3, 1, 73, 'N', 'Y'],
  ['TIDPC&HS', '三餐飯後及睡前使用', 'three times daily after meals & at bedtime', 4, 1, 74, 'N', 'N'],
  ['TIDPRN', '需要時一天使用３次', 'three times a day if needed', 3, 1, 75, 'N', 'Y'],
  ['TIDQOD', '隔日使用３次', 'three times every other day', 3, 2, 76, 'N', 'N'],
  ['TID&HS', '一天３次及睡前使用', 'three times a day & at bedtime', 4, 1, 77, 'N', 'N'],
  ['SOS', '需要時使用（以１次為限）', 'if needed', 1, 1, 0, 'Y', 'N'],
  ['ONCE', '使用１次', 'once', 1, 1, 0, 'Y', 'N'],
  ['ONCALL', '遵醫師指示使用', 'on call', 1, 1, 0, 'Y', 'N'],
  ['Q2DBID', '每2日使用2次', 'twice every 2 days', 2, 2, 0, 'N', 'N'],
  ['BID&HS', '早、晚餐後及睡前使用', 'twice a day & at bedtime', 3, 1, 4, 'N', 'N'],
  ['HS', '睡前使用', 'at bedtime', 1, 1, 9, 'N', 'N'],
  ['HSPRN', '需要時睡前使用', 'at bedtime if needed', 1, 1, 10, 'N', 'Y'],
  ['HSSTAT', '睡前立即使用１次', 'at bedtime immediately', 1, 1, 0, 'Y', 'N'],
  ['PRN', '需要時使用', 'when necessary', 1, 1, 11, 'N', 'Y'],
  ['QD', '早餐後使用', 'once a day', 1, 1, 16, 'N', 'N'],
  ['QDAC', '早餐飯前使用', 'once daily before breakfast', 1, 1, 17, 'N', 'N'],
  ['QDCC', '早餐飯中使用', 'once daily with breakfast', 1, 1, 18, 'N', 'N'],
  ['QDPC', '早餐後使用', 'once daily after breakfast', 1, 1, 19, 'N', 'N'],
  ['QDPRN', '需要時一天使用１次', 'once a day if needed', 1, 1, 20, 'N', 'Y'],
  ['QHSPRN', '需要時每晚睡前使用', 'every night at bedtime if needed', 1, 1, 9, 'N', 'Y'],
  ['QID', '一天使用４次', 'four times a day', 4, 1, 21, 'N', 'N'],
  ['QIDPRN', '需要時一天使用４次', 'four times a day if needed', 4, 1, 22, 'N', 'Y'],
  ['QIDQOD', '隔日使用４次', 'four times every other day', 4, 2, 23, 'N', 'N'],
  ['QNPRN', '需要時每晚使用１次', 'every night if needed', 1, 1, 24, 'N', 'Y'],
  ['QOD', '隔日使用１次', 'every other day', 1, 2, 31, 'N', 'N'],
  ['Q3D', '每3日使用1次', 'once every 3 days', 1, 3, 32, 'N', 'N'],
  ['Q4D', '每4日使用1次', 'once every 4 days', 1, 4, 33, 'N', 'N'],
  ['Q5D', '每5日使用1次', 'once every 5 days', 1, 5, 34, 'N', 'N'],
  ['Q6D', '每6日使用1次', 'once every 6 days', 1, 6, 35, 'N', 'N'],
  ['Q7D', '每7日使用1次', 'once every 7 days', 1, 7, 36, 'N', 'N'],
  ['BIW', '每星期使用2次', 'twice every week', 2, 7, 37, 'N', 'N'],
  ['TIW', '每星期使用3次', 'three times every week', 3, 7, 38, 'N', 'N'],
  ['QW', '每星期使用1次', 'once every week', 1, 7, 39, 'N', 'N'],
  ['Q2W', '每2星期使用1次', 'once every 2 weeks', 1, 14, 40, 'N', 'N'],
  ['Q3W', '每3星期使用1次', 'once every 3 weeks', 1, 21, 41, 'N', 'N'],
  ['Q4W', '每4星期使用1次', 'once every 4 weeks', 1, 28, 42, 'N', 'N'],
  ['QPM', '每天下午使用１次', 'every afternoon', 1, 1, 25, 'N', 'N'],
  ['QPM&HS', '每天下午及睡前使用', 'every afternoon & at bedtime', 2, 1, 26, 'N', 'N'],
  ['1W5D', '每星期使用5日', 'five days every week', 5, 7, 0, 'N', 'N'],
  ['BIDPRN', '需要時一天使用２次', 'twice a day if needed', 2, 1, 5, 'N', 'Y'],
  ['BIDQOD', '隔日使用２次', 'twice every other day', 2, 2, 6, 'N', 'N'],
  ['BIDPCPRN', '需要時早、晚餐後使用', 'twice daily after meals if needed', 2, 1, 7, 'N', 'Y'],
  ['STAT', '立即使用', 'used immediately', 1, 1, 79, 'Y', 'N'],
  ['Q2D', '每2日使用1次', 'once every 2 days', 1, 2, 43, 'N', 'N'],
  ['ST', '立即使用', 'immediately', 1, 1, 79, 'Y', 'N'],
  ['QIDAC', '一天４次飯前使用', 'four times daily before meals', 4, 1, 27, 'N', 'N'],
  ['30BBF', '早餐前30分鐘使用', '30 minutes before breakfast', 1, 1, 0, 'N', 'N'],
  ['Q5MNPRN', '需要時每5分鐘使用１次', 'every 5 minutes if needed', 288, 1, 46, 'N', 'Y'],
  ['30BD', '晚餐前30分鐘使用', '30 minutes before dinner', 1, 1, 0, 'N', 'N'],
  ['Q1H', '每1小時使用１次', 'every hour', 24, 1, 50, 'N', 'N'],
  ['Q1HPRN', '需要時每1小時使用１次', 'every hour if needed', 24, 1, 51, 'N', 'Y'],
  ['Q2H', '每2小時使用１次', 'every 2 hours', 12, 1, 52, 'N', 'N'],
  ['Q2HPRN', '需要時每2小時使用１次', 'every 2 hours if needed', 12, 1, 53, 'N', 'Y'],
  ['Q3H', '每3小時使用１次', 'every 3 hours', 8, 1, 54, 'N', 'N'],
  ['Q3HPRN', '需要時每3小時使用１次', 'every 3 hours if needed', 8, 1, 55, 'N', 'Y'],
  ['Q4H', '每4小時使用１次', 'every 4 hours', 6, 1, 56, 'N', 'N'],
  ['Q4HPRN', '需要時每4小時使用１次', 'every 4 hours if needed', 6, 1, 57, 'N', 'Y'],
  ['Q6H', '每6小時使用１次', 'every 6 hours', 4, 1, 58, 'N', 'N'],
  ['Q6HPRN', '需要時每6小時使用１次', 'every 6 hours if needed', 4, 1, 59, 'N', 'Y'],
  ['Q5MIN', '每5分鐘', 'every 5 minutes', 288, 1, 45, 'N', 'N'],
  ['Q10MIN', '每10分鐘', 'every 10 minutes', 144, 1, 47, 'N', 'N'],
  ['Q15MIN', '每15分鐘', 'every 15 minutes', 96, 1, 48, 'N', 'N'],
  ['Q30MIN', '每30分鐘', 'every 30 minutes', 48, 1, 49, 'N', 'N'],
  ['BID', '早、晚餐後使用', 'twice a day', 2, 1, 3, 'N', 'N'],
  ['BIDAC', '早、晚餐飯前使用', 'twice daily before meals', 2, 1, 1, 'N', 'N'],
  ['BIDCC', '早、晚餐飯中使用', 'twice daily with meals', 2, 1, 2, 'N', 'N'],
  ['BIDPC', '早、晚餐後使用', 'twice daily after meals', 2, 1, 8, 'N', 'N'],
  ['Q15MNPRN', '需要時每15分鐘使用１次', 'every 15 minutes if needed', 96, 1, 60, 'N', 'Y'],
  ['Q30MNPRN', '需要時每30分鐘使用１次', 'every 30 minutes if needed', 48, 1, 61, 'N', 'Y'],
  ['Q3M', '每3個月使用1次', 'once 3 month', 1, 84, 0, 'N', 'N'],
  ['MDICT', '遵醫師指示使用', 'as the doctor directs', 1, 1, 0, 'N', 'N'],
  ['QIW', '每星期使用4次', 'four times every week', 4, 7, 0, 'N', 'N'],
  ['Q2DHS', '每2日睡前使用1次', 'at bedtime every 2 days', 1, 2, 0, 'N', 'N'],
  ['QNOON', '每天中午使用１次', 'every noon', 1, 1, 28, 'N', 'N'],
  ['Q10MNPRN', '需要時每10分鐘使用１次', 'every 10 minutes if needed', 144, 1, 62, 'N', 'Y'],
  ['ASORDER', '遵醫師指示使用', 'ASORDER', 1, 1, 0, 'N', 'Y'],
  ['Q2DCC', '每2日飯中使用1次', 'once with a meal every 2 days', 1, 2, 0, 'N', 'N'],
];

/** The frequency table in the hospital's order, frozen row by row. */
export const drugFrequencyRows: readonly FrequencyInfo[] = Object.freeze(
  frequencyRows.map(([FREQUENCY, FREQNMC, FREQNME, FREQTIMES, DAYSDIVIDE, FREQSORT, STATYN, PRNYN]) =>
    Object.freeze({ FREQUENCY, FREQNMC, FREQNME, FREQTIMES, DAYSDIVIDE, FREQSORT, STATYN, PRNYN }),
  ),
);

type RouteRow = [string, string, string, string];

const routeRows: readonly RouteRow[] = [
  ['AD', '右耳', 'Right ear', 'AD'],
  ['AS', '左耳', 'Left ear', 'AS'],
  ['AU', '雙耳', 'Both ears', 'AU'],
  ['EPI', '硬膜外注射', 'Epidural', 'XX'],
  ['ET', '氣管內給藥', 'Endotracheal', 'XX'],
  ['GAR', '漱口用', 'Gargle', 'GAR'],
  ['HD', '血液透析用', 'Hemodialysis', 'HD'],
  ['IA', '動脈注射', 'Intra-arterial', 'IA'],
  ['IC', '皮內注射', 'Intracutaneous', 'ID'],
  ['ID', '皮內注射', 'Intradermal', 'ID'],
  ['IE', '眼內注射', 'Intraocular', 'IE'],
  ['IH', '吸入用', 'Inhalation', 'INHL'],
  ['IM', '肌肉注射', 'Intramuscular', 'IM'],
  ['IMP', '植入用', 'Implant', 'IMP'],
  ['INH', '吸入用', 'Inhalation', 'INHL'],
  ['IP', '腹腔注射', 'Intraperitoneal', 'IP'],
  ['IRR', '沖洗用', 'Irrigation', 'IRRI'],
  ['IS', '關節滑膜內注射', 'Intrasynovial', 'IS'],
  ['IT', '脊髓腔內注射', 'Intrathecal', 'IT'],
  ['IU', '子宮內給藥', 'Intrauterine', 'XX'],
  ['IV', '靜脈注射', 'Intravenous', 'IV'],
  ['IVA', '靜脈添加', 'Intravenous additive', 'IVA'],
  ['IVD', '靜脈點滴', 'Intravenous drip', 'IVD'],
  ['IVI', '玻璃體內注射', 'Intravitreal', 'IVI'],
  ['IVP', '靜脈推注', 'Intravenous push', 'IVP'],
  ['LA', '局部麻醉用', 'Local anesthesia', 'LA'],
  ['LI', '病灶內注射', 'Intralesional', 'LI'],
  ['MSC', '肌肉或皮下注射', 'Intramuscular or subcutaneous', 'XX'],
  ['NA', '鼻用', 'Nasal', 'NA'],
  ['OD', '右眼', 'Right eye', 'OD'],
  ['OS', '左眼', 'Left eye', 'OS'],
  ['OT', '耳用', 'Otic', 'AU'],
  ['OU', '雙眼', 'Both eyes', 'OU'],
  ['PER', '會陰用', 'Perineal', 'XX'],
  ['PL', '胸膜腔內注射', 'Intrapleural', 'XX'],
  ['PO', '口服', 'By mouth', 'PO'],
  ['REC', '肛門給藥（請勿口服）', 'Rectal use', 'RECT'],
  ['SC', '皮下注射', 'Subcutaneous', 'SC'],
  ['SCI', '結膜下注射', 'Subconjunctival', 'SCI'],
  ['SL', '舌下', 'Sublingual', 'SL'],
  ['TAE', '肝動脈栓塞術', 'Trans-catheter arterial embolization', 'XX'],
  ['TOP', '外用', 'Topical', 'TOPI'],
  ['TPN', '全靜脈營養', 'Total parenteral nutrition', 'TPN'],
  ['URO', '膀胱內灌注', 'Intravesical', 'XX'],
  ['VAG', '陰道用', 'Vaginal', 'VAG'],
  ['VT', '腦室內注射', 'Intraventricular', 'XX'],
  ['SPI', '脊椎注射', 'Intraspinal', 'SPI'],
  ['PPN', '周邊靜脈營養', 'Peripheral parenteral nutrition', 'TPN'],
];

/** The route table in the hospital's order, frozen row by row. */
export const drugRouteRows: readonly RouteInfo[] = Object.freeze(
  routeRows.map(([ROUTE, ROUTENMC, ROUTENME, INSUROUTE]) => Object.freeze({ ROUTE, ROUTENMC, ROUTENME, INSUROUTE })),
);

/**
 * The two tables under their registered names. They load with the drug screens, not with the
 * first screen: nothing before a drug list needs them.
 */
export const DrugCodeTables = Object.freeze({ DrugFrequencyList: drugFrequencyRows, DrugRouteList: drugRouteRows });

export const DrugFrequencyList = new InjectionToken<readonly FrequencyInfo[]>('DrugFrequencyList', {
  providedIn: 'root',
  factory: () => drugFrequencyRows,
});

export const DrugRouteList = new InjectionToken<readonly RouteInfo[]>('DrugRouteList', {
  providedIn: 'root',
  factory: () => drugRouteRows,
});
