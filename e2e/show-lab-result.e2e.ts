/*
 * Reads one patient's lab results in two ways, as a category's detail with reference ranges and as
 * an item's trend chart, and checks both the requests sent and the texts shown. All tests share
 * one session and profile and depend on their order: the first binds the patient and opens the
 * health record, and each closes the screens it opened so the next can open its list again. The
 * last one switches the app to English and leaves it so; a Chinese test placed after it would
 * fail.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkAccessibility } from './support/a11y';
import { closeSessionWithProfile, exactly, openSessionWithProfile, type AppPage } from './support/app';
import { MEMBER, PATIENT, bindPatient, openHealthRecord, openLabResultList } from './support/programmes';
import { texts, top } from './support/appointments';
import type { Session } from './support/harness';

/**
 * Ends with the patient's id; what follows in a request is category, item, number of days and a
 * letter.
 */
const LAB_PATH = `/api/PatientManagement/LabResult/${PATIENT.IDNo}/`;

/**
 * A category's results with their reference ranges and an item's trend chart, as the lab-result
 * lists open them: both range lines of an item whose range changed, the address button, the
 * chart drawn with its table, an item without results, and English.
 */
describe('lab-result detail and trend chart', () => {
  let s: Session;
  let app: AppPage;
  let page: Page;

  // Cuts the common prefix off, so a request reads like "A01/03/1095/C".
  const labAsked = () => s.requests().filter((r) => r.path.startsWith(LAB_PATH)).map((r) => r.path.slice(LAB_PATH.length));

  // Takes the screen to leave and its selector, and returns once that element is out of the DOM,
  // so that the next step cannot hit a page still on its way out.
  async function back(screen: Locator, selector: string): Promise<void> {
    await screen.locator('ion-back-button').click();
    await page.locator(selector).waitFor({ state: 'detached' });
  }

  /** The chart screen of the chart list's item `id` ("CID-IID"), once its chart has been drawn. */
  async function openChart(list: Locator, id: string): Promise<Locator> {
    await list.locator(`[data-test="item:${id}"]`).click();
    const chart = top(page, 'app-show-lab-result-in-chart');
    // Attached is enough, as the marker tells that drawing has finished and not that something can
    // be seen. It also appears for an item without results, which is opened through here too.
    await chart.locator('[data-test="chart-canvas:drawn"]').waitFor({ state: 'attached' });
    return chart;
  }

  /** Pixels drawn on the chart's canvas (not transparent). */
  const drawnPixels = (chart: Locator) =>
    chart.locator('canvas').evaluate((c: HTMLCanvasElement) => {
      // c.width and c.height are the canvas's own pixels, which can differ from its size on the
      // page; reading by these covers the whole drawing.
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      // Each pixel takes four bytes, red, green, blue and alpha, so the alpha values sit at 3, 7,
      // 11 and so on. A white pixel counts as drawn; only a fully transparent one does not.
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) n++;
      return n;
    });

  beforeAll(async () => {
    // The outer parentheses are needed: a statement beginning with a brace would be parsed as a
    // block, not as an assignment to the three variables.
    ({ s, app, page } = await openSessionWithProfile({
      // the reference pages never leave the machine
      prepare: async (context) => {
        await context.route('https://www.example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>range</p>' }));
      },
    }));
  });
  afterAll(() => closeSessionWithProfile(s, app));

  it('category detail: both range lines of a changed range, one under the last date, the multi-entry layout and the address button', async () => {
    // Binding comes first, because the requests below carry this patient's id and certificate
    // number.
    await bindPatient(s, app);
    await openHealthRecord(page, MEMBER.password);

    const list = await openLabResultList(page, '依類別', 'app-lab-result-by-category-list');
    await list.locator('[data-test="day-range:1095"]').click();
    await list.locator('[data-test="category:A01"]').click();
    const detail = top(page, 'app-show-lab-result');
    const wbc = detail.locator('[data-test="item:01"]');
    // Polled, as the dates appear only once the answer has arrived; the reads after it can then go
    // without waiting. The years are ROC years: 114 is 2025 and 111 is 2022.
    await expect.poll(() => texts(wbc.locator('[data-test="result-date"]'))).toEqual(['114/05/12', '114/01/05', '111/11/20']);
    // The underscore stands where the chart's request has an item number: here the whole category
    // is asked for. 1095 is the day range picked above.
    expect(labAsked()).toContain('A01/_/1095/R');
    expect(s.requests().find((r) => r.path.endsWith('/R'))?.headers['authorization']).toBe(`Bearer ${PATIENT.certificateNo}`);
    expect((await detail.locator('ion-title').textContent())?.trim()).toBe('檢驗報告查詢');
    expect((await detail.locator('[data-test="info"]').textContent())?.trim()).toBe('說明');
    expect(await texts(detail.locator('[data-test="category-title"], [data-test="category-description"]'))).toEqual(['血液常規', '全血球計數']);

    // newest first: the new range under the last group of its period, the old one under 2022's
    expect(await texts(wbc.locator('[data-test^="range-line:"]'))).toEqual(['參考區間4.0 - 10.0成人', '參考區間3.5 - 10.0']);
    // Each line's key is the date of the group it stands under. 114/05/12 and 114/01/05 share the
    // new range, so it is printed once, below the older of the two (20250105); the old range
    // follows 111/11/20.
    expect(await wbc.locator('[data-test^="range-line:"]').evaluateAll((l) => l.map((e) => e.getAttribute('data-test')))).toEqual([
      'range-line:20250105',
      'range-line:20221120',
    ]);
    // 11.2 lies above the upper limit of 10.0 and is the only value marked.
    expect(await wbc.locator('.lab-abnormal [data-test="res-value"]').allTextContents()).toEqual(['11.2']);
    // one period: the range once, under the last date
    const plt = detail.locator('[data-test="item:03"]');
    expect(await texts(plt.locator('[data-test="res-value"]'))).toEqual(['250000', '420000', '180000']);
    // Three dates with one unchanged range: the line stands under the oldest, 112/10/15, which is
    // 20231015.
    expect(await plt.locator('[data-test^="range-line:"]').getAttribute('data-test')).toBe('range-line:20231015');
    // two entries: a date line, each row with its name and range; the symbol without entry bare; no row of no item
    const dc = detail.locator('[data-test="item:04"]');
    expect(await texts(dc.locator('[data-test^="date-line:"]'))).toEqual(['日期: 114/01/05']);
    // The empty third name belongs to the value 6, the symbol without an entry: its value is
    // shown, with no name.
    expect(await texts(dc.locator('[data-test="result-name"]'))).toEqual(['嗜中性球', '淋巴球', '']);
    expect(await texts(dc.locator('[data-test="res-value"]'))).toEqual(['55', '35', '6']);
    // Only one range is written as text; the one given as an address becomes the button pressed
    // below.
    expect(await texts(dc.locator('[data-test="range"]'))).toEqual(['40 - 75']);
    expect(await detail.locator('[data-test="item:09"]').count()).toBe(0);
    // The match has to be exact, since a plain "1" would also be found inside values such as 11.2
    // or 180000.
    expect(await detail.locator('[data-test="res-value"]', { hasText: exactly('1') }).count()).toBe(0);
    await checkAccessibility(page, 'lab-result detail');

    const button = dc.locator('[data-test="range-url"]');
    expect((await button.textContent())?.trim()).toBe('詳細內容');
    // Waiting and clicking start together, so the new page cannot open before anyone listens for
    // it.
    const [opened] = await Promise.all([page.context().waitForEvent('page'), button.click()]);
    expect(opened.url()).toBe('https://www.example.org/lab/lymphocytes');
    await opened.close();

    // The detail lies over the list, so it has to be left first.
    await back(detail, 'app-show-lab-result');
    await back(list, 'app-lab-result-by-category-list');
    expect(app.pageErrors).toEqual([]);
  }, 120000);

  it('trend chart: drawn in answer order with its table newest first; an item without results shows "查無資料"', async () => {
    const list = await openLabResultList(page, '趨勢圖', 'app-lab-result-by-chart-list');
    await list.locator('[data-test="day-range:1095"]').click();
    const chart = await openChart(list, 'A01-03');
    // The chart asks for the single item: the id "A01-03" becomes A01/03 in the path, and the last
    // letter is C instead of R.
    expect(labAsked()).toContain('A01/03/1095/C');
    expect((await chart.locator('ion-title').textContent())?.trim()).toBe('趨勢圖');
    expect(await texts(chart.locator('[data-test="chart-title"]'))).toEqual(['血小板']);
    // The two non-breaking spaces are turned into underscores so the expected text shows them;
    // typed as ordinary spaces they would not match.
    expect((await chart.locator('[data-test="chart-subtitle"]').textContent())?.replace(/\u00a0/g, '_')).toBe('參考區間__150000 - 400000');
    expect(await chart.locator('[data-test="chart-empty"]').count()).toBe(0);
    expect(await chart.locator('[data-test="chart-legend"]').count()).toBe(0);
    // A blank canvas counts 0, so this proves that something was drawn, not that the curve is
    // right.
    expect(await drawnPixels(chart)).toBeGreaterThan(500);
    expect(await texts(chart.locator('[data-test="trend-table"] th'))).toEqual(['日期', '報告結果']);
    expect(await texts(chart.locator('[data-test="trend-date"]'))).toEqual(['114/01/05', '113/08/01', '112/10/15']);
    expect(await texts(chart.locator('[data-test="trend-row"] [data-test="res-value"]'))).toEqual(['250000', '420000', '180000']);
    expect(await texts(chart.locator('[data-test="trend-row"] [data-test="unit"]'))).toEqual(['/uL', '/uL', '/uL']);
    // 420000 exceeds the limit of 400000, while 250000 and 180000 lie between 150000 and 400000.
    expect(await chart.locator('.lab-abnormal [data-test="res-value"]').allTextContents()).toEqual(['420000']);
    await checkAccessibility(page, 'trend chart');
    await back(chart, 'app-show-lab-result-in-chart');

    // The list is still open with its day range set, so the second item can be opened directly.
    const empty = await openChart(list, 'C01-04');
    expect((await empty.locator('[data-test="chart-empty"]').textContent())?.trim()).toBe('查無資料');
    expect(await texts(empty.locator('[data-test="chart-subtitle"]'))).toEqual(['參考區間\u00a0\u00a011 - 32']);
    expect(await empty.locator('[data-test="trend-row"]').count()).toBe(0);
    // The table keeps its headings even when it has no rows.
    expect(await texts(empty.locator('[data-test="trend-table"] th'))).toEqual(['日期', '報告結果']);
    await back(empty, 'app-show-lab-result-in-chart');
    await back(list, 'app-lab-result-by-chart-list');
    expect(app.pageErrors).toEqual([]);
  }, 60000);

  it('in English: negative results inside the plot, Gregorian dates, the formatted range as text', async () => {
    const list = await openLabResultList(page, '趨勢圖', 'app-lab-result-by-chart-list');
    // The language is changed on the list before a chart is opened, so the chart is built in
    // English from the start.
    await list.locator('[data-test="language"]').click();
    const pop = page.locator('[data-test="popover:i18nPopover"]');
    await pop.waitFor({ state: 'visible' });
    await pop.locator('ion-item', { hasText: exactly('English') }).click();
    // The popover covers the page while it closes and would catch the next click.
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await list.locator('[data-test="day-range:1095"]').click();
    const chart = await openChart(list, 'C01-03');
    expect((await chart.locator('ion-title').textContent())?.trim()).toBe('Trend');
    // Ionic renders this label inside the button's shadow root, which textContent does not reach,
    // so the element's text property is read.
    expect(await chart.locator('ion-back-button').evaluate((b) => (b as HTMLElement & { text?: string }).text)).toBe('Back');
    expect(await texts(chart.locator('[data-test="chart-title"]'))).toEqual(['Base excess']);
    // Finding an i element shows that the markup in the range was rendered and not printed as
    // characters.
    expect(await chart.locator('[data-test="chart-subtitle"] i').textContent()).toBe('arterial');
    expect(await texts(chart.locator('[data-test="trend-table"] th'))).toEqual(['Date', 'Result']);
    // Gregorian years here, where the Chinese screens show ROC ones: 2025/01/05 would read
    // 114/01/05.
    expect(await texts(chart.locator('[data-test="trend-date"]'))).toEqual(['2025/01/05', '2024/08/01', '2023/10/15']);
    expect(await texts(chart.locator('[data-test="trend-row"] [data-test="res-value"]'))).toEqual(['-3.2', '-1.0', '0.8']);
    expect(await drawnPixels(chart)).toBeGreaterThan(500);
    await checkAccessibility(page, 'trend chart in English');
    await back(chart, 'app-show-lab-result-in-chart');

    const empty = await openChart(list, 'C01-04');
    expect((await empty.locator('[data-test="chart-empty"]').textContent())?.trim()).toBe('No data');
    await back(empty, 'app-show-lab-result-in-chart');
    await back(list, 'app-lab-result-by-chart-list');
    expect(app.pageErrors).toEqual([]);
  }, 60000);
});
