import type { Page } from '@playwright/test';
import {
  expect,
  type Standin,
  seededMorning,
  stackNames,
  startSignedIn,
  tapBarItem,
  test,
} from './support/index.ts';

// The timetable asks for the location at start; granting it keeps its dialog away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 11.5, longitude: 104.9 } });

/** Opens the own timetable of the seeded day and the lesson of the given slot (0 … 3). */
async function openLesson(page: Page, standin: Standin, slot: number, code = 'T1001', scenario?: string) {
  await startSignedIn(page, standin, code, { clock: seededMorning, scenario });
  await tapBarItem(page, 2);
  await expect(page.getByTestId('lessons')).toHaveAttribute('data-state', 'loaded');
  await page.getByTestId('schedule-card').nth(slot).click();
  await expect.poll(() => stackNames(page)).toEqual(['ScheduleScreen', 'ScheduleExpandedScreen']);
  await expect(lessonPage(page)).toBeVisible();
}

const lessonPage = (page: Page) => page.getByTestId('lesson-page');

/** The blocks shown, top to bottom, by their names. */
async function blocksOf(page: Page): Promise<string[]> {
  const ids: Record<string, string> = {
    'attendance-panel': 'attendance',
    'reason-block': 'reason',
    'homework-card': 'homework',
    'research-section': 'research',
    'article-section': 'article',
    'day-banner': 'banner',
    'absence-button': 'absence',
    'exam-day-toggle': 'exam-toggle',
  };
  const shown = await lessonPage(page)
    .locator(
      Object.keys(ids)
        .map((id) => `[data-testid="${id}"]`)
        .join(','),
    )
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return shown.map((id) => ids[id]);
}

test.describe('the blocks of a lesson', () => {
  test('a normal lesson with an article and a homework', async ({ page, standin }) => {
    await openLesson(page, standin, 0);
    expect(await blocksOf(page)).toEqual([
      'attendance',
      'homework',
      'research',
      'article',
      'banner',
      'absence',
      'exam-toggle',
    ]);
    await expect(page.getByTestId('day-banner')).toHaveAttribute('data-form', 'none');
  });
});
