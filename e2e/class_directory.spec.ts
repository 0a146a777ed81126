import type { Page } from '@playwright/test';
import {
  expect,
  expectDirectory,
  type LoggedRequest,
  openMore,
  pressBack,
  type Standin,
  shellCalls,
  stackNames,
  startSignedIn,
  staysFor,
  test,
} from './support/index.ts';

/**
 * The office's path is the tail of the principal's, so the checks that one of them was not asked
 * depend on the log matching whole paths.
 */
const PRINCIPAL_GRADES = '/utility/list-all-level-classes';
const OFFICE_GRADES = '/list-all-level-classes';
const students = (id: number) => `/utility/get-list-student/${id}`;
const teachers = (id: number) => `/utility/list-subjects-teachers-in-class/${id}`;

/** Signs in with the directory's data and opens a "more" entry that leads to the directory. */
async function openFromMore(page: Page, standin: Standin, code: string, entry: string, mode: number) {
  // The scenario is given at sign-in, so its grades, students and teachers are in place before the
  // directory asks for them.
  await startSignedIn(page, standin, code, { scenario: 'class-directory' });
  await openMore(page);
  await page.getByTestId(`more-entry-${entry}`).click();
  await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', 'ListClassInGradeScreen']);
  // The mode differs by entry: the callers pass 1 where a class leads to its students and 2 where
  // it leads to its teachers.
  await expectDirectory(page, { mode });
}

/**
 * Keeps the lookups inside the directory, since other screens on the stack can be in the page as
 * well.
 */
const directory = (page: Page) => page.getByTestId('class-directory-frame');

/**
 * Returns one list of labels per grade box, in page order; a grade without classes gives an empty
 * list and is not skipped.
 */
async function chipLabels(page: Page): Promise<string[][]> {
  const out: string[][] = [];
  // "all()" takes what is on the page at that moment and does not wait, so the grades have to be
  // drawn before this is called.
  for (const grade of await directory(page).locator('[data-testid^="grade-"]').all()) {
    const id = (await grade.getAttribute('data-testid')) ?? '';
    // The prefix selector also finds "grade-title" inside the boxes; the digits in the pattern let
    // "grade-2" through and drop the title.
    if (!/^grade-\d+$/.test(id)) continue;
    out.push(await grade.locator('[data-testid^="class-chip-"]').allTextContents());
  }
  return out;
}

/** The request carries only the bearer and "Accept". */
function expectManagementHeaders(r: LoggedRequest, code: string) {
  // The token ends in the code used at sign-in, so "P1002" must give "Bearer tok-101-P1002"; a
  // token of another account would fail.
  expect(r.headers.authorization).toBe(`Bearer tok-101-${code}`);
  expect(r.headers.accept).toBe('application/json');
  expect(r.headers['content-type']).toBeUndefined();
}

test.describe('class directory by grade', () => {
  test('a principal: the grades of the principal call, a class opens its students and the parents are dialled', async ({
    page,
    standin,
  }) => {
    await openFromMore(page, standin, 'P1002', 'LEDGERSTUDENT', 1);
    const [grades] = await standin.waitForLog({ path: PRINCIPAL_GRADES });
    expectManagementHeaders(grades, 'P1002');
    // Asked after the principal's call has been logged, so the empty result is not just a page
    // that has asked nothing yet.
    expect(await standin.log({ path: OFFICE_GRADES })).toEqual([]);

    await expect(directory(page)).toContainText('Choose a class');
    // This check waits for the three titles, which makes the reading of the chips below it meet a
    // drawn list.
    await expect(directory(page).getByTestId('grade-title')).toHaveText(['Grade 10', 'Grade 11', 'Grade 12']);
    // The word for class number is left out; an empty grade keeps its box; seven classes make two rows.
    expect(await chipLabels(page)).toEqual([['10C'], [], ['12A', '12B', '12C', '12D', '12E', '12F', '12G']]);
    const chips = directory(page).getByTestId('grade-2').locator('[data-testid^="class-chip-"]');
    // Chips 0 and 4 must share a top edge and chips 5 and 6 the next one, so a row holds five. A
    // chip without a box gives NaN, which "toBe" accepts as equal to NaN; the final "greater than"
    // is what fails if a whole row has none.
    const tops = await Promise.all(
      [0, 4, 5, 6].map(async (i) => (await chips.nth(i).boundingBox())?.y ?? Number.NaN),
    );
    expect(tops[0]).toBe(tops[1]);
    expect(tops[2]).toBe(tops[3]);
    expect(tops[2]).toBeGreaterThan(tops[0]);

    await page.getByTestId('class-chip-124').click();
    await expect
      .poll(() => stackNames(page))
      .toEqual(['MoreScreen', 'ListClassInGradeScreen', 'StudentListInAffireScreen']);
    const [list] = await standin.waitForLog({ path: students(124) });
    expect(list.headers.authorization).toBe('Bearer tok-101-P1002');
    const screen = page.getByTestId('affaire-student-list');
    // The title joins the label and the class name without a blank, and the name keeps the word
    // that the directory's chip "12B" leaves out.
    await expect(screen.getByTestId('class-picker-title')).toHaveText('Student ledgerថ្នាក់ទី12B');
    // A Latin name of one blank reads "No name" in English; the row then shows its thumbnail.
    await expect(screen.getByTestId('student-name')).toHaveText(['No name', 'Heng Vichet']);
    // Its photo over the blank picture, which stays if the photo does not load.
    await expect(screen.getByTestId('student-row-0').locator('.round-photo')).toHaveCSS(
      'background-image',
      /^url\("[^"]*\/avatar\.png"\), url\("[^"]*\/blank-profile\.png"\)$/,
    );

    await screen.getByTestId('student-row-0').click();
    const sheet = page.getByTestId('contact-sheet');
    await expect(sheet).toContainText('Student information');
    // The sheet writes "No Name" where the list row reads "No name"; the comparison heeds the
    // capital letter.
    await expect(sheet.getByTestId('contact-sheet-name')).toHaveText('No Name');
    await expect(sheet.getByTestId('contact-name')).toHaveText(['គឹម សុផល', 'ចាន់ វុទ្ធី', 'កែវ ស្រីមុំ']);
    // Numbers and names line up by position: the empty one belongs to the guardian, "012 111 222"
    // to the father.
    await expect(sheet.getByTestId('contact-phone')).toHaveText(['', '012 111 222', '012333444']);
    // A guardian without a number dials nothing and leaves the sheet open.
    await expect(sheet.getByTestId('contact-guardian')).toHaveAttribute('data-callable', 'false');
    await sheet.getByTestId('contact-guardian').click();
    // Puts the sheet's presence and the dialled numbers into one value, so that both can be
    // watched together. Shell calls other than "tel:" are left out.
    const dialled = async () => ({
      sheet: await sheet.count(),
      calls: (await shellCalls(page)).filter((c) => c.includes('tel:')),
    });
    await staysFor(dialled, { sheet: 1, calls: [] }, 300);
    // The father's number is dialled as written, blanks included.
    await sheet.getByTestId('contact-father').click();
    await expect(sheet).toHaveCount(0);
    // The blanks survive as "%20" in the address. The teacher list differs: there the number is
    // dialled without them.
    await expect.poll(() => shellCalls(page)).toContain('open:tel:012%20111%20222');

    // The header's picker lists the grade's classes in full and loads the one picked.
    await screen.getByTestId('class-picker-title').click();
    const picker = page.getByTestId('class-picker');
    await expect(picker).toHaveAttribute('data-open', 'true');
    // The expected "12C" has no leading word even in full, so a picker that put the word before
    // each name would fail here.
    await expect(picker.getByTestId('class-picker-class')).toHaveText([
      'ថ្នាក់ទី12A',
      'ថ្នាក់ទី12B',
      '12C',
      'ថ្នាក់ទី12D',
      'ថ្នាក់ទី12E',
      'ថ្នាក់ទី12F',
      'ថ្នាក់ទី12G',
    ]);
    await picker.getByTestId('class-picker-class').nth(0).click();
    await expect(picker).toHaveAttribute('data-open', 'false');
    await expect(screen.getByTestId('class-picker-name')).toHaveText('ថ្នាក់ទី12A');
    // The first entry, 12A, is class 121; the chip tapped earlier, 124, is 12B.
    await standin.waitForLog({ path: students(121) });
    await expect(screen.getByTestId('student-name')).toHaveText(['Chan Sophea', 'Heng Vichet']);

    // A class without students; the grey layer closes the picker without loading.
    await screen.getByTestId('class-picker-title').click();
    await picker.getByTestId('class-picker-class').nth(2).click();
    await expect(screen.getByText('No students')).toBeVisible();
    await screen.getByTestId('class-picker-title').click();
    await page.getByTestId('class-picker-layer').click();
    await expect(picker).toHaveAttribute('data-open', 'false');
    // Three loads: the class opened from the directory and the two picked here. Closing the picker
    // by its layer must not add a fourth.
    expect(await standin.log({ path: /^\/utility\/get-list-student\// })).toHaveLength(3);

    // One step back reaches the directory, because picking another class changed the list in place
    // and put no new screen on the stack.
    await pressBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', 'ListClassInGradeScreen']);
  });

  test('the study-affairs office: its own grade call, a class opens its teachers and a call dials the number without blanks', async ({
    page,
    standin,
  }) => {
    await openFromMore(page, standin, 'A1003', 'LEDGERTEACHER', 2);
    const [grades] = await standin.waitForLog({ path: OFFICE_GRADES });
    expectManagementHeaders(grades, 'A1003');
    expect(await standin.log({ path: PRINCIPAL_GRADES })).toEqual([]);
    expect(await chipLabels(page)).toEqual([['10C'], [], ['12A', '12B', '12C', '12D', '12E', '12F', '12G']]);

    await page.getByTestId('class-chip-124').click();
    await expect
      .poll(() => stackNames(page))
      .toEqual(['MoreScreen', 'ListClassInGradeScreen', 'TeacherListInAffireScreen']);
    const [list] = await standin.waitForLog({ path: teachers(124) });
    expect(list.headers.authorization).toBe('Bearer tok-101-A1003');
    const screen = page.getByTestId('affaire-teacher-list');
    await expect(screen.getByTestId('class-picker-title')).toHaveText('Teacher ledgerថ្នាក់ទី12B');
    // The second teacher's name is blank and stays so; the "No name" of the student list is not
    // used here.
    await expect(screen.getByTestId('contact-name')).toHaveText(['Mary Ly', ' ']);
    await expect(screen.getByTestId('contact-phone')).toHaveText(['012 777 888', '']);
    await expect(screen.getByTestId('teacher-row-1')).toHaveAttribute('data-callable', 'false');
    // The row without a number is tapped first. Once the other row's call has arrived, the exact
    // list below proves that this tap dialled nothing, with no timed wait needed.
    await screen.getByTestId('teacher-row-1').click();
    await screen.getByTestId('teacher-row-0').click();
    await expect.poll(() => shellCalls(page)).toContain('open:tel:012777888');
    expect((await shellCalls(page)).filter((c) => c.includes('tel:'))).toEqual(['open:tel:012777888']);

    // Offline the panel rises over the list; back online the directory below asks for the
    // office's grades again, the teachers are not asked again.
    await page.context().setOffline(true);
    // The stack holds three screens, so the locator can match more than one slot; the last visible
    // one is taken.
    const slot = page.locator('[data-testid="no-connect-slot"]:visible').last();
    await expect(slot).toHaveAttribute('data-connected', 'false');
    await expect(screen.getByTestId('contact-name')).toHaveText(['Mary Ly', ' ']);
    await page.context().setOffline(false);
    await expect(slot).toHaveAttribute('data-connected', 'true');
    // The first load plus the one after the reconnect make two. Waiting for it first gives the
    // counts below their meaning, since by then the reconnect has taken effect.
    await standin.waitForLog({ path: OFFICE_GRADES }, 2);
    expect(await standin.log({ path: teachers(124) })).toHaveLength(1);
    expect(await standin.log({ path: PRINCIPAL_GRADES })).toEqual([]);

    // A class without teachers.
    await screen.getByTestId('class-picker-title').click();
    await page.getByTestId('class-picker').getByTestId('class-picker-class').nth(2).click();
    // The third entry of the picker is class 125, which has no teachers in this scenario.
    await standin.waitForLog({ path: teachers(125) });
    await expect(screen.getByText('Not available yet')).toBeVisible();
  });

  test("in Khmer the principal home's teacher ledger opens a class's teachers under their Khmer names", async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'P1002', { scenario: 'class-directory', locale: 'km' });
    await page.getByTestId('quick-action').nth(2).click();
    await expect.poll(() => stackNames(page)).toEqual(['PrincipleHomeScreen', 'ListClassInGradeScreen']);
    await page.getByTestId('class-chip-121').click();
    await standin.waitForLog({ path: teachers(121) });
    // The English runs show Latin names such as "Mary Ly"; under the Khmer locale the same field
    // has to take the Khmer ones.
    await expect(page.getByTestId('affaire-teacher-list').getByTestId('contact-name')).toHaveText([
      'ដារ៉ា សុខ',
      'លី ម៉ារី',
      'ជា វណ្ណា',
    ]);
  });

  test('failed answers show the problem panel: the grades, the students, the teachers', async ({
    page,
    standin,
  }) => {
    // The scenario is loaded before the failure is armed, and the sign-in below is given none,
    // unlike in the other tests.
    await standin.reset('class-directory');
    // Limited to one request, so the reload after the reconnect succeeds without the failure being
    // cleared.
    await standin.fail({ path: PRINCIPAL_GRADES, mode: 'status', status: 500, times: 1 });
    await startSignedIn(page, standin, 'P1002');
    await openMore(page);
    await page.getByTestId('more-entry-LEDGERSTUDENT').click();
    await expect(directory(page).getByText('We detected a problem')).toBeVisible();
    await expect(directory(page).getByTestId('grade-title')).toHaveCount(0);

    // Back online, the principal's list is asked again and shows.
    await page.context().setOffline(true);
    // Waits until the page has noticed the loss; going back online sooner could leave it with no
    // change to react to.
    await expect(page.getByTestId('no-connect-slot').last()).toHaveAttribute('data-connected', 'false');
    await page.context().setOffline(false);
    await expect(page.getByTestId('no-connect-slot').last()).toHaveAttribute('data-connected', 'true');
    // The failed request is in the log too, so the repeated one is the second.
    await standin.waitForLog({ path: PRINCIPAL_GRADES }, 2);
    await expect(directory(page).getByTestId('grade-title')).toHaveText(['Grade 10', 'Grade 11', 'Grade 12']);
    expect(await standin.log({ path: OFFICE_GRADES })).toEqual([]);

    await standin.fail({ path: students(124), mode: 'malformed', times: 1 });
    await page.getByTestId('class-chip-124').click();
    const screen = page.getByTestId('affaire-student-list');
    await expect(screen.getByText('We detected a problem')).toBeVisible();
    // Picking the class again loads it again.
    await screen.getByTestId('class-picker-title').click();
    // This is 12B, the class already chosen. Picking it must start a new load and not be ignored
    // as unchanged.
    await page.getByTestId('class-picker').getByTestId('class-picker-class').nth(1).click();
    await expect(screen.getByTestId('student-name')).toHaveText(['No name', 'Heng Vichet']);
    await pressBack(page);

    await standin.fail({ path: teachers(121), mode: 'status', status: 404, times: 1 });
    // The earlier step back left the student list; this one leaves the directory for the "more"
    // screen, where the teacher entry is.
    await pressBack(page);
    await page.getByTestId('more-entry-LEDGERTEACHER').click();
    await page.getByTestId('class-chip-121').click();
    // A 404 leads to the problem panel and not to "Not available yet", which stands for a class
    // that has no teachers.
    await expect(page.getByTestId('affaire-teacher-list').getByText('We detected a problem')).toBeVisible();
  });

  test('an empty grade list shows the no-grade panel', async ({ page, standin }) => {
    // Used here to replace the answer, not to break it: status 200 with an empty list. Without
    // "times" it is not limited to a single request.
    await standin.fail({
      path: OFFICE_GRADES,
      mode: 'status',
      status: 200,
      body: { status: true, data: [] },
    });
    await startSignedIn(page, standin, 'A1003');
    await openMore(page);
    await page.getByTestId('more-entry-LEDGERSTUDENT').click();
    await expect(directory(page)).toContainText('No grades');
  });
});
