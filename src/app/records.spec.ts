/*
 * Pins down the starting values of new records, the numbers behind the enumerations, the contents
 * of the value tables, and what the registered names resolve to. Records come from factory
 * functions that the tests call for themselves, whereas the tables hang on the one shared `Value`.
 * `./app.registrations` is imported for its side effects alone, ahead of the lookups through
 * `serviceToken`.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { serviceToken } from './core/registry/registry';
import './app.registrations';
import { HFVitalSignType, i18n, MHBStatus, VitalSignLightSign } from './core/records/enums';
import { newBankInfo, newCertificateInfo } from './family/records/family-records';
import { newHFSportData, newHFVitalSignData, newPHRInfoModel, newPMPatientInfo, newSLEPMBasicInfo } from './HealthManagement/records/health-records';
import { newQueryScheduleItemCallBack, newOPDSectionInfo } from './outpatient/records/outpatient-records';
import { newBankListRequest, newPayInfoCallBack, newReceiptCallBack } from './family/records/payment-records';
import { newPayInfoRow } from './family/mobile-pay/bill-dates';
import { nowStamp } from './core/records/record-time';
import { newTravelInfo } from './core/records/travel-info';
import { Value } from './core/records/value';
import { remoteService } from './core/backend/remote-service';
import { LoadingInterceptor } from './core/loading/loading.interceptor';

describe('records the app creates', () => {
  it('a health record read before its reply has empty lists and no token', () => {
    expect(newPHRInfoModel()).toEqual({ LastVitalSignList: [], labResultInfo: [], accessToken: '', EncntInfo: { EncntNo: '', EncntType: '' } });
    // `toEqual` treats a key holding undefined like a missing one, so only this `in` check proves
    // that the key is absent.
    expect('EncntData' in newPHRInfoModel().EncntInfo).toBe(false);
  });

  it('a bill the app creates is ticked for payment', () => {
    expect(newPayInfoRow(newPayInfoCallBack()).checked).toBe(true);
  });

  // Each row hands over the factory itself, not its result, so the record is created inside its
  // own test. An extra key would fail the comparison unless its value is undefined.
  it.each<[string, () => object, object]>([
    ['BankInfo', newBankInfo, { IDNo: '', BankNo: '', BankName: '', AccountNo: '' }],
    ['CertificateInfo', newCertificateInfo, { IDNo: '', Mobile: '', CertificateNo: '', CertificateYN: '' }],
    ['BankListRequest', newBankListRequest, { hospitalID: 'ZORAV', language: 'zh-TW' }],
    ['TravelInfo', newTravelInfo, { name: '', outSidePage: '', url: '' }],
    ['OPDSectionInfo', newOPDSectionInfo, { OPDSECTION: '', SECTIONNMC: '', SECTIONGROUPCODE: '', SECTIONGROUPNAME: '', HOSPAREA: '' }],
    ['QueryScheduleItemCallBack', newQueryScheduleItemCallBack, { Tags: [] }],
    ['ReceiptCallBack', newReceiptCallBack, { AccountList: [] }],
    ['PMPatientInfo', newPMPatientInfo, { PatientManagementList: [] }],
    ['SLEPMBasicInfo', newSLEPMBasicInfo, { lastestLABData: [], scoreData: [], todayQA: null }],
  ])('%s sets only its defaults', (_name, create, expected) => {
    expect(create()).toEqual(expected);
  });

  it('gives every new record its own lists', () => {
    const a = newPayInfoCallBack();
    // If the factory handed out one shared array, this entry would turn up in the next record too.
    a.AccountList.push({ Category: 'x', NHIInsuranceAmt: 1, PatientOwnAmt: 2 });
    expect(newPayInfoCallBack().AccountList).toEqual([]);
  });

  it('stamps measurements with the local time of creation', () => {
    // Months count from 0, so this is 2 January 2024, 03:04:59 local time. The stamp stops at the
    // minute and drops the 59 seconds instead of rounding up, giving 202401020304. Building the
    // date from local parts keeps the result the same in every time zone.
    const at = new Date(2024, 0, 2, 3, 4, 59);
    expect(nowStamp(at)).toBe('202401020304');
    expect(newHFVitalSignData(at)).toEqual({ SurveyDateTime: '202401020304' });
    expect(newHFSportData(at)).toEqual({ SurveyDateTime: '202401020304' });
  });
});

describe('enumerations', () => {
  // The expected numbers are written out, so a member whose value shifts fails here even if the
  // code still compiles.
  it.each<[string, number, number]>([
    ['zh-TW', i18n['zh-TW'], 0],
    ['en-US', i18n['en-US'], 1],
    ['Red', VitalSignLightSign.Red, 3],
    ['PR', HFVitalSignType.PR, 3],
    ['FetchDataFail', MHBStatus.FetchDataFail, -99],
    ['FetchDataSuccess', MHBStatus.FetchDataSuccess, 30],
  ])('%s', (_name, value, expected) => expect(value).toBe(expected));
});

describe('value tables', () => {
  it('pulse advice for Yellow is the empty text; Green differs for exercise', () => {
    const t = Value.HFLightSignInfoArray;
    expect(t.HRInfo[VitalSignLightSign.Yellow]).toBe('');
    expect(t.SportInfo[VitalSignLightSign.Green]).toBe('請繼續保持');
    expect(t.WeightInfo[VitalSignLightSign.Green]).toBe('請繼續維持');
    // The lists are indexed by light sign. Red is 3, so four entries are the fewest that give Red
    // a place.
    for (const list of [t.WeightInfo, t.BPInfo, t.HRInfo, t.SportInfo]) {
      expect(list).toHaveLength(4);
      expect(list[VitalSignLightSign.None]).toBe('');
    }
  });

  it('drug looks: 17 colours and 14 shapes by 1-based code', () => {
    const { clr, shp } = Value.drugLookArray;
    expect([clr.length, shp.length]).toEqual([17, 14]);
    // Code 13 lies at index 12. Codes 17 and 14 are the last entries of their lists, so an entry
    // lost further up would show here as well.
    expect([clr[13 - 1], clr[17 - 1], shp[14 - 1]]).toEqual(['白色', '透明', '軟膠囊']);
  });

  it('tables cannot be changed by a screen', () => {
    // The cast only gets `push` past the type checker; the refusal has to come from the array
    // itself at run time, as a frozen array gives.
    expect(() => (Value.drugLookArray.clr as string[]).push('x')).toThrow();
  });

  it.each(['drugLookArray', 'HFLightSignInfoArray', 'backEndServiceURL'])('%s is handed out by its registered name', (name) => {
    const token = serviceToken(name);
    expect(token).toBeDefined();
    // `toBe` compares identity: for a table, an equal copy would fail.
    expect(TestBed.inject(token!)).toBe((Value as unknown as Record<string, unknown>)[name]);
  });
});

describe('registered names of the backend client and the loading counter', () => {
  // The registered token itself is compared here, without injecting it, so the test creates no
  // instance.
  it.each<[string, unknown]>([
    ['myService', remoteService],
    ['LoadingInterceptor', LoadingInterceptor],
  ])('%s', (name, cls) => expect(serviceToken(name)).toBe(cls));
});
