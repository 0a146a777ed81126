import type { Locator, Page } from '@playwright/test';
import {
  expect,
  formOf,
  locationGranted,
  openFromMore,
  openMore,
  pressBack,
  type Standin,
  stackNames,
  startSignedIn,
  test,
} from './support/index.ts';

const yearsPath = '/mobile/all-schoolyear';
const summaryPath = '/mobile/summary/student-teacher-class';
const resultsPath = '/mobile/summary/student-study-result';
/**
 * The headers expected on the logged requests. toEqual compares them whole, so a further header
 * would fail; the summary request adds its content type to a spread of this.
 */
const principal = { accept: 'application/json', authorization: 'Bearer tok-101-P1002' };

test.use(locationGranted);

/**
 * Returns once the screen is on the stack, not once its data has arrived, so callers wait for the
 * state they need.
 */
async function openSummary(page: Page, standin: Standin, scenario?: string) {
  await startSignedIn(page, standin, 'P1002', { scenario });
  await openFromMore(page, 'SUMMARY_SCHOOL', 'SummarySchoolInfoScreen');
}

const area = (page: Page) => page.getByTestId('summary-area');
/**
 * Counts from 1: students are 1, teachers 2 and classes 3, hence the n - 1 for nth.
 */
const tab = (page: Page, n: number) => page.getByTestId('summary-tab').nth(n - 1);

/** The bars of a chart as [series, value, target height], once they have risen. */
async function bars(chart: Locator): Promise<[string, string, string][]> {
  // Waits until no bar is still marked as not grown. A chart without bars passes this too, and
  // all() does not wait for elements, so the chart should be on the page before the call. Missing
  // attributes become empty strings and show up in the comparison instead of throwing.
  await expect(chart.locator('[data-testid="bar"][data-grown="false"]')).toHaveCount(0);
  const all = await chart.getByTestId('bar').all();
  return Promise.all(
    all.map(
      async (b) =>
        [
          (await b.getAttribute('data-series')) ?? '',
          (await b.getAttribute('data-value')) ?? '',
          (await b.getAttribute('data-target')) ?? '',
        ] as [string, string, string],
    ),
  );
}

/** The bars' drawn heights, rounded to a tenth. */
async function heights(chart: Locator): Promise<number[]> {
  // Measures at the moment of the call, possibly in mid-rise, so it belongs inside a poll. A bar
  // without a box gives -1, which no real height can equal.
  const all = await chart.getByTestId('bar').all();
  return Promise.all(all.map(async (b) => Math.round(((await b.boundingBox())?.height ?? -1) * 10) / 10));
}

/**
 * Where a chart's ticks and bars stand, as drawn: the ticks split the plot into equal steps from
 * the top label down to the baseline, each labelled with the value at its height, and every bar
 * ends at the height of its value on that same scale, never above the plot.
 */
async function expectBarsOnAxis(chart: Locator, unit = 1) {
  // The attribute only tells that the rise was started; the poll below waits for the measured
  // heights to arrive.
  await expect(chart.locator('[data-testid="bar"][data-grown="false"]')).toHaveCount(0);
  const labels = (await chart.getByTestId('axis-label').allTextContents()).map(Number);
  const ticks = await Promise.all((await chart.getByTestId('axis-tick').all()).map((t) => t.boundingBox()));
  const bars = await chart.getByTestId('bar').all();
  // Let the rise run out before measuring.
  await expect
    .poll(async () => {
      // Takes the largest gap between drawn and target height, so one late bar keeps the poll
      // going. A missing box counts as -1, which is at least 1 away from a target of 0 or more and
      // so cannot slip under 0.6.
      let worst = 0;
      for (const b of bars) {
        const drawn = (await b.boundingBox())?.height ?? -1;
        worst = Math.max(worst, Math.abs(drawn - Number(await b.getAttribute('data-target'))));
      }
      return worst;
    })
    .toBeLessThan(0.6);
  // The first tick marks the top label's height. NaN stands in when there is no tick, because
  // comparisons with NaN fail, whereas 0 would give a believable but wrong scale.
  const top = ticks[0]?.y ?? Number.NaN;
  const boxes = await Promise.all(bars.map((b) => b.boundingBox()));
  // The baseline is the bottom edge of the first bar, y plus height, as y grows downwards. The
  // other bars are then held to that same edge.
  const base = (boxes[0]?.y ?? 0) + (boxes[0]?.height ?? 0);
  const plot = base - top;
  const n = labels.length;
  // With n labels the plot has n steps, and the baseline itself carries no label. For a top of 330
  // and four labels, tick 1 stands a quarter of the way down and reads 330 * 3 / 4 = 247.5, cut to
  // 247, not rounded.
  ticks.forEach((t, k) => {
    expect(Math.abs((t?.y ?? 0) - (top + (k * plot) / n)), `tick ${k}`).toBeLessThan(1);
    expect(labels[k], `label ${k}`).toBe(Math.trunc((labels[0] * (n - k)) / n));
  });
  for (const [i, b] of bars.entries()) {
    const box = boxes[i];
    // The unit brings the bar's value to the axis's scale: the results keep fractions such as
    // 0.125 while their axis counts in percent, so they pass 100.
    const value = Number(await b.getAttribute('data-value')) * unit;
    expect(Math.abs((box?.y ?? 0) + (box?.height ?? 0) - base), `bar ${i} on the baseline`).toBeLessThan(1);
    // The top edge must lie value / top label of the plot above the baseline: a bar of 50 under a
    // top label of 150 reaches one third of the way up.
    expect(
      Math.abs((box?.y ?? 0) - (base - (value / labels[0]) * plot)),
      `bar ${i} of ${value}`,
    ).toBeLessThan(1);
    // A smaller y is higher on the page, so this keeps the bar from passing the top tick, with one
    // pixel allowed for rounding.
    expect(box?.y ?? 0).toBeGreaterThanOrEqual(top - 1);
  }
}

/**
 * Gives each section's label, its text and its sweep in degrees. It does not wait for sections to
 * appear, so callers first await the card's title.
 */
async function pie(page: Page): Promise<[string, string, string][]> {
  const all = await page.getByTestId('pie-section').all();
  return Promise.all(
    all.map(
      async (s) =>
        [
          (await s.getAttribute('data-label')) ?? '',
          (await s.textContent()) ?? '',
          (await s.getAttribute('data-sweep')) ?? '',
        ] as [string, string, string],
    ),
  );
}

test.describe('school summary (principal)', () => {
  test('opens from the more menu with the current year and shows its students, teachers and classes', async ({
    page,
    standin,
  }) => {
    await openSummary(page, standin);
    await expect(page.getByTestId('summary-screen')).toContainText('របាយការណ៍សង្ខេបក្នុងសាលា');
    await expect(page.getByTestId('year-label')).toHaveText('Year 2026-2027');
    await expect(area(page)).toHaveAttribute('data-state', 'loaded');

    const [years] = await standin.waitForLog({ path: yearsPath });
    expect([years.method, years.headers]).toEqual(['GET', principal]);
    const [results] = await standin.waitForLog({ path: resultsPath });
    // The results request has no body and so names no year, which fits with a later year choice
    // leaving the results alone.
    expect([results.method, results.headers, results.body]).toEqual(['POST', principal, { kind: 'none' }]);
    const [summary] = await standin.waitForLog({ path: summaryPath });
    expect(summary.method).toBe('POST');
    expect(summary.headers).toEqual({
      ...principal,
      'content-type': expect.stringContaining('x-www-form-urlencoded'),
    });
    expect(formOf(summary)).toEqual([['schoolyearId', '5']]);
    // The years and the results are asked for together on opening (their requests may reach the
    // server in either order); the chosen year's summary is asked for once the years have come.
    expect(years.seq < summary.seq).toBe(true);

    // Students: 130 boys and 118 girls of 250 leave a sliver of the disc.
    await expect(tab(page, 1)).toHaveAttribute('data-selected', 'true');
    const student = page.getByTestId('summary-student');
    await expect(student.getByTestId('pie-card').getByTestId('card-title')).toHaveText(
      'ចំនួនសិស្សសរុបនៅក្នុងសាលា (250 people)',
    );
    // A sweep is the count's share of 360 degrees over the stated total, not over the two
    // sections: 130 / 250 * 360 = 187.2 and 118 / 250 * 360 = 169.9. The 2 people left over leave
    // about 2.9 degrees open.
    expect(await pie(page)).toEqual([
      ['Male', '130.0', '187.2'],
      ['Female', '118.0', '169.9'],
    ]);
    const stage = student.getByTestId('stage-chart');
    await expect(stage.getByTestId('axis-label')).toHaveText(['330', '247', '165', '82']);
    // Three bars per stage, in the order total, male, female. The targets fit a plot of 272: 120 /
    // 330 * 272 = 98.9 and 130 / 330 * 272 = 107.2.
    expect(await bars(stage)).toEqual([
      ['total', '120', '98.9'],
      ['male', '62', '51.1'],
      ['female', '58', '47.8'],
      ['total', '130', '107.2'],
      ['male', '68', '56.0'],
      ['female', '60', '49.5'],
    ]);
    // Index 3 is the second stage's total of 130. Polling lets the drawn bar finish rising, and
    // precision 0 accepts a difference below half a pixel.
    await expect.poll(async () => (await heights(stage))[3]).toBeCloseTo(107.2, 0);
    await expect(stage.getByTestId('bar-group-label')).toHaveText([
      'Lower secondary (120 people)',
      'Upper secondary (130 people)',
    ]);
    const grades = student.getByTestId('grade-card');
    await expect(grades.getByTestId('card-title')).toHaveText([
      'ចំនួនសិស្សសរុប Lower secondary (120 people)',
      'ចំនួនសិស្សសរុប Upper secondary (130 people)',
    ]);
    await expect(grades.nth(1).getByTestId('axis-label')).toHaveText(['150', '112', '75', '37']);
    // Only the first group, Grade 10, is compared. The grade plot is 252 high, so 50 / 150 * 252 =
    // 84.0.
    expect((await bars(grades.nth(1))).slice(0, 3)).toEqual([
      ['total', '50', '84.0'],
      ['male', '26', '43.7'],
      ['female', '24', '40.3'],
    ]);
    await expect(grades.nth(1).getByTestId('bar-group-label')).toHaveText([
      'Grade 10',
      'Grade 11',
      'Grade 12',
    ]);

    // Teachers.
    await tab(page, 2).click();
    const teacher = page.getByTestId('summary-teacher');
    await expect(teacher.getByTestId('pie-card').getByTestId('card-title')).toHaveText(
      'ចំនួនគ្រូសរុបនៅក្នុងសាលា (45 people)',
    );
    // Here the two sections fill the disc: 20 / 45 * 360 = 160 and 25 / 45 * 360 = 200.
    expect(await pie(page)).toEqual([
      ['Male', '20.0', '160.0'],
      ['Female', '25.0', '200.0'],
    ]);
    // Three steps instead of four: 37 * 2 / 3 = 24.67 is cut to 24 and 37 / 3 = 12.33 to 12. The
    // bars still scale by the full top value, 18 / 37 * 272 = 132.3.
    await expect(teacher.getByTestId('stage-chart').getByTestId('axis-label')).toHaveText(['37', '24', '12']);
    expect(await bars(teacher.getByTestId('stage-chart'))).toEqual([
      ['total', '18', '132.3'],
      ['male', '8', '58.8'],
      ['female', '10', '73.5'],
      ['total', '27', '198.5'],
      ['male', '12', '88.2'],
      ['female', '15', '110.3'],
    ]);
    await expect(teacher.getByTestId('grade-card').nth(0).getByTestId('axis-label')).toHaveText([
      '19',
      '12',
      '6',
    ]);
    expect((await bars(teacher.getByTestId('grade-card').nth(1))).slice(0, 3)).toEqual([
      ['total', '9', '125.5'],
      ['male', '4', '55.8'],
      ['female', '5', '69.7'],
    ]);

    // Classes.
    await tab(page, 3).click();
    const classes = page.getByTestId('summary-class');
    await expect(classes.getByTestId('class-stage-card').getByTestId('card-title')).toHaveText(
      'ចំនួនថ្នាក់សរុបនៅក្នុងសាលា (20 Class)',
    );
    const stageCard = classes.getByTestId('class-stage-card');
    // The class charts have two labels, the top and its half, and the half is written with one
    // decimal.
    await expect(stageCard.getByTestId('axis-label')).toHaveText(['30', '15.0']);
    // One bar per stage with no split by sex. The targets fit a plot of 262: 12 / 30 * 262 = 104.8
    // and 8 / 30 * 262 = 69.9.
    expect(await bars(stageCard)).toEqual([
      ['stage', '12', '104.8'],
      ['stage', '8', '69.9'],
    ]);
    await expect(stageCard.getByTestId('bar-label')).toHaveText(['12 Class', '8 Class']);
    await expect(stageCard.getByTestId('legend-entry')).toHaveText(['Lower secondary', 'Upper secondary']);
    const levelCard = classes.getByTestId('class-level-card');
    await expect(levelCard.getByTestId('axis-label')).toHaveText(['14.0', '7.0']);
    // Only the heights are compared. They stand as 4 to 3 to 2, which agrees with 4 + 4 + 4 = 12
    // and 3 + 3 + 2 = 8 classes in the two stages.
    expect((await bars(levelCard)).map((b) => b[2])).toEqual([
      '66.3',
      '66.3',
      '66.3',
      '49.7',
      '49.7',
      '33.1',
    ]);
    await expect(levelCard.getByTestId('level-name')).toHaveText(['7', '8', '9', '10', '11', '12']);

    // Switching tabs asks for nothing.
    await tab(page, 1).click();
    await expect(page.getByTestId('summary-student')).toBeVisible();
    // One entry each is what the opening sent, so a fetch caused by a tab change would show as a
    // second.
    expect(await standin.log({ path: summaryPath })).toHaveLength(1);
    expect(await standin.log({ path: resultsPath })).toHaveLength(1);
    expect(await standin.log({ path: yearsPath })).toHaveLength(1);

    await page.getByTestId('roster-back').click();
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen']);
  });

  test('the level chooser shows the chosen level’s results; a new visit starts again at the first', async ({
    page,
    standin,
  }) => {
    await openSummary(page, standin);
    const results = page.getByTestId('results-part');
    await expect(results).toHaveAttribute('data-state', 'loaded');
    await expect(page.getByTestId('level-chip')).toHaveText('Grade 10');
    const card = page.getByTestId('results-card');
    await expect(card.getByTestId('card-title')).toHaveText('Grade 10');
    await expect(card.getByTestId('axis-label')).toHaveText(['140', '120', '100', '80', '60', '40', '20']);
    // Values are fractions while the axis is in percent, so 0.125 becomes 12.5 / 140 * 265 = 23.7.
    // Each period gives a fail and a pass bar that add up to 1.
    expect(await bars(card)).toEqual([
      ['fail', '0.125', '23.7'],
      ['pass', '0.875', '165.6'],
      ['fail', '0.2', '37.9'],
      ['pass', '0.8', '151.4'],
      ['fail', '0.1', '18.9'],
      ['pass', '0.9', '170.4'],
    ]);
    await expect(card.getByTestId('bar-label')).toHaveText([
      '12.5%',
      '87.5%',
      '20.0%',
      '80.0%',
      '10.0%',
      '90.0%',
    ]);
    await expect(card.getByTestId('bar-group-label')).toHaveText(['November', 'December', 'First semester']);

    await page.getByTestId('results-header').click();
    const cells = page.getByTestId('level-cell');
    await expect(cells).toHaveText(['Grade 10', 'Grade 11', 'Grade 12']);
    await expect(cells.nth(0)).toHaveAttribute('data-picked', 'true');
    await cells.nth(2).click();
    await expect(page.getByTestId('level-chooser')).toHaveCount(0);
    await expect(page.getByTestId('level-chip')).toHaveText('Grade 12');
    await expect(card.getByTestId('card-title')).toHaveText('Grade 12');
    await expect(card.getByTestId('bar-label')).toHaveText(['0.0%', '100.0%']);
    // Grade 12 has a single period where everyone passed. The zero bar is still present with
    // height 0, and the full one stops at 100 / 140 * 265 = 189.3, since the axis goes up to 140.
    expect(await bars(card)).toEqual([
      ['fail', '0', '0.0'],
      ['pass', '1', '189.3'],
    ]);
    // Opened again to see that the mark has moved with the choice, then left by tapping the level
    // that is already picked.
    await page.getByTestId('results-header').click();
    await expect(page.getByTestId('level-cell').nth(2)).toHaveAttribute('data-picked', 'true');
    await page.getByTestId('level-cell').nth(2).click();

    // Another tab and back: the first level again.
    await tab(page, 2).click();
    // Leaving the tab drops the chosen level but not the fetched results: the chip is back at
    // Grade 10 with still one request logged.
    await tab(page, 1).click();
    await expect(page.getByTestId('level-chip')).toHaveText('Grade 10');
    expect(await standin.log({ path: resultsPath })).toHaveLength(1);
  });

  test('a picked year reloads the summary on the same tab; the results stay', async ({ page, standin }) => {
    await openSummary(page, standin);
    await expect(area(page)).toHaveAttribute('data-state', 'loaded');
    await tab(page, 3).click();
    await expect(page.getByTestId('summary-class')).toBeVisible();

    await page.getByTestId('year-bar').click();
    const panel = page.getByTestId('year-panel');
    await expect(panel).toHaveAttribute('data-open', 'true');
    const cells = panel.getByTestId('year-cell');
    await expect(cells).toHaveText(['2024-2025', '2025-2026', '2026-2027']);
    await expect(cells.nth(2)).toHaveAttribute('data-picked', 'true');
    // The summary's answer is held back so the spinner can be seen.
    await standin.fail({ path: summaryPath, mode: 'delay', delayMs: 800, times: 1 });
    await cells.nth(1).click();
    await expect(panel).toHaveAttribute('data-open', 'false');
    await expect(page.getByTestId('year-label')).toHaveText('Year 2025-2026');
    // This has to be seen within the 800 ms for which the answer is held back. While loading, the
    // tabs are gone altogether, so finding tab 3 selected afterwards shows that the choice is kept
    // outside them.
    await expect(area(page)).toHaveAttribute('data-state', 'loading');
    await expect(page.getByTestId('summary-tabs')).toHaveCount(0);
    await expect(area(page)).toHaveAttribute('data-state', 'loaded');
    await expect(tab(page, 3)).toHaveAttribute('data-selected', 'true');
    const sent = await standin.waitForLog({ path: summaryPath }, 2);
    // The list is in the order sent: id 5 for 2026-2027 on opening, then id 4 for the picked
    // 2025-2026.
    expect(sent.map(formOf)).toEqual([[['schoolyearId', '5']], [['schoolyearId', '4']]]);
    const stageCard = page.getByTestId('class-stage-card');
    await expect(stageCard.getByTestId('card-title')).toHaveText('ចំនួនថ្នាក់សរុបនៅក្នុងសាលា (14 Class)');
    // The bars rise again from 0.
    await expect(stageCard.locator('[data-testid="bar"][data-grown="true"]')).toHaveCount(2);
    // The axis follows the year's own figures: 8 classes reach 87.3 here but 69.9 in the year
    // before the change. These targets fit a top of 24 on the same plot of 262, as 6 / 24 * 262 =
    // 65.5.
    expect(await bars(stageCard)).toEqual([
      ['stage', '6', '65.5'],
      ['stage', '8', '87.3'],
    ]);
    await page.getByTestId('year-bar').click();
    await expect(cells.nth(1)).toHaveAttribute('data-picked', 'true');
    await expect(cells.nth(2)).toHaveAttribute('data-picked', 'false');
    // Picking the same year asks again; a tap on the dimmed layer closes the panel.
    await cells.nth(1).click();
    // Polled because the request follows the tap with a delay. The third entry shows that a choice
    // is sent even when the year stays the same.
    await expect.poll(async () => (await standin.log({ path: summaryPath })).length).toBe(3);
    await page.getByTestId('year-bar').click();
    // The point must lie on the layer outside the open panel, since a click on a covered spot
    // would not reach the layer.
    await page.getByTestId('year-panel-layer').click({ position: { x: 10, y: 380 } });
    await expect(panel).toHaveAttribute('data-open', 'false');
    expect(await standin.log({ path: resultsPath })).toHaveLength(1);
    expect(await standin.log({ path: yearsPath })).toHaveLength(1);
  });

  test('failed answers show the empty panel; a picked year asks again', async ({ page, standin }) => {
    await standin.reset();
    await standin.fail({ path: summaryPath, mode: 'status', status: 500, times: 1 });
    await standin.fail({ path: resultsPath, mode: 'malformed', times: 1 });
    await openSummary(page, standin);
    await expect(area(page)).toHaveAttribute('data-state', 'error');
    await expect(area(page).getByTestId('empty-widget')).toBeVisible();
    await expect(page.getByTestId('summary-tabs')).toHaveCount(0);
    await expect(page.getByTestId('year-label')).toHaveText('Year 2026-2027');
    await page.getByTestId('year-bar').click();
    // Picks the year already in use, which is enough to ask for the summary again; the fault was
    // set for one request, so this one succeeds. The results are not part of that request and stay
    // in their error state.
    await page.getByTestId('year-cell').nth(2).click();
    await expect(area(page)).toHaveAttribute('data-state', 'loaded');
    // The students are shown; the failed results leave their empty panel.
    await expect(page.getByTestId('summary-student').getByTestId('pie-card')).toBeVisible();
    await expect(page.getByTestId('results-part')).toHaveAttribute('data-state', 'error');
    await expect(page.getByTestId('results-part').getByTestId('empty-widget')).toBeVisible();
  });

  test('a failed year list leaves only the empty panel; reopening asks again', async ({ page, standin }) => {
    await standin.reset();
    await standin.fail({ path: yearsPath, mode: 'status', status: 401, times: 1 });
    await openSummary(page, standin);
    await expect(page.getByTestId('summary-years')).toHaveAttribute('data-state', 'error');
    await expect(page.getByTestId('summary-years').getByTestId('empty-widget')).toBeVisible();
    await expect(page.getByTestId('year-bar')).toHaveCount(0);
    // The summary request needs a year's id, so without the list none is sent. The error state
    // above is awaited first, so the log is not read too early.
    expect(await standin.log({ path: summaryPath })).toHaveLength(0);
    await pressBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen']);
    await page.getByTestId('more-entry-SUMMARY_SCHOOL').click();
    await expect(area(page)).toHaveAttribute('data-state', 'loaded');
    // Counts the refused request and the one from the new visit, so a failed list is not kept
    // between visits.
    expect(await standin.log({ path: yearsPath })).toHaveLength(2);
  });

  test('no current year: nothing is asked and the chooser bar shows the word alone', async ({
    page,
    standin,
  }) => {
    await openSummary(page, standin, 'summary-no-current-year');
    await expect(page.getByTestId('summary-years')).toHaveAttribute('data-state', 'loaded');
    await expect(page.getByTestId('year-label')).toHaveText('Year');
    // The year list itself loaded; it is the area below that shows the error state, because there
    // is no year to ask for.
    await expect(area(page)).toHaveAttribute('data-state', 'error');
    expect(await standin.log({ path: summaryPath })).toHaveLength(0);
  });

  test('two years marked current: the first is asked for and both are lit until one is picked', async ({
    page,
    standin,
  }) => {
    await openSummary(page, standin, 'summary-two-current-years');
    await expect(area(page)).toHaveAttribute('data-state', 'loaded');
    await expect(page.getByTestId('year-label')).toHaveText('Year 2025-2026');
    // The first in the list's order wins, not the latest year: id 4 is 2025-2026.
    expect((await standin.waitForLog({ path: summaryPath })).map(formOf)).toEqual([[['schoolyearId', '4']]]);
    await page.getByTestId('year-bar').click();
    const cells = page.getByTestId('year-cell');
    await expect(page.locator('[data-testid="year-cell"][data-picked="true"]')).toHaveText([
      '2025-2026',
      '2026-2027',
    ]);
    await cells.nth(2).click();
    await page.getByTestId('year-bar').click();
    // Once a year has been picked, the marks follow the choice and no longer the server's current
    // flags, so just one stays lit.
    await expect(page.locator('[data-testid="year-cell"][data-picked="true"]')).toHaveText(['2026-2027']);
  });

  test("in Khmer the chooser shows the years' Khmer names", async ({ page, standin }) => {
    // Signs in directly because openSummary takes no locale.
    await startSignedIn(page, standin, 'P1002', { locale: 'km' });
    await openMore(page);
    await page.getByTestId('more-entry-SUMMARY_SCHOOL').click();
    await expect(page.getByTestId('year-label')).toHaveText('ប្រចាំឆ្នាំ ឆ្នាំសិក្សា ២០២៦-២០២៧');
    await page.getByTestId('year-bar').click();
    await expect(page.getByTestId('year-cell')).toHaveText([
      'ឆ្នាំសិក្សា ២០២៤-២០២៥',
      'ឆ្នាំសិក្សា ២០២៥-២០២៦',
      'ឆ្នាំសិក្សា ២០២៦-២០២៧',
    ]);
    await page.getByTestId('year-cell').nth(0).click();
    await expect(page.getByTestId('year-label')).toHaveText('ប្រចាំឆ្នាំ ឆ្នាំសិក្សា ២០២៤-២០២៥');
    // That year has no summary yet: the server answers nobody and no class.
    await expect(area(page)).toHaveAttribute('data-state', 'loaded');
    // An answer with no people counts as loaded, not as an error, and data-full is 0 when the disc
    // has no share to draw.
    await expect(page.getByTestId('pie-chart')).toHaveAttribute('data-full', '0');
  });

  test('every chart stands its bars on its own axis: stages of 120, 340 and 80, levels up to 50', async ({
    page,
    standin,
  }) => {
    await openSummary(page, standin, 'summary-chart-scales');
    await expect(area(page)).toHaveAttribute('data-state', 'loaded');
    const student = page.getByTestId('summary-student');
    const stage = student.getByTestId('stage-chart');
    // The top label stays; the ticks below it read the values at their heights.
    await expect(stage.getByTestId('axis-label')).toHaveText(['540', '405', '270', '135']);
    // Keeps the total of each stage. The plot is still 272 high, so a higher top makes the same
    // value shorter: 120 / 540 * 272 = 60.4 here, against 98.9 under a top of 330.
    expect((await bars(stage)).filter(([series]) => series === 'total')).toEqual([
      ['total', '120', '60.4'],
      ['total', '340', '171.3'],
      ['total', '80', '40.3'],
    ]);
    await expectBarsOnAxis(stage);
    const grades = student.getByTestId('grade-chart');
    // The count is awaited before the loop, because all() takes whatever is on the page at that
    // moment.
    await expect(grades).toHaveCount(3);
    for (const grade of await grades.all()) {
      await expect(grade.getByTestId('axis-label')).toHaveText(['150', '112', '75', '37']);
      await expectBarsOnAxis(grade);
    }
    // The 50 bar reaches a third of the way under the top label of 150: 84 of the plot's 252.
    expect((await bars(grades.nth(0)))[3]).toEqual(['total', '50', '84.0']);
    await expectBarsOnAxis(page.getByTestId('results-card'), 100);

    await tab(page, 2).click();
    const teacher = page.getByTestId('summary-teacher');
    // The lower labels are cut here too: 38 * 2 / 3 = 25.33 gives 25 and 38 / 3 = 12.67 gives 12,
    // where rounding would give 13.
    await expect(teacher.getByTestId('stage-chart').getByTestId('axis-label')).toHaveText(['38', '25', '12']);
    await expectBarsOnAxis(teacher.getByTestId('stage-chart'));
    for (const grade of await teacher.getByTestId('grade-chart').all()) {
      await expect(grade.getByTestId('axis-label')).toHaveText(['17', '11', '5']);
      await expectBarsOnAxis(grade);
    }
  });

  test('a year with nobody: grey disc, zero bars, no results', async ({ page, standin }) => {
    await openSummary(page, standin, 'summary-empty-year');
    await expect(area(page)).toHaveAttribute('data-state', 'loaded');
    await expect(page.getByTestId('pie-chart')).toHaveAttribute('data-full', '0');
    await expect(page.getByTestId('pie-section')).toHaveCount(0);
    await expect(page.getByTestId('results-part')).toHaveAttribute('data-state', 'loaded');
    // No card together with the loaded state sets an empty answer apart from a failed one, which
    // shows the empty panel instead.
    await expect(page.getByTestId('results-card')).toHaveCount(0);
    await tab(page, 3).click();
    // The axis keeps a top of 10 even with no classes, so zero bars still stand on a scale above
    // 0.
    await expect(page.getByTestId('class-level-card').getByTestId('axis-label')).toHaveText(['10.0', '5.0']);
    await expect(page.getByTestId('class-stage-card').getByTestId('axis-label')).toHaveText(['10', '5.0']);
  });

  test('offline: the grey layer and the panel come and go', async ({ page, standin, context }) => {
    await openSummary(page, standin);
    await expect(area(page)).toHaveAttribute('data-state', 'loaded');
    await context.setOffline(true);
    // More than one screen on the stack may draw this layer, so last() settles on one of them.
    // After reconnecting, the count of 0 requires each of them to be gone.
    await expect(page.getByTestId('offline-veil').last()).toBeVisible();
    await expect(page.getByTestId('no-connect-slot').last()).toHaveAttribute('data-connected', 'false');
    await context.setOffline(false);
    await expect(page.getByTestId('offline-veil')).toHaveCount(0);
    await expect(area(page)).toHaveAttribute('data-state', 'loaded');
  });
});
