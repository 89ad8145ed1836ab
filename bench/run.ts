/**
 * `npm run bench`: builds the app and an empty Ionic baseline for production, serves both on
 * localhost and measures them side by side in headless chromium with the CPU throttled 4x.
 * Figures are medians of alternating runs with min and max; bench/results/latest.json keeps them.
 *
 * BENCH_RUNS (default 10) sets the number of browser runs; BENCH_SKIP_BUILD=1 measures the builds
 * already in bench/dist; BENCH_ONLY=chart,board (names of `WALKS`) runs only those roads, for a
 * quick look at one figure.
 */
import fastifyStatic from '@fastify/static';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify from 'fastify';
import { chromium, type Page } from 'playwright-core';
import { BENCH_ORPOR_HEADER } from '../dev-backend/routes/outpatient-boards';
import { BENCH_DRUG_COUNT } from '../dev-backend/routes/outpatient-drugs';
import { BENCH_VIDEO_COUNT, BENCH_VIDEOS_HEADER } from '../dev-backend/routes/outpatient-education';
import { BENCH_GROUP_COUNT } from '../dev-backend/routes/outpatient-sections';
import { staffAccounts } from '../dev-backend/routes/referral';
import { BENCH_REFERRALS_HEADER } from '../dev-backend/routes/referral-patients';
import { fixture } from '../dev-backend/fixtures';
import { buildStandIn } from '../dev-backend/server';
import { findChromium } from '../e2e/support/harness';
import {
  gzipBytes,
  longestTaskSince,
  openThrottledPage,
  resourceTimes,
  scrollToEnd,
  tapInPage,
  timesUntilInteractive,
  timeUntilAllShowText,
  timeUntilInteractive,
  watchAnswer,
  watchLongTasks,
} from './browser-figures';
import { importChain, initialChunks, ionicComponents, ownerOf, readStats, weights, type BuildStats } from './bundle';
import { nodeFigures } from './node-figures';
import { sleRun } from './sle-run';
import { photoFigures } from './photo-figures';
import { median, ratio, table, type Figure } from './stats';

/** The bound members of the stand-in: ID number, birth date and the code that binds them. */
const certificatePatients = () => fixture<{ IDNo: string; BirthDT: string; code: string }[]>('family/certificate-patients');

const RUNS = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 10) || 10);
/** The roads of one run, by the names BENCH_ONLY takes. */
const WALKS = ['start', 'drugs', 'sle', 'board', 'referral', 'videos', 'chart', 'as', 'photo', 'node'] as const;
const only = (process.env['BENCH_ONLY'] ?? '').split(',').filter(Boolean);
const unknownWalk = only.find((w) => !(WALKS as readonly string[]).includes(w));
if (unknownWalk) throw new Error(`BENCH_ONLY: no road "${unknownWalk}" (roads: ${WALKS.join(', ')})`);
const runs = (walk: (typeof WALKS)[number]) => only.length === 0 || only.includes(walk);
const root = resolve(import.meta.dirname, '..');
const appOut = resolve(root, 'bench/dist/app');
const appDist = resolve(appOut, 'browser');
const baseDist = resolve(root, 'bench/dist/baseline');

/** What the app's screens mark for the benchmark (and for people reading the DOM). */
const HOSPITAL_ENTRY = '[data-test^="hospital:"]';
const MAIN_HOSPITAL_ENTRY = '[data-test="hospital:ZORAV"]';
const HOME_MENU_ENTRY = '[data-test^="home-menu:"]';
/** The main hospital's "預約服務": pushes the tab host `Reserve`, whose first tab is the section list. */
const RESERVE_ENTRY = '[data-test="home-menu:Reserve"]';
const SECTION_LIST = 'ion-content[data-test="screen:QueryOPDSection"]';
const SECTION_GROUP = '[data-test^="opd-section-group:"]';
const SECTION_GROUP_HEADER = '[data-test^="opd-section-group:"] > [data-test="opd-group-header"]';
const SECTION_ROW = '[data-test^="opd-section:"]';
const BASELINE_ENTRY = '[data-test="bench-entry"]';

/** The operating-room board: "進度查詢", then the section "OR" of the group "進度看板". */
const QUERY_ENTRY = '[data-test="home-menu:Query"]';
const BOARD_GROUP_HEADER = '[data-test="opd-section-group:進度看板"] > [data-test="opd-group-header"]';
const OR_SECTION = '[data-test="opd-section:OR"]';
const ORPOR_PATIENT = '[data-test="orpor-patient"]';
const ORPOR_BED = '[data-test="orpor-bed"]';
const POR_TAB = '[data-test="orpor-tab:POR"]';
const ORPOR_ANSWER = 'GetORPORPatientList.ashx';
/** The drugs in use of a family member: their rows' Chinese names come with each drug's look-up. */
const IN_USE_NAME = '[data-test^="in-use:"] [data-test="drug-name"]';
/** The stand-in's switch that gives the patient the benchmark's drugs in use. */
const BENCH_DRUGS_HEADER = 'x-bench-drugs';
const PATIENT_DRUGS_ANSWER = 'api/RegService/DrugInfo/Patient/';
const DRUG_LOOKUP = 'getDrugInfo.ashx';

/** The staff login, the referred-in list's entries and its filter (the stand-in's 1,000 referrals). */
const STAFF_LOGIN_ENTRY = '[data-test="home-menu:HMLogin"]';
const REFERRAL_ENTRY = 'app-hm-patient-list-page [data-test="referral"]';
const REFERRAL_LIST_ANSWER = 'api/HierarchicalMedical/HMPatientList/';
const FILTER_MODE = 'app-hm-patient-list-page [data-test="filter-mode"]';
const FILTER_APPLY = 'app-hm-patient-list-page [data-test="filter-apply"]';
/** ROC January 104: the benchmark's referrals of January 2015, 28 of the 1,000. */
const FILTER_VISIT_MONTH = '10401';

/** Health education's videos (the stand-in's 1,000 on `x-bench-videos: 1`): the search, its results and their list. */
const EDUCATION_ENTRY = '[data-test="home-menu:NURSHPTechTab"]';
const VIDEO_TAB = 'app-nurshp-tech-tab-page ion-tab-button:last-of-type';
const VIDEO_MENU = 'app-new-nurshp-tech-films-page [data-test^="films-menu:"]';
const VIDEO_SEARCH = 'app-new-nurshp-tech-films-page [data-test="films-search"]';
const VIDEO_ROW = 'app-new-nurshp-tech-films-page [data-test^="video:"]';
const VIDEO_LIST = 'app-new-nurshp-tech-films-page ion-content[data-test="screen:NewNURSHPTechFilms"]';

// the trend chart: platelets, three results in the last three years
const CHART_ITEM = 'app-lab-result-by-chart-list [data-test="item:A01-03"]';
const CHART_DRAWN = 'app-show-lab-result-in-chart [data-test="chart-canvas:drawn"]';
const SETTINGS_ANSWER = 'api/AppSettingInfo/HospitalInfo/';
/** The AS programme of the stand-in's bound member, from the programme list: its entry without a clinic visit draws the charts first. */
const AS_ENTRY = 'app-health-management-list-page [data-test^="programme:"]';
/** The stand-in lists the member's AS programme without a clinic visit first. */
const AS_ENTRY_FIRST = 'app-health-management-list-page [data-test="programme:0"]';
const AS_CHART_DRAWN = 'app-aspm-page app-aspm-static-page [data-test="chart-canvas:drawn"]';
const SECTIONS_ANSWER = 'api/RegService/OPDSection/';

function build(): void {
  if (process.env['BENCH_SKIP_BUILD']) return;
  const ng = resolve(root, 'node_modules/.bin/ng');
  // the app as `npm run build` makes it (its chunks merged); the baseline as a new app builds
  execFileSync(ng, ['build', '--output-path', appOut, '--stats-json'], { cwd: root, stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
  execFileSync(ng, ['build', 'baseline', '--stats-json'], { cwd: root, stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '0' } });
}

function figure(name: string, unit: Figure['unit'], target?: string, withBaseline = false): Figure {
  return { name, unit, app: [], ...(withBaseline ? { baseline: [] } : {}), ...(target ? { target } : {}) };
}

/** The first line of what went wrong, for the table's note. */
function firstLine(e: unknown): string {
  return (e instanceof Error ? e.message : String(e)).split('\n')[0].slice(0, 120);
}

async function main(): Promise<void> {
  build();
  const appStats = readStats(resolve(appOut, 'stats.json'));
  const baseStats = readStats(resolve(baseDist, 'stats.json'));
  const appInitial = initialChunks(appDist, appStats);
  const baseInitial = initialChunks(baseDist, baseStats);
  const standIn = await buildStandIn({ wwwDir: appDist, benchSections: true });
  const appURL = `${await standIn.app.listen({ port: 0, host: '127.0.0.1' })}/`;
  // the board's road needs the usual section list, so it has a stand-in of its own
  const boardStandIn = await buildStandIn({ wwwDir: appDist });
  const boardURL = `${await boardStandIn.app.listen({ port: 0, host: '127.0.0.1' })}/`;
  const baseServer = Fastify();
  await baseServer.register(fastifyStatic, { root: baseDist });
  const baseURL = `${await baseServer.listen({ port: 0, host: '127.0.0.1' })}/`;

  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

  const f = {
    initialJs: figure('initial JS (gzip)', 'bytes', '≤ 1.5x baseline', true),
    totalJs: figure('JS loaded until first screen interactive (gzip)', 'bytes', undefined, true),
    cold: figure('cold start to first screen interactive', 'ms', '≤ 1.10x baseline', true),
    home: figure('ZORAV tapped to home menu interactive', 'ms'),
    sleQuestionnaire: figure('SLE entry tapped to the forty sliders interactive', 'ms', '≤ 1000 ms'),
    homeAfterSettings: figure('settings answer to home menu interactive', 'ms', '≤ transition (540 ms) + 150 ms'),
    homeBuiltAfterSettings: figure('settings answer to home menu rendered (before slide-in)', 'ms', '≤ 300 ms'),
    sections: figure('Reserve tapped to 500-section list interactive', 'ms'),
    sectionsAfterAnswer: figure('section answer to 500-section list interactive', 'ms'),
    sectionsBuiltAfterAnswer: figure('section answer to 500-section list rendered', 'ms', '≤ 150 ms'),
    groupOpened: figure('first group tapped to its rows interactive', 'ms', '≤ 100 ms'),
    scrolled: figure('500-section list scrolled to its end', 'ms'),
    orporAfterAnswer: figure('OR answer to list interactive', 'ms', '≤ 300 ms'),
    orporBuiltAfterAnswer: figure('OR answer to list rendered (before slide-in)', 'ms'),
    porTab: figure('tab "恢復室" tapped to list interactive', 'ms', '≤ 300 ms'),
    drugLookups: figure(`patient answer to all ${BENCH_DRUG_COUNT} drug look-ups started`, 'ms', '≤ 100 ms'),
    drugNames: figure('last drug look-up answer to last row showing its Chinese name', 'ms', '≤ 200 ms'),
    referralsAfterAnswer: figure('referred-in answer to first entries interactive', 'ms', '≤ 300 ms'),
    referralsBuiltAfterAnswer: figure('referred-in answer to first entries rendered (before slide-in)', 'ms'),
    referralFilter: figure('filter 確定 to filtered list shown', 'ms', '≤ 150 ms'),
    videoSearch: figure(`empty search tapped to first of ${BENCH_VIDEO_COUNT} video results interactive`, 'ms', '≤ 300 ms'),
    videoScrollTask: figure(`longest task while scrolling to the last of ${BENCH_VIDEO_COUNT} video results`, 'ms', '≤ 200 ms'),
    chartDrawn: figure('chart item tapped to chart drawn', 'ms', '≤ 600 ms'),
    chartInteractive: figure('chart item tapped to chart interactive (after slide-in)', 'ms'),
    asCharts: figure('AS entry tapped to four charts drawn', 'ms', '≤ 1200 ms'),
  };
  const notes = new Map<Figure, Set<string>>();
  /** The app's scripts fetched on demand before its first screen was interactive (first run). */
  let onDemandAtStart: string[] | null = null;
  const note = (fig: Figure, text: string) => (notes.get(fig) ?? notes.set(fig, new Set()).get(fig)!).add(text);

  /** Runs one step of the app's road; a failure notes why on its figure and ends the road of this run. */
  async function step(fig: Figure, what: string, measure: () => Promise<void>): Promise<boolean> {
    try {
      await measure();
      return true;
    } catch (e) {
      note(fig, `${what}: ${firstLine(e)}`);
      return false;
    }
  }

  async function appRun(page: Page, scripts: string[]): Promise<void> {
    await page.goto(appURL, { waitUntil: 'commit' });
    f.initialJs.app.push(gzipBytes(appDist, appInitial));
    const cold = await step(f.cold, 'the hospital selection shows no four entries', async () => {
      f.cold.app.push(await timeUntilInteractive(page, HOSPITAL_ENTRY, { count: 4, timeoutMs: 30000 }));
      f.totalJs.app.push(gzipBytes(appDist, scripts));
      if (!onDemandAtStart) onDemandAtStart = [...new Set(scripts.map((p) => p.replace(/^\/+/, '')))].filter((p) => !appInitial.includes(p));
    });
    if (!cold) return;

    const home = await step(f.home, 'no home menu', async () => {
      const settings = watchAnswer(page, SETTINGS_ANSWER);
      settings.catch(() => undefined);
      const tapped = await tapInPage(page, MAIN_HOSPITAL_ENTRY);
      const { rendered, interactive } = await timesUntilInteractive(page, HOME_MENU_ENTRY, { count: 1, which: 'first-and-last' });
      const answered = await settings;
      f.home.app.push(interactive - tapped);
      f.homeAfterSettings.app.push(interactive - answered);
      f.homeBuiltAfterSettings.app.push(rendered - answered);
    });
    if (!home) return;

    const list = await step(f.sections, 'no section list', async () => {
      const answer = watchAnswer(page, SECTIONS_ANSWER);
      answer.catch(() => undefined);
      const tapped = await tapInPage(page, RESERVE_ENTRY);
      // the list opens with its groups closed: the headers of the first screenful are what one taps
      const { rendered, interactive } = await timesUntilInteractive(page, SECTION_GROUP, { count: BENCH_GROUP_COUNT, which: 'first' });
      const answered = await answer;
      f.sections.app.push(interactive - tapped);
      f.sectionsAfterAnswer.app.push(interactive - answered);
      f.sectionsBuiltAfterAnswer.app.push(rendered - answered);
    });
    if (!list) return;

    const opened = await step(f.groupOpened, 'no rows in the first group', async () => {
      const tapped = await tapInPage(page, SECTION_GROUP_HEADER);
      f.groupOpened.app.push((await timeUntilInteractive(page, SECTION_ROW, { count: 1, which: 'first' })) - tapped);
    });
    if (!opened) return;

    await step(f.scrolled, 'the list does not scroll to its end', async () => {
      const asked = await scrollToEnd(page, SECTION_LIST);
      f.scrolled.app.push((await timeUntilInteractive(page, SECTION_GROUP, { count: BENCH_GROUP_COUNT, which: 'last' })) - asked);
    });
  }

  /** The operating-room board of 300 entries in 30 sections, half of them in the recovery room. */
  async function boardRun(page: Page): Promise<void> {
    await page.setExtraHTTPHeaders({ [BENCH_ORPOR_HEADER]: '1' });
    await page.goto(boardURL, { waitUntil: 'commit' });
    const opened = await step(f.orporAfterAnswer, 'no operating-room board', async () => {
      await timeUntilInteractive(page, HOSPITAL_ENTRY, { count: 4, timeoutMs: 30000 });
      await tapInPage(page, MAIN_HOSPITAL_ENTRY);
      await timeUntilInteractive(page, QUERY_ENTRY, { count: 1 });
      await tapInPage(page, QUERY_ENTRY);
      await timeUntilInteractive(page, BOARD_GROUP_HEADER, { count: 1 });
      await tapInPage(page, BOARD_GROUP_HEADER);
      await timeUntilInteractive(page, OR_SECTION, { count: 1 });
      const answer = watchAnswer(page, ORPOR_ANSWER);
      answer.catch(() => undefined);
      await tapInPage(page, OR_SECTION);
      const { rendered, interactive } = await timesUntilInteractive(page, ORPOR_PATIENT, { count: 1, which: 'first' });
      const answered = await answer;
      f.orporAfterAnswer.app.push(interactive - answered);
      f.orporBuiltAfterAnswer.app.push(rendered - answered);
    });
    if (!opened) return;

    await step(f.porTab, 'no recovery-room list', async () => {
      const tapped = await tapInPage(page, POR_TAB);
      f.porTab.app.push((await timeUntilInteractive(page, ORPOR_BED, { count: 1, which: 'first' })) - tapped);
    });
  }

  /** Answers the password prompt on top with `password`, and waits until it has gone. */
  async function typePassword(page: Page, password: string): Promise<void> {
    const alert = page.locator('ion-alert').last();
    await alert.locator('input').fill(password);
    await alert.locator('.alert-button').last().click();
    await alert.waitFor({ state: 'detached' });
  }

  /**
   * "處方資訊", "依病人": a family member (added first) whose drugs in use are the stand-in's
   * benchmark list; measures how soon the look-ups leave after the patient answer, and how soon the
   * last row shows its name after the last look-up answered.
   */
  async function drugsRun(page: Page): Promise<void> {
    await page.context().setExtraHTTPHeaders({ [BENCH_DRUGS_HEADER]: '1' });
    await page.goto(appURL, { waitUntil: 'commit' });
    const ready = await step(f.drugLookups, 'no drugs in use', async () => {
      await page.locator(MAIN_HOSPITAL_ENTRY).click({ timeout: 30000 });
      await page.locator('[data-test="home-menu:FamilyList"]').click();
      const family = page.locator('app-family-list').last();
      await family.locator('[data-test="add"]').click();
      const form = page.locator('app-family-list-add').last();
      await form.locator('ion-input[data-test="name"] input').fill('測試');
      await form.locator('ion-input[data-test="idno"] input').fill('B223456789');
      await form.locator('[data-test="password"]').click();
      await typePassword(page, 'pw');
      await form.locator('[data-test="submit"]').click();
      await form.waitFor({ state: 'detached' });
      await family.locator('ion-back-button').click();
      await page.locator('[data-test="home-menu:QueryPharmacy"]').click();
      await page.locator('app-query-pharmacy [data-test="pharmacy-family"]').click();
      await page.locator('ion-popover [data-test="member-row"]').first().click();
      const patient = watchAnswer(page, PATIENT_DRUGS_ANSWER);
      patient.catch(() => undefined);
      // the watch for the names is in the page before the list opens: set up after the patient
      // answer, its first look waited behind the sixty answers and saw the names late
      const names = timeUntilAllShowText(page, IN_USE_NAME, BENCH_DRUG_COUNT);
      names.catch(() => undefined);
      await typePassword(page, 'pw');
      const answered = await patient;
      const shown = await names;
      const lookups = await resourceTimes(page, DRUG_LOOKUP);
      if (lookups.length !== BENCH_DRUG_COUNT) throw new Error(`${lookups.length} look-ups seen`);
      f.drugLookups.app.push(Math.max(...lookups.map((l) => l.start)) - answered);
      f.drugNames.app.push(shown - Math.max(...lookups.map((l) => l.end)));
    });
    if (!ready) note(f.drugNames, 'not measured: the list did not open');
  }

  /**
   * The referral module with the stand-in's 1,000 referrals and 2,000 follow-ups (header
   * `x-bench-referrals: 1`): a clinic logs in; from the list answer to its first entries, then
   * from "確定" of a visit-month filter to the first filtered entry.
   */
  async function referralRun(page: Page): Promise<void> {
    const clinic = staffAccounts().find((a) => !a.byIDNo)!;
    await page.context().setExtraHTTPHeaders({ [BENCH_REFERRALS_HEADER]: '1' });
    await page.goto(boardURL, { waitUntil: 'commit' });
    const listed = await step(f.referralsAfterAnswer, 'no referred-in list', async () => {
      await page.locator(MAIN_HOSPITAL_ENTRY).click({ timeout: 30000 });
      await page.locator(STAFF_LOGIN_ENTRY).click();
      const login = page.locator('app-hm-login-page').last();
      await login.locator('ion-input[data-test="field:UserName"] input').fill(clinic.account);
      await login.locator('ion-input[data-test="field:UserPWD"] input').fill(clinic.password);
      const answer = watchAnswer(page, REFERRAL_LIST_ANSWER);
      answer.catch(() => undefined);
      await login.locator('[data-test="login"]').click();
      const { rendered, interactive } = await timesUntilInteractive(page, REFERRAL_ENTRY, { count: 1, which: 'first' });
      const answered = await answer;
      f.referralsAfterAnswer.app.push(interactive - answered);
      f.referralsBuiltAfterAnswer.app.push(rendered - answered);
    });
    if (!listed) return;
    await step(f.referralFilter, 'no filtered list', async () => {
      await tapInPage(page, FILTER_MODE);
      await page.locator('app-hm-patient-list-page ion-input[data-test="field:OPDYM"] input').fill(FILTER_VISIT_MONTH);
      await page.locator(`${FILTER_APPLY}:not([disabled])`).waitFor({ state: 'attached' });
      const tapped = await tapInPage(page, FILTER_APPLY);
      f.referralFilter.app.push((await timeUntilInteractive(page, REFERRAL_ENTRY, { count: 1, which: 'first' })) - tapped);
    });
  }

  /**
   * "衛教資訊", "影音衛教" with the stand-in's 1,000 videos: the search tapped with the empty box to
   * its first results, then the results scrolled to their last row (built a step at a time), with
   * the longest task on the way.
   */
  async function videosRun(page: Page): Promise<void> {
    await page.context().setExtraHTTPHeaders({ [BENCH_VIDEOS_HEADER]: '1' });
    await page.goto(boardURL, { waitUntil: 'commit' });
    const searched = await step(f.videoSearch, 'no video results', async () => {
      await timeUntilInteractive(page, HOSPITAL_ENTRY, { count: 4, timeoutMs: 30000 });
      await tapInPage(page, MAIN_HOSPITAL_ENTRY);
      await timeUntilInteractive(page, EDUCATION_ENTRY, { count: 1 });
      await tapInPage(page, EDUCATION_ENTRY);
      await timeUntilInteractive(page, VIDEO_TAB, { count: 1 });
      await tapInPage(page, VIDEO_TAB);
      await timeUntilInteractive(page, VIDEO_MENU, { count: 1 });
      const tapped = await tapInPage(page, VIDEO_SEARCH);
      f.videoSearch.app.push((await timeUntilInteractive(page, VIDEO_ROW, { count: 1, which: 'first' })) - tapped);
    });
    if (!searched) return;
    await step(f.videoScrollTask, 'the results do not scroll to their last row', async () => {
      await watchLongTasks(page);
      const since = await page.evaluate(() => performance.now());
      const last = `app-new-nurshp-tech-films-page [data-test="video:${BENCH_VIDEO_COUNT - 1}"]`;
      for (let i = 0; i < BENCH_VIDEO_COUNT && (await page.locator(last).count()) === 0; i++) {
        await scrollToEnd(page, VIDEO_LIST);
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      }
      // the last step was built after the last scroll: once more to bring it into view
      await scrollToEnd(page, VIDEO_LIST);
      await timeUntilInteractive(page, VIDEO_ROW, { count: BENCH_VIDEO_COUNT, which: 'last' });
      f.videoScrollTask.app.push(await longestTaskSince(page, since));
    });
  }

  /**
   * The stand-in's first bound member: added with the fixture's birth date, bound with its code, and
   * its health record opened from the home screen (the charts' roads start there).
   */
  async function openBoundMemberRecord(page: Page): Promise<void> {
    const patient = certificatePatients()[0];
    await page.locator(MAIN_HOSPITAL_ENTRY).click({ timeout: 30000 });
    await page.locator('[data-test="home-menu:FamilyList"]').click();
    const family = page.locator('app-family-list').last();
    await family.locator('[data-test="add"]').click();
    const form = page.locator('app-family-list-add').last();
    await form.locator('ion-input[data-test="name"] input').fill('測試');
    await form.locator('ion-input[data-test="idno"] input').fill(patient.IDNo);
    await turnDateWheels(form, patient.BirthDT);
    await form.locator('[data-test="password"]').click();
    await typePassword(page, 'pw');
    await form.locator('[data-test="submit"]').click();
    await form.waitFor({ state: 'detached' });
    await family.locator('[data-test="member-row"] ion-item').first().click();
    await typePassword(page, 'pw');
    const edit = page.locator('app-family-list-add').last();
    await edit.locator('[data-test="certificate"]').click();
    await page.locator('app-get-authenticate-code ion-checkbox[data-test="agree"]').click();
    await page.locator('app-get-authenticate-code [data-test="get-code"]').click();
    await page.locator('app-set-authenticate-code [data-test="code-input"]').click();
    for (const digit of patient.code) await page.locator(`[data-test="code-pad"] [data-test="key:${digit}"]`).click();
    await page.locator('[data-test="pad-confirm"]').click();
    await page.locator('app-set-authenticate-code [data-test="submit"]').click();
    await page.locator('ion-alert .alert-button').last().click();
    await page.locator('[data-test="screen:home"]').waitFor({ state: 'visible' });
    await page.locator('app-family-list').waitFor({ state: 'detached' });
    await page.locator('[data-test="home-menu:FamilyListForHealthManagement"]').click();
    await typePassword(page, 'pw');
    await page.locator('app-personal-health-record').last().locator('[data-test^="view:"]').waitFor({ state: 'visible' });
  }

  /**
   * A bound member's trend chart: the member added with the fixture's birth date and bound with its
   * code, the health record opened, "趨勢圖"; from the tap on an item with three results to its chart
   * drawn (the list loads the chart library's chunk while it shows).
   */
  async function chartRun(page: Page): Promise<void> {
    await page.goto(boardURL, { waitUntil: 'commit' });
    const ready = await step(f.chartDrawn, 'no chart list', async () => {
      await openBoundMemberRecord(page);
      await page.locator('app-personal-health-record').last().locator('[data-test="menu:labResult"]').click();
      await page.locator('ion-action-sheet .action-sheet-button', { hasText: '趨勢圖' }).click();
      const list = page.locator('app-lab-result-by-chart-list').last();
      await list.locator('[data-test="day-range:1095"]').click();
      await page.locator(CHART_ITEM).waitFor({ state: 'visible' });
    });
    if (!ready) return;
    await step(f.chartDrawn, 'no chart drawn', async () => {
      const tapped = await tapInPage(page, CHART_ITEM);
      // drawn as the AS figure counts it: the first frame whose canvas holds the drawn chart, while
      // the page may still slide in; the moment it stands still and takes a tap is its own figure
      const { rendered, interactive } = await timesUntilInteractive(page, CHART_DRAWN, { count: 1 });
      f.chartDrawn.app.push(rendered - tapped);
      f.chartInteractive.app.push(interactive - tapped);
    });
  }

  /** The birth-date wheels of the member editor turned to `ymd`, and confirmed. */
  async function turnDateWheels(form: ReturnType<Page['locator']>, ymd: string): Promise<void> {
    const page = form.page();
    await form.locator('ng-scroll-date-picker .roc-picker-button').click();
    const open = page.locator('ion-modal.roc-wheel-sheet:not(.overlay-hidden)');
    await open.locator('ion-picker').waitFor({ state: 'visible' });
    const sheet = page.locator(`ion-modal.roc-wheel-sheet#${await open.getAttribute('id')}`);
    const wheels = [String(Number(ymd.slice(0, 4)) - 1911), ymd.slice(4, 6), ymd.slice(6, 8)];
    for (const [index, text] of wheels.entries()) {
      const column = sheet.locator(`ion-picker-column[data-test="wheel:${index}"]`);
      await column.locator('ion-picker-column-option', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).click();
      // the wheel stands on the entry once its scrolling ended
      for (let tries = 0; (await column.evaluate((el) => (el as unknown as { value: unknown }).value)) !== text; tries++) {
        if (tries > 200) throw new Error(`wheel ${index} does not stand on ${text}`);
        await page.waitForTimeout(20);
      }
    }
    await sheet.locator('.roc-wheel-confirm').click();
    await sheet.locator('ion-picker').waitFor({ state: 'detached' });
  }

  /** The bound member's AS programme from the programme list: from the tap on its entry to the fourth chart drawn. */
  async function asRun(page: Page): Promise<void> {
    await page.goto(boardURL, { waitUntil: 'commit' });
    await step(f.asCharts, 'no AS charts', async () => {
      await openBoundMemberRecord(page);
      await page.locator('app-personal-health-record [data-test="menu:HealthManagement"]').click();
      await timeUntilInteractive(page, AS_ENTRY, { count: 1 });
      const tapped = await tapInPage(page, AS_ENTRY_FIRST);
      // the first frame in which all four canvases hold a drawn chart (those below the fold too)
      const drawn = (await (
        await page.waitForFunction((selector) => (document.querySelectorAll(selector).length >= 4 ? performance.now() : false), AS_CHART_DRAWN, {
          polling: 'raf',
          timeout: 20000,
        })
      ).jsonValue()) as number;
      f.asCharts.app.push(drawn - tapped);
    });
  }

  async function baselineRun(page: Page, scripts: string[]): Promise<void> {
    await page.goto(baseURL, { waitUntil: 'commit' });
    f.cold.baseline!.push(await timeUntilInteractive(page, BASELINE_ENTRY, { count: 4 }));
    f.initialJs.baseline!.push(gzipBytes(baseDist, baseInitial));
    f.totalJs.baseline!.push(gzipBytes(baseDist, scripts));
  }

  /** `walk` on a throttled page of its own, closed whatever the walk met. */
  async function onThrottledPage(walk: (page: Page, scripts: string[]) => Promise<unknown>): Promise<void> {
    const { page, scripts, close } = await openThrottledPage(browser);
    try {
      await walk(page, scripts);
    } finally {
      await close();
    }
  }

  for (let run = 0; run < RUNS; run++) {
    // alternate which side goes first so neither always runs on a warmer machine
    const order = run % 2 === 0 ? (['baseline', 'app'] as const) : (['app', 'baseline'] as const);
    for (const side of order) {
      if (runs('start')) await onThrottledPage(side === 'baseline' ? baselineRun : appRun);
      if (side === 'app' && runs('drugs')) await onThrottledPage(drugsRun);
    }
    if (runs('sle')) {
      await onThrottledPage((page) =>
        step(f.sleQuestionnaire, 'no forty sliders', async () => {
          f.sleQuestionnaire.app.push(await sleRun(page, boardURL, MAIN_HOSPITAL_ENTRY));
        }),
      );
    }
    const roads = { board: boardRun, referral: referralRun, videos: videosRun, chart: chartRun, as: asRun } as const;
    for (const [name, walk] of Object.entries(roads)) if (runs(name as keyof typeof roads)) await onThrottledPage(walk);
    process.stdout.write(`bench: run ${run + 1} of ${RUNS} done\n`);
  }

  const photo = runs('photo') ? await photoFigures(browser, RUNS) : [];
  await browser.close();
  await standIn.app.close();
  await boardStandIn.app.close();
  await baseServer.close();

  // a partial run shows only the figures it measured
  const browserFigures = Object.values(f).filter((fig) => only.length === 0 || fig.app.length > 0 || fig.note);
  for (const [fig, texts] of notes) fig.note = [fig.note, ...texts].filter(Boolean).join('; ');
  const figures: Figure[] = [...browserFigures, ...photo, ...(runs('node') ? await nodeFigures(RUNS) : [])];
  const initialWeights = appStats ? bundleReport(appStats, appInitial, baseStats, baseInitial, onDemandAtStart ?? []) : null;
  if (!appStats) console.log('\nbench: no stats.json beside the app build (built without --stats-json): no breakdown of the initial JS');
  console.log('\n' + table(figures) + '\n');
  mkdirSync(resolve(root, 'bench/results'), { recursive: true });
  writeFileSync(
    resolve(root, only.length ? 'bench/results/partial.json' : 'bench/results/latest.json'),
    JSON.stringify({ at: new Date().toISOString(), runs: RUNS, cpuThrottling: 4, figures: figures.map(summarised), initialWeights }, null, 2) + '\n',
  );
  console.log(`bench: cold-start ${ratio(f.cold)} of baseline, initial-js ${ratio(f.initialJs)} of baseline`);
}

/**
 * What the app's initial JS is made of: minified bytes per package (or app folder) next to the
 * baseline's, Ionic's share per component, and for the heaviest packages the baseline lacks, the
 * chain of static imports that brings them into the first download. Printed, and kept in the JSON.
 */
function bundleReport(app: BuildStats, appChunks: string[], base: BuildStats | null, baseChunks: string[], onDemand: string[]) {
  const kB = (n: number) => `${(n / 1024).toFixed(1)} kB`;
  const appW = weights(app, appChunks);
  const baseW = new Map((base ? weights(base, baseChunks) : []).map((w) => [w.owner, w.bytes]));
  const ionic = ionicComponents(app, appChunks);
  const baseIonic = new Map((base ? ionicComponents(base, baseChunks) : []).map((w) => [w.owner, w.bytes]));
  const extra = appW.filter((w) => !baseW.has(w.owner) && !w.owner.startsWith('src/')).slice(0, 6);
  const chains = extra.map((w) => ({ owner: w.owner, chain: importChain(app, 'src/main.ts', (file) => ownerOf(file) === w.owner) }));
  for (const w of ionic.filter((c) => c.owner !== 'shared' && !baseIonic.has(c.owner)).slice(0, 4)) {
    const file = `node_modules/@ionic/core/components/${w.owner}.js`;
    chains.push({ owner: w.owner, chain: importChain(app, 'src/main.ts', (f) => f === file) });
  }

  const lines = ['', 'initial JS of the app by package (minified, before gzip; the baseline in brackets):'];
  for (const w of appW.slice(0, 15)) lines.push(`  ${kB(w.bytes).padStart(9)}  ${w.owner}${baseW.has(w.owner) ? ` [${kB(baseW.get(w.owner)!)}]` : ''}`);
  const appCode = appW.filter((w) => w.owner.startsWith('src/')).reduce((n, w) => n + w.bytes, 0);
  lines.push(`  ${kB(appCode).padStart(9)}  the app's own code (src/), all folders together`);
  lines.push(`  @ionic/core by component: ${ionic.slice(0, 14).map((w) => `${w.owner} ${kB(w.bytes)}${baseIonic.has(w.owner) ? ` [${kB(baseIonic.get(w.owner)!)}]` : ''}`).join(', ')}`);
  for (const { owner, chain } of chains) if (chain) lines.push(`  ${owner} comes in by ${chain.slice(1).reverse().join(' -> ')}`);
  const early = onDemand.map((chunk) => {
    const inputs = Object.entries(app.outputs[chunk]?.inputs ?? {}).sort((a, b) => b[1].bytesInOutput - a[1].bytesInOutput);
    // a shared chunk has no entry point: name it after its largest file of the app, else its largest module
    const what = app.outputs[chunk]?.entryPoint ?? inputs.find(([i]) => i.startsWith('src/'))?.[0] ?? inputs[0]?.[0] ?? chunk;
    return { chunk, gzip: gzipBytes(appDist, [chunk]), what: what.replace(/^node_modules\//, '') };
  });
  if (early.length) {
    lines.push('loaded on demand before the first screen was interactive (gzip; by entry point, else largest app file):');
    for (const e of early.sort((a, b) => b.gzip - a.gzip)) lines.push(`  ${kB(e.gzip).padStart(9)}  ${e.what}`);
  }
  console.log(lines.join('\n'));
  return {
    app: appW,
    baseline: [...baseW].map(([owner, bytes]) => ({ owner, bytes })),
    ionicComponents: { app: ionic, baseline: [...baseIonic].map(([owner, bytes]) => ({ owner, bytes })) },
    chains,
    onDemandBeforeFirstScreen: early,
  };
}

/** A figure with its medians, minima and maxima next to the raw samples, so runs compare without recomputing. */
function summarised(fig: Figure): Figure & { summary: Record<string, { median: number; min: number; max: number } | null> } {
  const sum = (xs: readonly number[] | undefined) => (xs && xs.length ? { median: median(xs), min: Math.min(...xs), max: Math.max(...xs) } : null);
  return { ...fig, summary: { app: sum(fig.app), ...(fig.baseline ? { baseline: sum(fig.baseline) } : {}) } };
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
