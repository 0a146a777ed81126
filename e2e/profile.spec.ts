/*
 * Covers the own profile, the student profile and the panel that confirms a phone number. Apart
 * from the menu test, the profile tests open the screen through a hook on window that takes its
 * values directly, so a test can give it cases such as an unknown gender code. They then edit,
 * submit and compare the logged request field by field, including the order of the fields. The
 * hooks have to be requested before the app loads, which start does at sign-in. The last tests let
 * the teacher home raise the phone panel itself and check that the stored answer survives a
 * reload.
 */
import type { Page } from '@playwright/test';
import {
  entriesOf,
  expect,
  framesDrawn,
  pngBytes,
  readStore,
  type Standin,
  seedSignedIn,
  shortenRequestTimeLimits,
  stackNames,
  startSignedIn,
  staysFor,
  test,
} from './support/index.ts';

// The teacher home asks for the location when it opens.
test.use({ geolocation: { latitude: 11.5564, longitude: 104.9282 }, permissions: ['geolocation'] });

/**
 * The order is part of what is checked. The JSON body has exactly these keys, the multipart form
 * adds the file after them, and the student form continues with the parents' fields.
 */
const profileOrder = [
  'firstname',
  'lastname',
  'firstname_en',
  'lastname_en',
  'gender',
  'phone',
  'dob',
  'email',
  'address',
];

/** The values the "more" menu hands over for T1001. */
const ownProps = {
  mode: 'profileUser',
  roleCode: '3',
  photoUrl: '',
  firstname: 'សុខ',
  lastname: 'ដារ៉ា',
  firstnameEn: 'Sok',
  lastnameEn: 'Dara',
  phone: '012345678',
  gender: 1,
  address: 'Phnom Penh',
  email: 'staff@example.test',
  dob: '12/04/1988',
  instructorCount: 1,
};

/**
 * hooks: true provides window.__e2eHooks, without which openProfile and openPanel have nothing to
 * call. The default account is the one whose values ownProps holds.
 */
async function start(page: Page, standin: Standin, code = 'T1001') {
  await startSignedIn(page, standin, code, { hooks: true });
}

/** Waits until the splash has handed over to the role's home. */
async function waitForHome(page: Page) {
  // The names are joined so that one anchored pattern can demand a stack of a single home.
  // 'HomeScreen,ProfileUserScreen', for example, does not match. The longer limit leaves time for
  // the splash.
  await expect
    .poll(async () => (await stackNames(page)).join(','), { timeout: 15_000 })
    .toMatch(/^(HomeScreen|PrincipleHomeScreen|AffaireHomeScreen)$/);
}

async function openProfile(page: Page, props: Record<string, unknown>, student?: unknown) {
  // The depth is measured first so that the check does not depend on which home lies below:
  // whatever it is, the profile must add exactly one screen.
  const before = (await stackNames(page)).length;
  // evaluate passes a single argument into the page, so both values travel as one array. They are
  // serialised on the way, which means plain data arrives but functions would not.
  await page.evaluate(
    ([p, s]) =>
      (
        window as unknown as { __e2eHooks: { openProfileUser(p: unknown, s: unknown): Promise<void> } }
      ).__e2eHooks.openProfileUser(p, s),
    [props, student] as const,
  );
  await expect.poll(async () => (await stackNames(page)).length).toBe(before + 1);
  await expect(page.getByText('My profile').first()).toBeVisible();
}

/**
 * Here the test id sits on a wrapper and the input lies inside it. The password and phone panel
 * inputs carry their id themselves, so they are addressed without this helper.
 */
const field = (page: Page, testId: string) => page.getByTestId(testId).locator('input');

test.describe('own profile', () => {
  test('the "more" menu opens it with the loaded own profile', async ({ page, standin }) => {
    await start(page, standin);
    await page.locator('ion-footer').getByRole('button', { name: 'More' }).click();
    await page.getByTestId('more-my-profile').click();
    // Only the top of the stack is checked, since this test is about the menu leading to the right
    // screen.
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('ProfileUserScreen');
    await expect(page.getByTestId('profile-name')).toHaveText('ដារ៉ា សុខ');
    await expect(page.getByTestId('profile-view-phone')).toHaveText('012345678');
    await expect(page.getByTestId('profile-view-role')).toHaveText('Homeroom teacher & Teacher');
    // The picture comes from the loaded profile. The tests using ownProps pass an empty photoUrl
    // instead.
    await expect(page.getByTestId('profile-photo-img')).toHaveAttribute('src', /avatar\.png/);
  });

  test('shows the values, then saves an edit as JSON in key order with the gender as text', async ({
    page,
    standin,
  }) => {
    await start(page, standin);
    await openProfile(page, ownProps);
    // The last name comes first in both scripts: firstname 'Sok' and lastname 'Dara' read 'Dara
    // Sok'.
    await expect(page.getByTestId('profile-name')).toHaveText('ដារ៉ា សុខ');
    await expect(page.getByTestId('profile-name-en')).toHaveText('Dara Sok');
    await expect(page.getByTestId('profile-view-gender')).toHaveText('Male');
    await expect(page.getByTestId('profile-view-role')).toHaveText('Homeroom teacher & Teacher');
    await expect(page.getByTestId('profile-view-email')).toHaveText('staff@example.test');
    // The view has no submit button; it appears once the edit button has been pressed.
    await expect(page.getByTestId('profile-submit')).toHaveCount(0);

    await page.getByTestId('profile-edit').click();
    await field(page, 'profile-firstname').fill('សុខា');
    await field(page, 'profile-lastnameEn').fill('Darath');
    // An emptied field has to be sent as '' and must not be left out, otherwise the old address
    // would not be cleared by this request.
    await field(page, 'profile-email').fill('');
    await page.getByTestId('profile-gender-2').check();
    // The phone is locked in this form but still belongs to the request, where it goes out
    // unchanged.
    await expect(field(page, 'profile-phone')).not.toBeEditable();
    // The home may already have loaded the profile, so the count is taken before submitting and
    // the later check asks for exactly one more.
    const loadsBefore = (await standin.log({ path: '/get-profile' })).length;
    await page.getByTestId('profile-submit').click();

    await expect(page.getByTestId('success-dialog')).toBeVisible();
    await expect(page.getByTestId('success-dialog')).toContainText('Profile updated');
    // The log can be read without waiting, because the success dialog shows that the request has
    // been answered.
    const [request] = await standin.log({ path: '/update-profile-information' });
    expect(request.method).toBe('POST');
    expect(request.body.kind).toBe('json');
    const value = (request.body as { value: Record<string, unknown> }).value;
    // toEqual ignores the order of keys in an object, so the order needs this check of its own.
    expect(Object.keys(value)).toEqual(profileOrder);
    // The whole record is sent, not just the changes: three fields and the gender were touched,
    // and the other five go along as they were. The gender is the text '2' although the screen
    // received a number.
    expect(value).toEqual({
      firstname: 'សុខា',
      lastname: 'ដារ៉ា',
      firstname_en: 'Sok',
      lastname_en: 'Darath',
      gender: '2',
      phone: '012345678',
      dob: '12/04/1988',
      email: '',
      address: 'Phnom Penh',
    });
    // Every reader of the own profile is refreshed; the form stays open.
    await expect.poll(async () => (await standin.log({ path: '/get-profile' })).length).toBe(loadsBefore + 1);
    await page.getByTestId('success-dialog').getByRole('button').click();
    // The submit button is still there after the dialog, so a successful save does not fall back
    // to the view.
    await expect(page.getByTestId('profile-submit')).toBeVisible();
  });

  test('with a picked photo the edit goes as the multipart form with the nine fields and the file', async ({
    page,
    standin,
  }) => {
    await start(page, standin);
    await openProfile(page, ownProps);
    await page.getByTestId('profile-edit').click();
    await expect(page.getByTestId('profile-photo-camera')).toBeVisible();
    await page.getByTestId('profile-change-photo').click();
    // The listener is set up before the tap that opens the chooser, or the event could pass
    // unnoticed. It is not awaited here: the chooser comes only with the next line, so waiting now
    // would block until the time limit.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('piker-sheet').getByText('Take a photo').click();
    await (await chooser).setFiles({ name: 'IMG_01.png', mimeType: 'image/png', buffer: pngBytes });
    // A blob: address means that the picked picture is previewed from memory before anything is
    // uploaded.
    await expect(page.getByTestId('profile-photo-img')).toHaveAttribute('src', /^blob:/);
    await page.getByTestId('profile-submit').click();
    await expect(page.getByTestId('success-dialog')).toBeVisible();

    const [request] = await standin.log({ path: '/update-profile-information' });
    // The photo changes the format of the whole request. The same button sends JSON when no
    // picture was picked.
    expect(request.headers['content-type']).toBe('multipart/form-data');
    // The header may be absent, and ?? '' lets the check pass in that case too.
    expect(request.headers.accept ?? '').not.toContain('application/json');
    const entries = entriesOf(request);
    expect(entries.map(([k]) => k)).toEqual([...profileOrder, 'file']);
    expect(Object.fromEntries(entries).gender).toBe('1');
    // The file keeps its name and its byte count, so a picture shrunk or converted on the way
    // would be noticed here.
    expect(entries.at(-1)?.[1]).toMatchObject({ file: 'IMG_01.png', size: pngBytes.length });
  });

  // A refusal, a dropped connection and a request left hanging must all look alike to the user.
  // Each row becomes its own test and is spread into the failure rule below.
  for (const [name, failure] of [
    ['a refusal', { mode: 'status', status: 422 }],
    ['a lost connection', { mode: 'drop' }],
    ['no answer', { mode: 'hang' }],
  ] as const) {
    test(`${name} of the update shows "FAIL" and keeps the form`, async ({ page, standin }) => {
      // A hanging request ends only by the app's own time limit. The limits are shortened before
      // start, so they already apply when the app loads and the test need not sit through the full
      // wait.
      if (failure.mode === 'hang') await shortenRequestTimeLimits(page);
      await start(page, standin);
      await openProfile(page, ownProps);
      await page.getByTestId('profile-edit').click();
      await field(page, 'profile-address').fill('Kampot');
      // No times is given, so the rule would also catch a repeated attempt and none could succeed
      // unnoticed.
      await standin.fail({ path: '/update-profile-information', ...failure });
      await page.getByTestId('profile-submit').click();
      await expect(page.getByTestId('error-dialog')).toBeVisible();
      await expect(page.getByTestId('error-dialog')).toContainText('Failed');
      // The busy layer has to go after a failure too, otherwise the form would stay blocked.
      await expect(page.getByTestId('profile-busy')).toHaveCount(0);
      await page.getByTestId('error-dialog').getByRole('button').click();
      // What was typed survives the failure, so the user can submit again without entering it
      // anew.
      await expect(field(page, 'profile-address')).toHaveValue('Kampot');
    });
  }

  test('the password change sends its three form fields; a refusal shows "FAIL", an acceptance returns to the view', async ({
    page,
    standin,
  }) => {
    await start(page, standin);
    await openProfile(page, ownProps);
    await page.getByTestId('profile-change-password').click();
    // The password form takes the place of the profile: neither the edit button nor the photo is
    // there while it is open.
    await expect(page.getByTestId('profile-edit')).toHaveCount(0);
    await expect(page.getByTestId('profile-photo')).toHaveCount(0);
    await page.getByTestId('password-current').fill('wrong-one');
    await page.getByTestId('password-new').fill('newpass1');
    await page.getByTestId('password-confirm').fill('newpass1');
    await expect(page.getByTestId('password-new')).toHaveAttribute('type', 'password');
    await page.getByTestId('profile-submit').click();
    await expect(page.getByTestId('error-dialog')).toContainText('Failed');
    await page.getByTestId('error-dialog').getByRole('button').click();
    // A refusal leaves the fields filled, so the second attempt below corrects just the current
    // password.
    await expect(page.getByTestId('password-new')).toHaveValue('newpass1');

    await page.getByTestId('password-current').fill('pass1001');
    await page.getByTestId('profile-submit').click();
    await expect(page.getByTestId('success-dialog')).toContainText('Profile updated');
    const requests = await standin.log({ path: '/change-password' });
    // Both attempts are in the log, the refused one first. They differ in current_password alone,
    // and the order of the three fields is checked as well.
    expect(requests.map((r) => r.body)).toEqual([
      {
        kind: 'form',
        entries: [
          ['current_password', 'wrong-one'],
          ['password', 'newpass1'],
          ['password_confirmation', 'newpass1'],
        ],
      },
      {
        kind: 'form',
        entries: [
          ['current_password', 'pass1001'],
          ['password', 'newpass1'],
          ['password_confirmation', 'newpass1'],
        ],
      },
    ]);
    await page.getByTestId('success-dialog').getByRole('button').click();
    // An accepted password returns to the view, unlike a saved profile edit, which leaves its form
    // open.
    await expect(page.getByTestId('profile-view-role')).toBeVisible();
    await expect(page.getByTestId('profile-submit')).toHaveCount(0);
  });

  test('a password change without an answer shows "FAIL"', async ({ page, standin }) => {
    await start(page, standin);
    await openProfile(page, ownProps);
    await page.getByTestId('profile-change-password').click();
    await standin.fail({ path: '/change-password', mode: 'drop' });
    await page.getByTestId('password-current').fill('pass1001');
    await page.getByTestId('profile-submit').click();
    await expect(page.getByTestId('error-dialog')).toContainText('Failed');
  });

  test('a gender code other than 1 or 2 reads "Female", selects no radio button and is sent unchanged', async ({
    page,
    standin,
  }) => {
    await start(page, standin);
    // The spread comes first, so gender and email replace the ordinary values while the rest of
    // the profile stays the same.
    await openProfile(page, { ...ownProps, gender: 0, email: null });
    await expect(page.getByTestId('profile-view-gender')).toHaveText('Female');
    await expect(page.getByTestId('profile-view-email')).toHaveText('');
    await page.getByTestId('profile-edit').click();
    // The view calls code 0 "Female", but the form must not turn that into a choice. With radio
    // button 2 preselected, a plain save would change the stored code.
    await expect(page.getByTestId('profile-gender-1')).not.toBeChecked();
    await expect(page.getByTestId('profile-gender-2')).not.toBeChecked();
    // A null e-mail becomes an empty text in the input, not the word "null", and is sent as ''
    // below.
    await expect(field(page, 'profile-email')).toHaveValue('');
    await page.getByTestId('profile-submit').click();
    await expect(page.getByTestId('success-dialog')).toBeVisible();
    const [request] = await standin.log({ path: '/update-profile-information' });
    // Code 0 goes out as '0': saving without touching the gender keeps a value that the form
    // cannot display.
    expect((request.body as { value: Record<string, unknown> }).value).toMatchObject({
      gender: '0',
      email: '',
    });
  });

  // The role is set in two places that have to agree: the account that signs in, P1002 for '1' and
  // A1003 for '6', and the roleCode handed to the screen.
  for (const roleCode of ['1', '6']) {
    test(`role ${roleCode} is offered no password change`, async ({ page, standin }) => {
      await start(page, standin, roleCode === '1' ? 'P1002' : 'A1003');
      await openProfile(page, { ...ownProps, roleCode, instructorCount: 0 });
      // The role text is awaited first, so the missing button is judged on a view that has been
      // drawn and not on one still empty.
      await expect(page.getByTestId('profile-view-role')).toHaveText('Teacher');
      await expect(page.getByTestId('profile-change-password')).toHaveCount(0);
    });
  }

  test('offline the submit button is hidden and the no-connection panel shows', async ({
    page,
    context,
    standin,
  }) => {
    await start(page, standin);
    await openProfile(page, ownProps);
    await page.getByTestId('profile-edit').click();
    // Seen before the connection is cut, so that its absence afterwards can be put down to being
    // offline.
    await expect(page.getByTestId('profile-submit')).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByTestId('profile-submit')).toHaveCount(0);
    // Lower screens in the stack can have a slot with this id too; last() picks a single one.
    await expect(page.getByTestId('no-connect-slot').last()).toHaveAttribute('data-connected', 'false');
    await context.setOffline(false);
    // The button returns by itself and the form is still in edit mode, so a short loss of
    // connection does not throw the user out.
    await expect(page.getByTestId('profile-submit')).toBeVisible();
  });
});

test.describe('student profile', () => {
  test('sends the student update with its fields in order, then reloads the roster and closes', async ({
    page,
    standin,
  }) => {
    await start(page, standin);
    // The record is read from the standin's own data, so the form opens with values the server
    // really has. '121' is the class, and its first student is used.
    const data = await standin.data<{ students: Record<string, Record<string, unknown>[]> }>();
    const record = data.students['121'][0];
    // Kept for the end, where the stack must be back to exactly this once the profile has closed
    // itself.
    const stackBefore = await stackNames(page);
    // The props hold the student's own values. Those of the parents are not among them and come
    // from the record given as the second argument, which is how the mother's name can appear
    // below.
    await openProfile(
      page,
      {
        mode: 'profileStudent',
        photoUrl: '',
        firstname: record.firstname,
        lastname: record.lastname,
        firstnameEn: record.firstname_en,
        lastnameEn: record.lastname_en,
        gender: 2,
        address: record.address,
        email: record.email,
        dob: record.dob,
        leadership: record.leadership,
        classId: '121',
      },
      record,
    );
    // A student profile opens ready for editing, so no press of the edit button is needed.
    await expect(page.getByTestId('profile-submit')).toBeVisible();
    // leadership is handed over as it stands in the record and shown as a title in words.
    await expect(page.getByTestId('profile-role').locator('input')).toHaveValue('ប្រធានថ្នាក់');
    await expect(field(page, 'mother-firstname')).toHaveValue('ស្រីមុំ');
    await field(page, 'mother-job').fill('Teacher');
    await field(page, 'father-phone').fill('099888777');
    await page.getByTestId('profile-submit').click();
    await expect(page.getByTestId('success-dialog')).toContainText('Profile updated');

    // The path is made of the class id from the props and the code of this student, ST-0009.
    const [request] = await standin.log({ path: '/utility/update-profile-student/121/ST-0009' });
    const entries = entriesOf(request);
    // There are 25 names: the nine of the own profile, then eight for the father and eight for the
    // mother. No file follows, as no photo was picked.
    expect(entries.map(([k]) => k)).toEqual([
      ...profileOrder,
      'father_firstname',
      'father_lastname',
      'father_firstname_latin',
      'father_lastname_latin',
      'father_phone',
      'father_job',
      'father_email',
      'father_address',
      'mother_firstname',
      'mother_lastname',
      'mother_firstname_latin',
      'mother_lastname_latin',
      'mother_phone',
      'mother_job',
      'mother_email',
      'mother_address',
    ]);
    // One sample of each kind: phone was not among the props and goes out as '', the mother's job
    // and the father's phone were typed, and the father's Latin first name comes untouched from
    // the record.
    expect(Object.fromEntries(entries)).toMatchObject({
      firstname: 'សុភា',
      gender: '2',
      phone: '',
      mother_job: 'Teacher',
      father_phone: '099888777',
      father_firstname_latin: 'Vuthy',
    });
    // While the dialog is open the roster has not been asked for. The reload follows its button,
    // so this check must come before the click.
    expect(await standin.log({ path: '/utility/get-list-student/121' })).toEqual([]);
    await page.getByTestId('success-dialog').getByRole('button').click();
    await expect
      .poll(async () => (await standin.log({ path: '/utility/get-list-student/121' })).length)
      .toBe(1);
    await expect.poll(() => stackNames(page)).toEqual(stackBefore);
    // The data is fetched again, because the copy read at the start cannot show what the update
    // stored.
    const saved = (await standin.data<{ students: Record<string, Record<string, unknown>[]> }>()).students[
      '121'
    ][0];
    expect(saved.mother_job).toBe('Teacher');
  });

  test('a success status whose answer does not decode still counts as saved', async ({ page, standin }) => {
    await start(page, standin);
    const data = await standin.data<{ students: Record<string, Record<string, unknown>[]> }>();
    const record = data.students['121'][1];
    // The names, address and e-mail are left out of the props on purpose; the form must still open
    // and submit with so little.
    await openProfile(page, { mode: 'profileStudent', gender: 1, classId: '121', leadership: 0 }, record);
    // For an update the status decides, not the body. Reads are stricter: on the principal's home
    // the same kind of answer leads to the error panel.
    await standin.fail({ path: '/utility/update-profile-student/121/ST-0010', mode: 'malformed' });
    await page.getByTestId('profile-submit').click();
    await expect(page.getByTestId('success-dialog')).toContainText('Profile updated');
  });
});

test.describe('phone-number confirmation panel', () => {
  // The hook raises the panel over the home with a chosen number and gender. last() takes the
  // newest panel, in case another one is in the page. The returned locator keeps the later steps
  // inside that panel.
  async function openPanel(page: Page, standin: Standin, phoneNumber: string, gender = 1) {
    await start(page, standin, 'T1004');
    await page.evaluate(
      (p) =>
        (
          window as unknown as { __e2eHooks: { openPhonePanel(p: unknown): Promise<void> } }
        ).__e2eHooks.openPhonePanel(p),
      { phoneNumber, gender },
    );
    await expect(page.getByTestId('phone-confirm-panel').last()).toBeVisible();
    return page.getByTestId('phone-confirm-panel').last();
  }
  // The hook keeps the panel's outcomes as words in the order they happened, so a test can tell
  // which ones were reported and how often.
  const calls = (page: Page) =>
    page.evaluate(
      () => (window as unknown as { __e2eHooks: { phonePanelCalls: string[] } }).__e2eHooks.phonePanelCalls,
    );

  test('a typed number is sent as the form field "phone" and stored only once the server confirms', async ({
    page,
    standin,
  }) => {
    const panel = await openPanel(page, standin, '');
    await expect(panel.getByTestId('phone-message')).toHaveText('Teacher has no phone number yet');
    await panel.getByTestId('phone-input-number').click();
    // The input takes the focus by itself, so the user can type at once without another tap.
    await expect(panel.getByTestId('phone-input')).toBeFocused();

    // A refusal: the error shows, the panel stays, nothing is stored.
    await panel.getByTestId('phone-input').fill('000');
    await panel.getByTestId('phone-finish').click();
    await expect(panel.getByTestId('phone-error')).toBeVisible();
    await expect(panel.getByTestId('phone-input')).toBeVisible();
    // A server error, and no connection: the same.
    await standin.fail({
      path: '/verification/verify-teacher-number',
      mode: 'status',
      status: 500,
      times: 1,
    });
    // The queued 500 meets this number, which the server would otherwise accept, so the failure
    // cannot be blamed on the number.
    await panel.getByTestId('phone-input').fill('098111222');
    await panel.getByTestId('phone-finish').click();
    await expect(panel.getByTestId('phone-error')).toBeVisible();
    // This press never reaches the server. That is why the log below has three entries although
    // the finish button is pressed four times.
    await page.context().setOffline(true);
    await panel.getByTestId('phone-finish').click();
    await expect(panel.getByTestId('phone-error')).toBeVisible();
    await expect(panel.getByTestId('phone-input')).toBeVisible();
    await page.context().setOffline(false);
    // 'SKIP' is the answer stored since the sign-in. That it is still there shows that none of the
    // three failed attempts wrote anything.
    expect(await readStore(page, 'keyPhoneNumber')).toBe('SKIP');

    // The same number is sent again without retyping, since the input kept it through the server
    // error and the lost connection.
    await panel.getByTestId('phone-finish').click();
    await expect(panel.getByTestId('phone-shown')).toHaveText('098111222');
    // The number is stored as soon as the server confirms it, before the user presses the button
    // that reports it as correct.
    await expect.poll(() => readStore(page, 'keyPhoneNumber')).toBe('098111222');
    const sent = await standin.log({ path: '/verification/verify-teacher-number' });
    expect(sent.map((r) => r.body)).toEqual([
      { kind: 'form', entries: [['phone', '000']] },
      { kind: 'form', entries: [['phone', '098111222']] },
      { kind: 'form', entries: [['phone', '098111222']] },
    ]);
    expect(sent[0].headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer tok-101-T1004',
    });
    await panel.getByTestId('phone-correct').click();
    // Exactly one outcome is reported: typing and verifying a number do not count as an answer
    // until this button is pressed.
    expect(await calls(page)).toEqual(['correct']);
  });

  test('an empty number is never sent; SKIP and EDIT work as offered', async ({ page, standin }) => {
    const panel = await openPanel(page, standin, '012345678');
    await expect(panel.getByTestId('phone-message')).toHaveText('Is this your phone number?');
    await panel.getByTestId('phone-edit').click();
    await panel.getByTestId('phone-input').fill('');
    await panel.getByTestId('phone-finish').click();
    // Finishing with an empty input does not trap the user: the panel still offers the way out.
    await expect(panel.getByTestId('phone-skip')).toBeVisible();
    await panel.getByTestId('phone-skip').click();
    expect(await calls(page)).toEqual(['skip']);
    // The log is read after the panel was answered, so it covers the whole exchange, including the
    // empty finish.
    expect(await standin.log({ path: '/verification/verify-teacher-number' })).toEqual([]);
  });

  test('the Khmer honorific follows the gender code', async ({ page, standin }) => {
    // An init script runs before the scripts of the page, so the object exists when the app starts
    // and can receive its hooks. This test signs in with seedSignedIn instead of start and
    // therefore has to prepare it itself, before goto.
    await page.addInitScript(() => {
      (window as unknown as { __e2eHooks: object }).__e2eHooks = {};
    });
    await seedSignedIn(page, standin, 'T1004', { locale: 'km' });
    await page.goto('/');
    await waitForHome(page);
    // The panel of the first round is not closed before the second opens, so last() is needed
    // below to read the newer one.
    for (const [gender, word] of [
      [1, 'លោកគ្រូ'],
      [2, 'អ្នកគ្រូ'],
    ] as const) {
      await page.evaluate(
        (p) =>
          (
            window as unknown as { __e2eHooks: { openPhonePanel(p: unknown): Promise<void> } }
          ).__e2eHooks.openPhonePanel(p),
        { phoneNumber: '', gender },
      );
      // The pattern is tied to the start only, so it checks the honorific and leaves the rest of
      // the sentence open.
      await expect(page.getByTestId('phone-message').last()).toHaveText(new RegExp(`^${word}`));
    }
  });

  test('on the teacher home: SKIP stores "SKIP" and the panel stays hidden after a reload', async ({
    page,
    standin,
  }) => {
    // With phone: null there is no stored answer, so the home raises the panel by itself and no
    // hook is involved.
    await seedSignedIn(page, standin, 'T1004', { phone: null, locale: 'en' });
    await page.goto('/');
    const panel = page.getByTestId('phone-confirm-panel');
    // The first wait after goto covers the splash as well, hence the longer limit.
    await expect(panel).toBeVisible({ timeout: 15_000 });
    await expect(panel.getByTestId('phone-message')).toHaveText('Teacher has no phone number yet');
    await panel.getByTestId('phone-skip').click();
    await expect(panel).toHaveCount(0);
    await expect.poll(() => readStore(page, 'keyPhoneNumber')).toBe('SKIP');
    // A reload starts the app anew but keeps its storage, so the stored 'SKIP' is the only thing
    // that can hold the panel back.
    await page.reload();
    await waitForHome(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The panel may not come back: the window starts once the home is drawn.
    await framesDrawn(page);
    await staysFor(() => page.getByTestId('phone-confirm-panel').count(), 0, 1000);
    // Skipping is decided on the device; the server is never told.
    expect(await standin.log({ path: '/verification/verify-teacher-number' })).toEqual([]);
  });

  test('on the teacher home: a typed number is stored once confirmed and the panel is not offered again', async ({
    page,
    standin,
  }) => {
    await seedSignedIn(page, standin, 'T1004', { phone: null, locale: 'en' });
    await page.goto('/');
    const panel = page.getByTestId('phone-confirm-panel');
    await expect(panel).toBeVisible({ timeout: 15_000 });
    await panel.getByTestId('phone-input-number').click();
    await panel.getByTestId('phone-input').fill('097555444');
    await panel.getByTestId('phone-finish').click();
    // The input gives way to the confirmed number, but the panel stays open until the user accepts
    // it.
    await expect(panel.getByTestId('phone-shown')).toHaveText('097555444');
    await expect.poll(() => readStore(page, 'keyPhoneNumber')).toBe('097555444');
    const [sent] = await standin.log({ path: '/verification/verify-teacher-number' });
    expect(sent.body).toEqual({ kind: 'form', entries: [['phone', '097555444']] });
    await panel.getByTestId('phone-correct').click();
    // The panel closes here, after the number was already stored, so the reload below tests the
    // stored number and not the button.
    await expect(panel).toHaveCount(0);
    await page.reload();
    await waitForHome(page);
    // The panel may not come back: the window starts once the home is drawn.
    await framesDrawn(page);
    await staysFor(() => page.getByTestId('phone-confirm-panel').count(), 0, 1000);
  });
});
