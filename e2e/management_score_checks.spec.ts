import type { Page } from '@playwright/test';
import {
  expect,
  type Standin,
  seededMorning,
  shellCalls,
  stackNames,
  startSignedIn,
  staysFor,
  tapBarItem,
  test,
} from './support/index.ts';

const subjectsPath = '/utility/list-all-subjects-header';
const gridPath = '/mobile/score-enter/list-subject-class-enter-score-every-level';
const principal = { accept: 'application/json', authorization: 'Bearer tok-101-P1002' };

const gridQuery = (month: string, semester: string, type: string, subject: string) => [
  ['month', month],
  ['semester', semester],
  ['type', type],
  ['map_default_subject_id', subject],
];

async function openCheck(page: Page, standin: Standin, scenario?: string) {
  await startSignedIn(page, standin, 'P1002', { clock: seededMorning, scenario });
  await tapBarItem(page, 3);
  await expect.poll(() => stackNames(page)).toEqual(['CheckClassInputScoreScreen']);
}

const grid = (page: Page) => page.getByTestId('score-grid');
const chips = (page: Page) => page.getByTestId('subject-chip');

async function tiles(page: Page): Promise<[string, string][]> {
  const all = await grid(page).getByTestId('class-tile').all();
  return Promise.all(
    all.map(
      async (t) =>
        [(await t.textContent()) ?? '', (await t.getAttribute('data-colour')) ?? ''] as [string, string],
    ),
  );
}

test.describe('score-entry check by subject (principal)', () => {
  test('opens from the bar with the current month and the default subject, then follows the chosen subject', async ({
    page,
    standin,
  }) => {
    await openCheck(page, standin);
    await expect(page.getByTestId('score-check-title')).toHaveText('Score sheet');
    await expect(page.getByTestId('period-label')).toHaveText('December');
    await expect(chips(page)).toHaveText(['Mathematics', 'Physics', 'Khmer Literature', 'History']);
    await expect(page.locator('[data-testid="subject-chip"][data-picked="true"]')).toHaveCount(0);
    await expect(grid(page)).toHaveAttribute('data-state', 'loaded');
    await expect(grid(page).getByTestId('grade-head')).toHaveText(['Grade 10', 'Grade 11', 'Grade 12']);
    await expect(grid(page).getByTestId('grade-box').nth(0).getByTestId('grade-no-class')).toHaveText(
      'No class',
    );
    // 11B has every mathematics score of December, 12A some of them.
    expect(await tiles(page)).toEqual([
      ['11B', 'ff1855ab'],
      ['12A', 'fff0932b'],
    ]);
    const [subjects] = await standin.waitForLog({ path: subjectsPath });
    expect(subjects.headers).toEqual(principal);
    const [first] = await standin.waitForLog({ path: gridPath });
    expect(first.headers).toEqual(principal);
    expect(first.query).toEqual(gridQuery('12', 'FIRST_SEMESTER', '1', '0'));
    expect(await standin.log({ path: '/utility/get-list-all-month' })).toHaveLength(1);

    await chips(page).nth(1).click();
    await expect(chips(page).nth(1)).toHaveAttribute('data-picked', 'true');
    await expect
      .poll(() => tiles(page))
      .toEqual([
        ['10C', 'ffce0000'],
        ['11B', 'ffce0000'],
        ['12A', 'ffce0000'],
      ]);
    const sent = await standin.waitForLog({ path: gridPath }, 2);
    expect(sent.map((e) => e.query)).toEqual([
      gridQuery('12', 'FIRST_SEMESTER', '1', '0'),
      gridQuery('12', 'FIRST_SEMESTER', '1', '12'),
    ]);
  });

  test('a chosen semester or month reloads the grid for it; the year cannot be chosen', async ({
    page,
    standin,
  }) => {
    await openCheck(page, standin);
    await expect(grid(page)).toHaveAttribute('data-state', 'loaded');
    await page.getByTestId('period-button').click();
    const chooser = page.getByTestId('period-grid');
    await expect(chooser).toHaveAttribute('data-open', 'true');
    await expect(page.getByTestId('period-grid-title')).toHaveText('Year 2026');
    await expect(chooser.getByTestId('period-cell-empty')).toHaveCount(1);
    await expect(chooser.locator('[data-picked="true"]')).toHaveText('December');

    await chooser.locator('[data-key="SECOND_SEMESTER"]').click();
    await expect(chooser).toHaveAttribute('data-open', 'false');
    await expect(page.getByTestId('period-label')).toHaveText('Second semester');
    await expect.poll(async () => (await standin.log({ path: gridPath })).length).toBe(2);
    expect((await standin.log({ path: gridPath }))[1].query).toEqual(
      gridQuery('5', 'SECOND_SEMESTER', '2', '0'),
    );
    await page.getByTestId('period-button').click();
    await expect(page.getByTestId('period-grid-title')).toHaveText('Year 2027');

    await chooser.locator('[data-key="NOVEMBER"]').click();
    await expect.poll(async () => (await standin.log({ path: gridPath })).length).toBe(3);
    expect((await standin.log({ path: gridPath }))[2].query).toEqual(
      gridQuery('11', 'FIRST_SEMESTER', '1', '0'),
    );
    // November has no mathematics scores yet.
    await expect
      .poll(() => tiles(page))
      .toEqual([
        ['11B', 'ffce0000'],
        ['12A', 'ffce0000'],
      ]);

    // The grey layer closes the chooser without asking anything.
    await page.getByTestId('period-button').click();
    await page.getByTestId('period-grid-layer').click({ position: { x: 10, y: 500 } });
    await expect(chooser).toHaveAttribute('data-open', 'false');
    await staysFor(async () => (await standin.log({ path: gridPath })).length, 3, 300);
  });

  test("a class opens its teacher's contact sheet, which dials the teacher; no phone, no call", async ({
    page,
    standin,
  }) => {
    await openCheck(page, standin);
    await expect(grid(page)).toHaveAttribute('data-state', 'loaded');
    await grid(page).getByTestId('class-tile').nth(1).click();
    const sheet = page.getByTestId('teacher-contact-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('contact-name')).toHaveText('សុខ ដារ៉ា');
    await expect(sheet.getByTestId('contact-phone')).toHaveText('012345678');
    await sheet.getByTestId('teacher-contact').click();
    await expect.poll(() => shellCalls(page)).toContain('open:tel:012345678');

    await chips(page).nth(1).click();
    await expect
      .poll(() => tiles(page))
      .toEqual([
        ['10C', 'ffce0000'],
        ['11B', 'ffce0000'],
        ['12A', 'ffce0000'],
      ]);
    await grid(page).getByTestId('class-tile').nth(0).click();
    await expect(sheet.getByTestId('teacher-contact')).toHaveAttribute('data-callable', 'false');
  });

  test('states sent as text colour the same way; an unknown state is orange', async ({ page, standin }) => {
    await openCheck(page, standin, 'score-check-text-states');
    await expect
      .poll(() => tiles(page))
      .toEqual([
        ['11B', 'fff0932b'],
        ['12A', 'ff1855ab'],
      ]);
  });

  for (const [what, failure] of [
    ['a server error', { mode: 'status', status: 500 }],
    ['a body that is not JSON', { mode: 'malformed' }],
  ] as const) {
    test(`${what} of the grid shows the error panel until the next choice`, async ({ page, standin }) => {
      await standin.fail({ path: gridPath, ...failure, times: 1 });
      await openCheck(page, standin);
      await expect(grid(page)).toHaveAttribute('data-state', 'error');
      await expect(grid(page).getByTestId('empty-widget')).toContainText('The data could not be loaded');
      await expect(chips(page)).toHaveCount(4);
      await chips(page).nth(0).click();
      await expect(grid(page)).toHaveAttribute('data-state', 'loaded');
    });
  }

  test('a failed subject list takes the place of the strip and the grid', async ({ page, standin }) => {
    await standin.fail({ path: subjectsPath, mode: 'status', status: 500 });
    await openCheck(page, standin);
    await expect(page.getByTestId('subjects-failed').getByTestId('empty-widget')).toBeVisible();
    await expect(chips(page)).toHaveCount(0);
    await expect(grid(page)).toHaveCount(0);
  });
});
