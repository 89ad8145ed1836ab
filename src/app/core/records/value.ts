import { InjectionToken } from '@angular/core';

/** Colour and shape names of the drug-look codes; code n names entry n - 1. */
export interface DrugLookArray {
  clr: readonly string[];
  shp: readonly string[];
}

/** Advice texts of the heart-failure checks, each list indexed by `VitalSignLightSign`. */
export interface HFLightSignInfo {
  WeightInfo: readonly string[];
  BPInfo: readonly string[];
  HRInfo: readonly string[];
  SportInfo: readonly string[];
}

/** The fixed value tables handed to screens and filters by name. */
export class Value {
  static readonly drugLookArray: DrugLookArray = Object.freeze({
    clr: Object.freeze([
      '淡紅色', '紅色', '淡橙色', '橙色', '棕色', '淡黃色', '黃色', '淺綠色', '綠色',
      '淺藍色', '藍色', '紫色', '白色', '灰色', '黑色', '咖啡色', '透明',
    ]),
    shp: Object.freeze([
      '圓扁形', '圓凸形', '橢圓形', '長圓柱形', '三角形', '四方形', '長方形',
      '菱形', '五邊形', '六邊形', '八邊形', '不規則形', '硬膠囊', '軟膠囊',
    ]),
  });

  static readonly HFLightSignInfoArray: HFLightSignInfo = Object.freeze({
    WeightInfo: Object.freeze(['', '請繼續維持', '請控制今日之飲水量', '注意有無呼吸喘不適之狀況，請控制今日之飲水量(飲水量勿超過600ML)']),
    BPInfo: Object.freeze([
      '',
      '請繼續維持',
      '請休息一小時再量一次血壓',
      '注意有無頭暈、頭痛之狀況，注意活動安全，請休息一小時再量一次血壓，若連續兩次血壓監測於150MMHG以上或90MMHG有頭暈、胸悶不適之狀況，請聯繫個管師或至門診或急診處理',
    ]),
    HRInfo: Object.freeze(['', '請繼續維持', '', '注意有無頭暈、頭痛之狀況，請注意血壓，收縮血壓低於90，請休息一小時再量一次血壓及心跳']),
    SportInfo: Object.freeze(['', '請繼續保持', '請適度增加運動量', '請確認是否有不適症狀，若有不適請降低運動量']),
  });


  /** A test server on the developer's own machine (the stand-in backend); read by nothing. */
  static readonly backEndServiceURL = 'http://127.0.0.1:8100/';
}

export const drugLookArray = new InjectionToken<DrugLookArray>('drugLookArray', {
  providedIn: 'root',
  factory: () => Value.drugLookArray,
});

export const HFLightSignInfoArray = new InjectionToken<HFLightSignInfo>('HFLightSignInfoArray', {
  providedIn: 'root',
  factory: () => Value.HFLightSignInfoArray,
});

export const backEndServiceURL = new InjectionToken<string>('backEndServiceURL', {
  providedIn: 'root',
  factory: () => Value.backEndServiceURL,
});
