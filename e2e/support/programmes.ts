import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { fixture } from '../../dev-backend/fixtures';
import { addFamilyMember, answerAlert, bindFamilyMember, exactly, homeEntry, hook, openHome, rocWheels, type AppPage } from './app';
import { top } from './appointments';
import type { Session } from './harness';

/*
 * The road the health-management walks share: the stand-in's certificate patient added to the
 * family list and bound to the device, its health record opened from home by 健康管理, "個案管理",
 * and a programme tapped on the list.
 */

/** A patient the stand-in sends a certificate code for, and the certificate number that code earns. */
export interface CertificatePatient {
  IDNo: string;
  BirthDT: string;
  code: string;
  certificateNo: string;
}

/** The first of them: the member these walks bind. */
export const PATIENT = fixture<CertificatePatient[]>('family/certificate-patients')[0];

/** The name the walks give that member on the family list, and the password they set. */
export const MEMBER = { name: '王小明', password: 'pw-a' } as const;

/** The app started in `app` until home, `PATIENT` added as `MEMBER` and bound to the device; ends on the home screen. */
export async function bindPatient(s: Session, app: AppPage): Promise<void> {
  const { page } = app;
  await openHome(s, 'ZORAV', app);
  await homeEntry(page, 'FamilyList').click();
  await addFamilyMember(page, { name: MEMBER.name, typedIDNo: PATIENT.IDNo, birth: rocWheels(PATIENT.BirthDT), password: MEMBER.password });
  await bindFamilyMember(page, { name: MEMBER.name, password: MEMBER.password, code: PATIENT.code });
}

/** The health record on top. */
export const healthRecord = (page: Page) => top(page, 'app-personal-health-record');
/** The programme list on top. */
export const programmeList = (page: Page) => top(page, 'app-health-management-list-page');

/**
 * From home: 健康管理, which opens the only (bound) member by itself; `password` typed into the
 * prompt, which comes once a run (the member stays unlocked after). Answers the record once it
 * shows `view` (any view when none is named).
 */
export async function openHealthRecord(page: Page, password?: string, view?: string): Promise<Locator> {
  await homeEntry(page, 'FamilyListForHealthManagement').click();
  if (password !== undefined) expect(await answerAlert(page, { input: password })).toEqual({ title: '注意', text: '請輸入密碼' });
  const record = healthRecord(page);
  await record.locator(view === undefined ? '[data-test^="view:"]' : `[data-test="view:${view}"]`).waitFor({ state: 'visible' });
  return record;
}

/** From home, the member not unlocked yet: its record on the outpatient view, then "個案管理"; answers the list once it holds an entry. */
export async function openProgrammeList(page: Page): Promise<Locator> {
  const record = await openHealthRecord(page, MEMBER.password, 'O');
  await record.locator('[data-test="menu:HealthManagement"]').click();
  const list = programmeList(page);
  await list.locator('[data-test^="programme:"]').first().waitFor();
  return list;
}

/** The programme list's entry named exactly `name`. */
export function programmeEntry(page: Page, name: string): Locator {
  return programmeList(page).locator('[data-test="programme-name"]', { hasText: exactly(name) });
}

/** From the programme list: the entry named exactly `name` tapped; answers the screen `screen` (a selector) it opens, once that is in the page. */
export async function openProgramme(page: Page, name: string, screen: string): Promise<Locator> {
  await programmeEntry(page, name).click();
  const opened = top(page, screen);
  await opened.waitFor();
  return opened;
}

/**
 * The parts of a programme screen `host` (a selector) the questionnaire walks read: its tab buttons
 * and title, and the questionnaire tab `tab` (a selector) with its sliders and its upload button
 * (`data-test` `upload`). `page` gives the walk's page, which a suite opens after it has named these.
 */
export function programmeQuestionnaire(page: () => Page, host: string, tab: string, upload: string) {
  const programme = () => top(page(), host);
  const form = () => programme().locator(tab);
  const button = () => form().locator(hook(upload));
  return {
    programme,
    form,
    tabButton: (label: string) => programme().locator('ion-tab-button', { hasText: label }),
    title: async () => (await programme().locator('[data-test="title"]').textContent())?.trim(),
    sliders: () => form().locator('formly-field-slider ion-range'),
    upload: button,
    uploadDisabled: () => button().evaluate((el) => (el as HTMLIonButtonElement).disabled),
  };
}

/** Sets a questionnaire's slider as a drag would end: the value, then the range's events. */
export async function setSlider(slider: Locator, value: number): Promise<void> {
  await slider.evaluate((el, v) => {
    (el as HTMLElement & { value: number }).value = v;
    el.dispatchEvent(new CustomEvent('ionInput', { detail: { value: v } }));
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: v } }));
  }, value);
}

/** From the health record: its lab-result button, then the sheet's entry `entry`; answers the lab-result list `screen` (a selector) once its content shows. */
export async function openLabResultList(page: Page, entry: string, screen: string): Promise<Locator> {
  await healthRecord(page).locator('[data-test="menu:labResult"]').click();
  const sheet = page.locator('ion-action-sheet').last();
  await sheet.locator('.action-sheet-button', { hasText: exactly(entry) }).click();
  await sheet.waitFor({ state: 'detached' });
  const list = top(page, screen);
  await list.locator('ion-content').waitFor({ state: 'visible' });
  return list;
}
