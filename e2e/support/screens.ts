// Teachers' screens opened as a teacher reaches them: a lesson from the day's timetable, the own
// presence and requests from the "more" menu.
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import { openMore, tapBarItem } from './menu.ts';
import { stackNames } from './stack.ts';
import type { Standin } from './standin.ts';
import { seededMorning, startSignedIn } from './start.ts';

/** Opens T1001's timetable of the seeded day (English), then the lesson of the given slot. */
export async function openLesson(
  page: Page,
  standin: Standin,
  slot: number,
  scenario?: string,
): Promise<void> {
  await startSignedIn(page, standin, 'T1001', { clock: seededMorning, scenario });
  await tapBarItem(page, 2);
  await expect.poll(() => stackNames(page)).toEqual(['ScheduleScreen']);
  await expect(page.getByTestId('lessons')).toHaveAttribute('data-state', 'loaded');
  await page.getByTestId('schedule-card').nth(slot).click();
  await expect.poll(() => stackNames(page)).toEqual(['ScheduleScreen', 'ScheduleExpandedScreen']);
  await expect(page.getByTestId('lesson-page')).toBeVisible();
}

/**
 * Opens T1001's presence and requests from the "more" menu (on the seeded day unless `clock` says
 * otherwise, in `scenario` if given) and waits until the screen has asked for the request reasons, which it does on opening.
 */
export async function openOwnPresence(
  page: Page,
  standin: Standin,
  clock: Date = seededMorning,
  scenario?: string,
): Promise<void> {
  await startSignedIn(page, standin, 'T1001', { clock, scenario });
  await openMore(page);
  await page.getByTestId('more-entry-LIST_TEACHER_ABSENT_CARD').click();
  await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', 'RequestAbsentScreen']);
  await expect(page.getByTestId('request-absent-screen')).toBeVisible();
  await standin.waitForLog({ path: '/request-absence-permission/get-admission-type-data' });
}
