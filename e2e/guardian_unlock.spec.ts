/*
 * Drives the guardian unlock screens in a browser and checks each step twice: by what the switches
 * and lists show, and by the exact requests the `standin` server recorded. The tests share one
 * path: sign in, open More, tap a class chip, then work on the requests list or the students tab.
 * Log counts add up over a test, so an expected count of 3 includes the loads and writes made by
 * earlier steps. Failures are armed on `standin` just before the action meant to meet them.
 */
import type { Page } from '@playwright/test';
import { expect, formOf, openMore, pressBack, stackNames, startSignedIn, test } from './support/index.ts';

const REQUESTS = '/guardian-use-package/list-request';
const STUDENTS = '/guardian-use-package/list-student-to-unlock';
const UNLOCK = '/guardian-use-package/unlock-and-update';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 11.5, longitude: 104.9 } });

/**
 * Taken from the clock so that the chosen day lies ahead whenever the suite runs. A run in 2030
 * picks 2031-06-01.
 */
const nextYear = new Date().getFullYear() + 1;

/**
 * Needs the day dialog to be open already, so callers flip a switch first. The input takes the ISO
 * order, while the app sends the day first: 2031-06-01 goes out as 01/06/2031, which the form
 * checks below compare.
 */
async function chooseDay(page: Page) {
  const dialog = page.getByTestId('pick-day');
  await expect(dialog).toContainText('ជ្រើសរើសថ្ងៃផុតកំណត់ នៃការប្រើប្រាស់');
  await dialog.getByTestId('pick-day-input').fill(`${nextYear}-06-01`);
  await dialog.getByTestId('pick-day-ok').click();
}

test.describe('guardian access unlocking', () => {
  test('a homeroom teacher grants a request, locks a student, and a failed write puts the switch back', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'T2001', { scenario: 'guardian-package-202' });
    await openMore(page);
    await page.getByTestId('more-entry-UNLOCK_LOCK').click();
    // Navigation settles some time after the tap, so the stack is polled until it matches. A
    // single read could still see the earlier screen.
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', 'ListClassInGrade']);
    // Only the homeroom class is offered.
    await expect(page.locator('[data-testid^="class-chip-"]')).toHaveText(['3A']);
    await page.getByTestId('class-chip-221').click();
    await expect
      .poll(() => stackNames(page))
      .toEqual(['MoreScreen', 'ListClassInGrade', 'ListStudentUnlockUseApp']);
    // A homeroom teacher's request carries the status alone, with no class_id, although a chip was
    // tapped. The whole list of pairs is compared, so an added parameter would fail here.
    const [list] = await standin.waitForLog({ path: REQUESTS });
    expect(list.query).toEqual([['status', '0']]);
    expect((await standin.waitForLog({ path: STUDENTS }))[0].query).toEqual([['class_id', '221']]);

    const request = page.getByTestId('request-row-0');
    // An empty Latin name shows the Khmer one.
    await expect(request.getByTestId('guardian-name')).toHaveText('សុខ វុទ្ធី');
    await expect(request.getByTestId('request-switch')).toHaveAttribute('aria-checked', 'false');
    // The first tap is cancelled in the dialog and must leave the switch off, so the second tap
    // starts from the same state.
    await request.getByTestId('request-switch').click();
    await page.getByTestId('pick-day-cancel').click();
    await expect(request.getByTestId('request-switch')).toHaveAttribute('aria-checked', 'false');
    await request.getByTestId('request-switch').click();
    await chooseDay(page);
    // Takes the first write in the log. Had the cancelled dialog sent one, that entry would be
    // compared here instead of the grant.
    const [grant] = await standin.waitForLog({ path: '/guardian-use-package/update/81' });
    expect(formOf(grant)).toEqual([
      ['status', '1'],
      ['expired_at', `01/06/${nextYear}`],
    ]);
    await expect(page.getByText('ជោគជ័យ', { exact: true })).toBeVisible();
    // The first load came from opening the class; the second is the reload that follows the grant.
    // Waiting for it keeps the empty-list check from running against the old rows.
    await standin.waitForLog({ path: REQUESTS }, 2);
    await expect(page.getByTestId('requests-page').getByTestId('data-not-found')).toContainText(
      'None Guardian requests',
    );

    await page.getByTestId('tab-students').click();
    await expect(page.getByTestId('tab-students')).toHaveAttribute('data-selected', 'true');
    const first = page.getByTestId('student-row-0');
    const second = page.getByTestId('student-row-1');
    await expect(first.getByTestId('student-switch')).toHaveAttribute('aria-checked', 'true');
    // The switch's "on" text is Khmer in every language; "off" is translated.
    await expect(first.getByTestId('student-switch')).toHaveText('បើក');
    // A guardian whose Latin name is one blank shows the Khmer one.
    await expect(second.getByTestId('student-guardian')).toHaveText('Guardian: ចាន់ ស្រីមុំ');

    // Locking sends at once, without a day; the reload keeps the teacher's own list.
    await second.getByTestId('student-switch').click();
    const [lock] = await standin.waitForLog({ path: UNLOCK });
    expect(formOf(lock)).toEqual([
      ['expired_at', ''],
      ['class_id', '221'],
      ['status', '0'],
      ['student_id', 'ST-2202'],
      ['guardian_id', 'G-2'],
    ]);
    // The loads so far are the opening, the one after the grant and the one after the lock, so
    // index 2 is the newest.
    const reloads = await standin.waitForLog({ path: REQUESTS }, 3);
    expect(reloads[2].query).toEqual([['status', '0']]);
    await expect(second.getByTestId('student-switch')).toHaveAttribute('aria-checked', 'false');

    // Limited to one answer, so the unlock further down goes through. It has to be armed before
    // the tap that sends the write.
    await standin.fail({ path: UNLOCK, mode: 'status', status: 500, times: 1 });
    await first.getByTestId('student-switch').click();
    await expect(page.getByText('មិនជោគជ័យ', { exact: true })).toBeVisible();
    await expect(first.getByTestId('student-switch')).toHaveAttribute('aria-checked', 'true');
    await expect(first.getByTestId('student-switch')).toBeEnabled();
    // A reload started by the refused write would raise this count above three. The log is read
    // once, without waiting, so the check comes after the message and the switch have settled.
    expect(await standin.log({ path: STUDENTS })).toHaveLength(3);

    // Unlocking asks for the day.
    await second.getByTestId('student-switch').click();
    await chooseDay(page);
    // The refused write is logged too: index 0 is the lock, 1 the failed attempt and 2 this
    // unlock.
    const writes = await standin.waitForLog({ path: UNLOCK }, 3);
    expect(formOf(writes[2])).toEqual([
      ['expired_at', `01/06/${nextYear}`],
      ['class_id', '221'],
      ['status', '1'],
      ['student_id', 'ST-2202'],
      ['guardian_id', 'G-2'],
    ]);
    await expect(second.getByTestId('student-switch')).toHaveAttribute('aria-checked', 'true');
    await pressBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', 'ListClassInGrade']);
  });

  test('a refused grant of a request turns its switch back and reloads nothing', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'T2001', { scenario: 'guardian-package-202' });
    await openMore(page);
    await page.getByTestId('more-entry-UNLOCK_LOCK').click();
    await page.getByTestId('class-chip-221').click();
    await standin.waitForLog({ path: REQUESTS });
    const request = page.getByTestId('request-row-0');
    // A locator looks its element up again on each use, so the checks after the failure read the
    // row as it is then.
    const toggle = request.getByTestId('request-switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await standin.fail({ path: '/guardian-use-package/update/81', mode: 'status', status: 500, times: 1 });
    await toggle.click();
    await chooseDay(page);
    // Shows that the grant did reach the server, so the switch turning back comes from the 500 and
    // not from a tap that sent nothing.
    await standin.waitForLog({ path: '/guardian-use-package/update/81' });
    await expect(page.getByText('មិនជោគជ័យ', { exact: true })).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(toggle).toBeEnabled();
    await expect(request.getByTestId('guardian-name')).toHaveText('សុខ វុទ្ធី');
    // A successful grant would add a second load; after a refused one the opening load stays the
    // only one, and the request keeps its row.
    expect(await standin.log({ path: REQUESTS })).toHaveLength(1);
  });

  test('the principal chooses among every grade; the lists ask for that class', async ({ page, standin }) => {
    await startSignedIn(page, standin, 'P1002');
    await openMore(page);
    await page.getByTestId('more-entry-UNLOCK_LOCK').click();
    await expect(page.getByTestId('grade-0')).toContainText('Grade 10');
    // Given an array, toHaveText checks the number of chips and their order as well as the texts.
    await expect(page.locator('[data-testid^="class-chip-"]')).toHaveText(['10C', '11B', '12A', '12B']);
    await page.getByTestId('class-chip-123').click();
    const [list] = await standin.waitForLog({ path: REQUESTS });
    // Unlike the homeroom teacher's request, this one names the tapped class after the status.
    expect(list.query).toEqual([
      ['status', '0'],
      ['class_id', '123'],
    ]);
    await expect(page.getByTestId('request-row-0').getByTestId('guardian-name')).toHaveText('Heng Dara');
    // Leaving the class and tapping its chip again makes the screen load afresh, and that load
    // meets the malformed answer. The students page must then show its empty state.
    await standin.fail({ path: STUDENTS, mode: 'malformed', times: 1 });
    await pressBack(page);
    await page.getByTestId('class-chip-123').click();
    await page.getByTestId('tab-students').click();
    await expect(page.getByTestId('students-page').getByTestId('empty-widget')).toBeVisible();
  });

  test('the study-affairs office chooses from its own grade list and asks for that class', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'A1003');
    await openMore(page);
    await page.getByTestId('more-entry-UNLOCK_LOCK').click();
    // Shows that this role's classes are asked from a list of their own before a chip is tapped.
    await standin.waitForLog({ path: '/list-all-level-classes' });
    await page.getByTestId('class-chip-121').click();
    const [list] = await standin.waitForLog({ path: REQUESTS });
    expect(list.query).toEqual([
      ['status', '0'],
      ['class_id', '121'],
    ]);
    await expect(page.getByTestId('request-row-0').getByTestId('guardian-name')).toHaveText('សុខ វុទ្ធី');
    await expect(page.getByTestId('request-row-0').getByTestId('request-switch')).toHaveText('Close');
  });
});
