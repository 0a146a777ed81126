import type { Page } from '@playwright/test';
import {
  expect,
  framesDrawn,
  type Standin,
  seededMorning,
  stackNames,
  startSignedIn,
  tapBarItem,
  test,
} from './support/index.ts';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 11.5, longitude: 104.9 } });

/** Opens the hub as T1001 and switches to the homeroom class 12A. */
async function openClass(page: Page, standin: Standin, scenario?: string) {
  await startSignedIn(page, standin, 'T1001', { clock: seededMorning, scenario });
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await tapBarItem(page, 3);
  // The tap must wait for the enabled header, or it could land before the switch to the class
  // works.
  await expect(page.getByTestId('hub-header')).toHaveAttribute('data-enabled', 'true');
  await page.getByTestId('hub-header').click();
  await expect(page.getByTestId('exams')).toHaveAttribute('data-state', 'class');
}

const pick = async (page: Page, key: string) => {
  await page.getByTestId('period-heading').click();
  await page.locator(`[data-testid="period-cell"][data-key="${key}"]`).click();
};

/**
 * Reads the whole table in one step, without waiting for rows: an empty table gives `[]`. Callers
 * therefore wait for six rows first.
 */
const rowTexts = (page: Page) =>
  page
    .getByTestId('result-row')
    .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent ?? '')));
/**
 * `row` counts from 0 but `col` from 1, as `nth-child` does: (0, 6) is the first student's grade,
 * (0, 5) the rank.
 */
const cellColour = (page: Page, row: number, col: number) =>
  page
    .getByTestId('result-row')
    .nth(row)
    .locator(`> span:nth-child(${col})`)
    .evaluate((e) => getComputedStyle(e).color);
/**
 * Gives the history of block requests in order, not the current state: `[true]` while blocked,
 * `[true, false]` once released.
 */
const blockedAsked = (page: Page) => page.evaluate(() => window.__screenshot?.blocked ?? []);

test('monthly results after a calculation: the cell rules, screenshots blocked, the print', async ({
  page,
  standin,
}) => {
  await openClass(page, standin, 'exams-approved');
  await page.getByTestId('calculate-button').click();
  await expect
    .poll(() => stackNames(page))
    .toEqual(['ListSubjectEnterScoreScreen', 'ViewMonthlyResultScreen']);
  await expect(page.getByTestId('result-row')).toHaveCount(6);
  await expect(page.getByTestId('result-head')).toHaveText([
    'No.',
    'Full name',
    'Total score',
    'Average',
    'Rank',
    'Grade',
  ]);
  // The strings must match exactly, including the blank before the bracket. Rank is not worked out
  // from the average on screen: 9.75 is the highest, yet it stands fifth with rank 5.
  expect(await rowTexts(page)).toEqual([
    ['1', 'Sokha Chan', '80/10', '8', '1', ' (A)'],
    ['2', 'Dara Sok', '72.5/10', '7.25', '2', ' (B)'],
    // An English name of one blank: the Khmer name.
    ['3', 'វណ្ណា ពៅ', '65/10', '6.5', '3', ' (C)'],
    ['4', 'Chanthy Meas', '40/10', '4', '4', ' (F)'],
    ['5', 'Sophea Ly', '97.5/10', '9.75', '5', ' (null)'],
    // No result for the period.
    ['6', 'Ratana Heng', '---', '---', '---', '---'],
  ]);
  expect(await cellColour(page, 0, 6)).toBe('rgb(104, 186, 107)');
  expect(await cellColour(page, 2, 6)).toBe('rgb(240, 147, 43)');
  expect(await cellColour(page, 3, 6)).toBe('rgb(235, 77, 75)');
  // A null grade and a missing result share one dark colour, unlike the green, orange and red of
  // A, C and F.
  expect(await cellColour(page, 4, 6)).toBe('rgb(27, 28, 30)');
  expect(await cellColour(page, 5, 6)).toBe('rgb(27, 28, 30)');
  expect(await cellColour(page, 0, 5)).toBe('rgb(235, 77, 75)');
  expect(await blockedAsked(page)).toEqual([true]);

  // The print: the class's monthly report in the viewer.
  await page.getByTestId('print-button').click();
  const [print] = await standin.waitForLog({ path: '/print-pdf/month-result' });
  expect(print.query).toEqual([
    ['month', '12'],
    ['term', 'FIRST_SEMESTER'],
    ['class_id', '121'],
    ['istwocolumn', '1'],
  ]);
  await expect(page.getByTestId('pdf-report')).toBeVisible();
  await page.getByTestId('pdf-report-close').click();
  await expect(page.getByTestId('pdf-report')).toHaveCount(0);
  // The viewer's block is counted with the screen's: closing it leaves the results blocked.
  await framesDrawn(page);
  // Read once after drawn frames, since a poll would pass at once on the old value and miss a late
  // `false`.
  expect(await blockedAsked(page)).toEqual([true]);

  // Closing the screen switches screenshots on again.
  await page.getByLabel('back').last().click();
  await expect.poll(() => stackNames(page)).toEqual(['ListSubjectEnterScoreScreen']);
  await expect.poll(() => blockedAsked(page)).toEqual([true, false]);
});

test('semester results: real averages and the print menu; a failed list leaves the table empty', async ({
  page,
  standin,
}) => {
  await openClass(page, standin, 'results-computed');
  // Fails one request only, so the same button can succeed when the screen is opened again below.
  await standin.fail({
    path: '/score-management/list-student-semester-result',
    mode: 'status',
    status: 500,
    times: 1,
  });
  await pick(page, 'FIRST_SEMESTER');
  await expect(page.getByTestId('action-bar')).toHaveAttribute('data-shown', 'true');
  await page.getByTestId('check-results-button').click();
  await expect
    .poll(() => stackNames(page))
    .toEqual(['ListSubjectEnterScoreScreen', 'ViewSemesterResultScreen']);
  // A failed list: an empty area, no table, no endless spinner.
  await expect(page.getByTestId('result-empty')).toHaveCount(1);
  await expect(page.getByTestId('result-table')).toHaveCount(0);
  await expect(page.getByTestId('result-loading')).toHaveCount(0);
  await expect(page.getByTestId('result-title-1')).toHaveText('Results of First semester');
  await page.getByLabel('back').last().click();
  await expect.poll(() => stackNames(page)).toEqual(['ListSubjectEnterScoreScreen']);

  // Opened again, the list arrives.
  await page.getByTestId('check-results-button').click();
  await expect(page.getByTestId('result-row')).toHaveCount(6);
  const rows = await rowTexts(page);
  // Whole averages keep one decimal here ('8.0'), where the monthly and yearly tables show '8'.
  expect(rows.map((r) => r[2])).toEqual(['8.0', '7.25', '6.5', '4.0', '9.75', '---']);

  await page.getByTestId('print-button').click();
  await expect(page.getByTestId('print-menu-entry')).toHaveText(['Semester exam result', 'Semester result']);
  await page.locator('[data-testid="print-menu-entry"][data-key="RESULT_SEMESTER"]').click();
  const [print] = await standin.waitForLog({ path: '/print-pdf/semester-result' });
  // Unlike the monthly print, this query carries no month; the pairs are compared in order.
  expect(print.query).toEqual([
    ['term', 'FIRST_SEMESTER'],
    ['class_id', '121'],
    ['istwocolumn', '1'],
  ]);
  await expect(page.getByTestId('pdf-report')).toBeVisible();
});

test('yearly results: both semester averages, "---" where one is missing', async ({ page, standin }) => {
  await openClass(page, standin, 'results-computed');
  await pick(page, 'YEAR');
  await page.getByTestId('check-year').click();
  await expect.poll(() => stackNames(page)).toEqual(['ListSubjectEnterScoreScreen', 'ViewYearResultScreen']);
  await expect(page.getByTestId('result-title-1')).toHaveText('Year Results of');
  await expect(page.getByTestId('result-row')).toHaveCount(6);
  // Columns three and four are the two semester averages. Chanthy Meas has 4 and none, and still
  // keeps rank 4 and grade F, so a missing semester neither counts as 0 nor blanks the row.
  expect(await rowTexts(page)).toEqual([
    ['1', 'Sokha Chan', '8', '8', '1', ' (A)'],
    ['2', 'Dara Sok', '7.25', '7.25', '2', ' (B)'],
    ['3', 'វណ្ណា ពៅ', '6.5', '6.5', '3', ' (C)'],
    ['4', 'Chanthy Meas', '4', '---', '4', ' (F)'],
    ['5', 'Sophea Ly', '9.75', '9.75', '5', ' (null)'],
    ['6', 'Ratana Heng', '---', '---', '---', '---'],
  ]);
});
