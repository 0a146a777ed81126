import type { Page } from '@playwright/test';
import {
  confirmedAccount,
  expect,
  langChosen,
  readStore,
  type Standin,
  seedStores,
  stackNames,
  staysFor,
  test,
  waitForStack,
} from './support/index.ts';

/** Starts the app with the given preferences and opens the code sign-in screen. */
async function openCodeEntry(page: Page, plain: Record<string, string> = confirmedAccount) {
  // Preferences go in before the first navigation, because the start reads them: without a chosen
  // language the app would open SelectLanguageScreen and the stack expected below would never
  // come.
  await seedStores(page, { plain });
  await page.goto('/');
  await waitForStack(page, ['SplashScreen', 'LoginScreen']);
  await page.getByTestId('login-enter-code').click();
  await waitForStack(page, ['SplashScreen', 'LoginScreen', 'LoginEntryScreen']);
}

/**
 * The search text and the displayed name may differ: "mekong" finds a row that shows the Khmer
 * name. Playwright's click needs exactly one row left by the filter, and the last check confirms
 * that the field took over the picked name.
 */
async function pickSchool(page: Page, search: string, name: string) {
  await page.getByTestId('school-field').fill(search);
  await page.getByTestId('school-row').filter({ hasText: name }).click();
  await expect(page.getByTestId('school-field')).toHaveValue(name);
}

/**
 * Five characters of the name are enough to search, as "Mekon" for "Mekong River High School". The
 * Khmer names of two schools share their first five, so the row is singled out by the full name in
 * pickSchool. The outcome is not awaited: the caller waits for a stack or a dialog.
 */
async function signInWith(page: Page, school: string, code: string, password: string) {
  await pickSchool(page, school.slice(0, 5), school);
  await page.getByTestId('code-field').fill(code);
  await page.getByTestId('password-field').fill(password);
  await page.getByTestId('code-continue').click();
}

const signIns = (standin: Standin) => standin.log({ path: '/access-school-login', api: 'central' });

test.describe('first start and language', () => {
  // Nothing is seeded, so the app starts with no language chosen.
  test('splash → language → sign-in choice; English switches every text; the flag is kept', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForStack(page, ['SelectLanguageScreen']);
    const rows = page.locator('[data-testid^="lang-row-"]');
    await expect(rows).toHaveCount(5);
    // Khmer is the start language: its row is the highlighted one.
    await expect(page.getByTestId('lang-row-km')).toHaveAttribute('data-current', 'true');
    await expect(page.getByTestId('lang-continue')).toHaveText('បន្ត');

    // A language still to come is a disabled row: a tap on it changes nothing.
    await expect(page.getByTestId('lang-row-th')).toBeDisabled();
    // Playwright's normal click would wait for the disabled row to become enabled and time out;
    // force skips that wait.
    await page.getByTestId('lang-row-th').click({ force: true });
    await expect(page.getByTestId('lang-row-km')).toHaveAttribute('data-current', 'true');
    await expect(page.getByTestId('lang-row-th')).toContainText('Comming soon...');

    await page.getByTestId('lang-row-en').click();
    await expect(page.getByTestId('lang-continue')).toHaveText('Continue');
    await expect(page.getByText('CHOOSE A LANGUAGE')).toBeVisible();
    await expect(page.getByTestId('lang-search')).toHaveAttribute('placeholder', 'Search');
    await expect(page.getByTestId('lang-row-en')).toHaveAttribute('data-current', 'true');
    await expect(page.getByTestId('lang-row-en').getByTestId('lang-check')).toBeVisible();
    // The chosen row says so to screen readers, and its check mark is named.
    await expect(page.getByTestId('lang-row-en')).toHaveAttribute('aria-current', 'true');
    await expect(page.getByTestId('lang-row-km')).not.toHaveAttribute('aria-current');
    await expect(page.getByTestId('lang-row-en').getByRole('img', { name: 'Chosen' })).toBeVisible();
    // The locale is stored by the tap on the row itself, before Continue is pressed.
    expect(await readStore(page, 'locale')).toBe('en');

    await page.getByTestId('lang-continue').click();
    await waitForStack(page, ['LoginScreen']);
    await expect(page.getByTestId('login-enter-code')).toHaveText('Enter code');
    // Polled because the new screen may show before the flag is written. The reload below needs
    // the flag in place to skip the language screen.
    await expect.poll(() => readStore(page, 'keySelectLangSuccess')).toBe('Select-lang-success');

    // The next start skips the language screen, and keeps English.
    await page.reload();
    // After a restart LoginScreen lies on top of the splash, whereas coming from the language
    // screen it stood alone.
    await waitForStack(page, ['SplashScreen', 'LoginScreen']);
    await expect(page.getByTestId('login-scan-qr')).toHaveText('Scan QR code');
  });

  test('the search filters the five rows by name', async ({ page }) => {
    await page.goto('/');
    await waitForStack(page, ['SelectLanguageScreen']);
    // A function rather than a value, so that each poll reads the rows afresh.
    const names = () => page.locator('.lang-name').allTextContents();
    for (const [text, expected] of [
      ['e', ['English', 'Vietname']],
      ['THA', ['Thai']],
      ['khmer', []],
      ['', ['English', 'ខ្មែរ', 'Laotian', 'Thai', 'Vietname']],
    ] as const) {
      // fill replaces the previous text, so each case filters the full list again. "e" matches
      // "English" and "Vietname" in either case, while "khmer" finds nothing because that row is
      // named in Khmer script.
      await page.getByTestId('lang-search').fill(text);
      await expect.poll(names).toEqual(expected);
    }
  });

  test('back on the language screen ends the app', async ({ page }) => {
    await page.goto('/');
    await waitForStack(page, ['SelectLanguageScreen']);
    // The key is pressed once the screen is shown: under the splash it reaches nothing.
    await expect(page.getByTestId('lang-search')).toBeVisible();
    // The back key is simulated by the document event the app listens to. The page records its
    // calls to the shell in __shellCalls, where "exit" is the request to end the app.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shellCalls: string[] }).__shellCalls))
      .toContain('exit');
    // Asking to exit does not take the screen off the stack.
    expect(await stackNames(page)).toEqual(['SelectLanguageScreen']);
  });
});

test.describe('code sign-in', () => {
  test('directory and sign-in requests as specified; a principal lands on his home alone', async ({
    page,
    standin,
  }) => {
    await openCodeEntry(page);
    const directory = await standin.log({ path: '/list-customer-school' });
    // Opening the code screen asks for the directory once, and without a token, since nobody has
    // signed in yet.
    expect(directory).toHaveLength(1);
    expect(directory[0]).toMatchObject({ method: 'GET', api: 'central', body: { kind: 'none' } });
    expect(directory[0].headers.accept).toBe('application/json');
    expect(directory[0].headers['content-type']).toBe('application/json');
    expect(directory[0].headers.authorization).toBeUndefined();

    const go = page.getByTestId('code-continue');
    await expect(go).toBeDisabled();
    // Typed text without a pick keeps CONTINUE disabled.
    await page.getByTestId('school-field').fill('abc');
    await page.getByTestId('code-field').fill('P1002');
    await page.getByTestId('password-field').fill('pass1002');
    await expect(go).toBeDisabled();

    // The Khmer locale shows the Khmer name; the English one is searched as well.
    await pickSchool(page, 'mekong', 'វិទ្យាល័យ ទន្លេមេគង្គ');
    await expect(go).toBeEnabled();
    // The pick and the code are still there, so the empty password alone disables the button.
    await page.getByTestId('password-field').fill('');
    await expect(go).toBeDisabled();
    await page.getByTestId('password-field').fill('pass1002');
    await go.click();
    await waitForStack(page, ['PrincipleHomeScreen']);

    const sent = await signIns(standin);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers.authorization).toBeUndefined();
    // No headers of its own: the browser's default Accept at most.
    expect(sent[0].headers.accept ?? '*/*').toBe('*/*');
    expect(sent[0].body).toEqual({
      kind: 'form',
      entries: [
        ['school_code', '101'],
        ['loginname', 'P1002'],
        ['password', 'pass1002'],
        ['device_token', ''],
        ['platform', 'Android'],
      ],
    });
    // The fallback turns a missing record into an empty object, so the comparison below fails with
    // a readable difference instead of JSON.parse yielding null.
    const stored = JSON.parse((await readStore(page, 'secure.token')) ?? '{}');
    // The server's record is stored whole, with no field dropped or added.
    expect(stored).toEqual(await standin.authRecord('P1002'));
  });

  for (const [code, password, home] of [
    ['A1003', 'pass1003', 'AffaireHomeScreen'],
    ['T1001', 'pass1001', 'HomeScreen'],
  ] as const) {
    // One test is registered per row, so a failure names the user and the home concerned.
    test(`a confirmed ${code} opens ${home} with nothing below it`, async ({ page }) => {
      await openCodeEntry(page);
      await signInWith(page, 'វិទ្យាល័យ ទន្លេមេគង្គ', code, password);
      await waitForStack(page, [home]);
    });
  }

  test('an unconfirmed user opens the account confirmation alone', async ({ page }) => {
    // langChosen replaces the default confirmedAccount: the language screen is still skipped, but
    // the account does not count as confirmed on this device.
    await openCodeEntry(page, langChosen);
    await signInWith(page, 'វិទ្យាល័យ ទន្លេមេគង្គ', 'T1004', 'pass1004');
    await waitForStack(page, ['AccountConfirmScreen']);
  });

  test('a wrong password shows one dialog and keeps the fields; TRYAGAIN closes it', async ({
    page,
    standin,
  }) => {
    // The English locale is set because the dialog texts and the school name below are compared in
    // English.
    await openCodeEntry(page, { ...confirmedAccount, locale: 'en' });
    await signInWith(page, 'Mekong River High School', 'T1001', 'nope');
    const dialog = page.getByTestId('error-dialog');
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('Invalid code');
    await expect(dialog).toContainText('Please check your code and password and try again');
    // No second dialog may follow: the window starts once the first one shows its texts.
    await staysFor(() => dialog.count(), 1, 500);
    await dialog.getByRole('button').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('code-field')).toHaveValue('T1001');
    await expect(page.getByTestId('password-field')).toHaveValue('nope');
    await expect(page.getByTestId('school-field')).toHaveValue('Mekong River High School');
    expect(await stackNames(page)).toEqual(['SplashScreen', 'LoginScreen', 'LoginEntryScreen']);
    // Closing the dialog does not send the sign-in again, and the refused attempt has left no
    // record behind.
    expect(await signIns(standin)).toHaveLength(1);
    expect(await readStore(page, 'secure.token')).toBeNull();

    // Corrected, the same screen signs in.
    await page.getByTestId('password-field').fill('pass1001');
    // The school pick outlived the failed attempt, so a new password is all the button needs.
    await page.getByTestId('code-continue').click();
    await waitForStack(page, ['HomeScreen']);
  });

  test('a server failure or an unreadable answer gives one server-problem dialog each', async ({
    page,
    standin,
  }) => {
    await openCodeEntry(page, { ...confirmedAccount, locale: 'en' });
    // Each failure is used up by one request, so the two attempts below meet one each. Their order
    // does not matter, as both must give the same dialog.
    await standin.fail({ path: '/access-school-login', mode: 'malformed', times: 1 });
    await standin.fail({ path: '/access-school-login', mode: 'status', status: 500, times: 1 });
    await signInWith(page, 'Mekong River High School', 'T1001', 'pass1001');
    const dialog = page.getByTestId('error-dialog');
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('Server problem');
    await expect(dialog).not.toContainText('Invalid code');
    await dialog.getByRole('button').click();
    await page.getByTestId('code-continue').click();
    // The first dialog was closed before the second attempt, so this one belongs to the second
    // answer.
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('Server problem');
    await dialog.getByRole('button').click();
    expect(await signIns(standin)).toHaveLength(2);
    expect(await stackNames(page)).toEqual(['SplashScreen', 'LoginScreen', 'LoginEntryScreen']);
  });

  test('a dropped connection says so, not that the code is wrong', async ({ page, standin }) => {
    await openCodeEntry(page, { ...confirmedAccount, locale: 'en' });
    await page.route('**/access-school-login', (route) => route.abort('connectionreset'));
    await signInWith(page, 'Mekong River High School', 'T1001', 'pass1001');
    const dialog = page.getByTestId('error-dialog');
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('No connection');
    await expect(dialog).not.toContainText('Invalid code');
    expect(await signIns(standin)).toEqual([]);
  });

  for (const [what, accessUrl] of [
    ['plain http', 'http://school.example.org/s/101/api'],
    ['a script address', 'javascript:alert(1)'],
  ] as const) {
    test(`a school address with ${what} is a failed sign-in and nothing is stored`, async ({
      page,
      standin,
    }) => {
      await openCodeEntry(page, { ...confirmedAccount, locale: 'en' });
      // Just the address differs from a valid record, so the refusal can come from nothing else in
      // the answer.
      const record = { ...(await standin.authRecord('T1001')), access_url: accessUrl };
      // Status 200 with a body makes this a successful answer as far as HTTP goes; the app has to
      // reject it by its content.
      await standin.fail({ path: '/access-school-login', mode: 'status', status: 200, body: record });
      await signInWith(page, 'Mekong River High School', 'T1001', 'pass1001');
      const dialog = page.getByTestId('error-dialog');
      await expect(dialog).toContainText('Server problem');
      // Read after the dialog has appeared, when the answer has been handled; an earlier read
      // would find nothing stored in either case.
      expect(await readStore(page, 'secure.token')).toBeNull();
      expect(await stackNames(page)).toEqual(['SplashScreen', 'LoginScreen', 'LoginEntryScreen']);
    });
  }

  test('taps while a sign-in is under way send nothing more', async ({ page, standin }) => {
    await openCodeEntry(page);
    // The delay holds the first request open long enough for the further taps and for the busy
    // cover to be seen.
    await standin.fail({ path: '/access-school-login', mode: 'delay', delayMs: 1500 });
    await pickSchool(page, 'វិទ្យា', 'វិទ្យាល័យ ទន្លេមេគង្គ');
    await page.getByTestId('code-field').fill('T1001');
    await page.getByTestId('password-field').fill('pass1001');
    // The three clicks run inside one script call, well before the delayed answer. Playwright's
    // own click would wait for the button to be enabled and uncovered, and so would not test taps
    // during the sign-in.
    await page.evaluate(() => {
      const b = document.querySelector('[data-testid="code-continue"]') as HTMLButtonElement;
      b.click();
      b.click();
      b.click();
    });
    await expect(page.getByTestId('busy-cover')).toBeVisible();
    await waitForStack(page, ['HomeScreen']);
    expect(await signIns(standin)).toHaveLength(1);
  });

  test('a password holding ":" and ";" is sent as typed', async ({ page, standin }) => {
    await openCodeEntry(page);
    await signInWith(page, 'វិទ្យាល័យ អង្គរ', 'T3001', 'pa:ss;3001');
    await waitForStack(page, ['HomeScreen']);
    const [sent] = await signIns(standin);
    // toMatchObject ignores other keys of the body, but the entries array must agree in length,
    // order and value, so a password split or escaped at ":" or ";" would fail.
    expect(sent.body).toMatchObject({
      entries: [
        ['school_code', '303'],
        ['loginname', 'T3001'],
        ['password', 'pa:ss;3001'],
        ['device_token', ''],
        ['platform', 'Android'],
      ],
    });
  });

  test('school search: both names, any case, directory order; the locale picks the name shown', async ({
    page,
  }) => {
    await openCodeEntry(page, { ...confirmedAccount, locale: 'en' });
    const rows = page.getByTestId('school-row');
    await page.getByTestId('school-field').fill('HIGH');
    // Given an array, toHaveText checks the number of rows and their order as well as the texts.
    await expect(rows).toHaveText(['Mekong River High School', 'Angkor High School']);
    // A Khmer search finds the school although the English locale shows its English name.
    await page.getByTestId('school-field').fill('ផ្កា');
    await expect(rows).toHaveText(['Lotus Primary School']);
    await page.getByTestId('school-field').fill('');
    await expect(rows).toHaveText(['Mekong River High School', 'Lotus Primary School', 'Angkor High School']);
    // nth counts from zero, so this is the second row, Lotus Primary School.
    await rows.nth(1).click();
    await expect(page.getByTestId('school-field')).toHaveValue('Lotus Primary School');
    // Editing the field keeps the pick: the picked school's id is sent.
    await page.getByTestId('school-field').fill('Lotus');
    await page.getByTestId('code-field').fill('T2001');
    await page.getByTestId('password-field').fill('pass2001');
    await page.getByTestId('code-continue').click();
    // Reaching the home is the evidence that the pick survived the edit; the request body is not
    // inspected here.
    await waitForStack(page, ['HomeScreen']);
  });

  test('a failed directory shows "No SchoolCode" and CONTINUE stays disabled', async ({ page, standin }) => {
    // Set before openCodeEntry, since the directory is requested while that screen opens. With no
    // times limit the failure also holds for later requests.
    await standin.fail({ path: '/list-customer-school', mode: 'status', status: 500 });
    await openCodeEntry(page);
    await page.getByTestId('school-toggle').click();
    await expect(page.getByText('No SchoolCode')).toBeVisible();
    await expect(page.getByTestId('school-row')).toHaveCount(0);
    // With code and password filled in, the missing school is what keeps the button disabled.
    await page.getByTestId('code-field').fill('T1001');
    await page.getByTestId('password-field').fill('pass1001');
    await expect(page.getByTestId('code-continue')).toBeDisabled();
  });

  test('the password field starts empty; the stored user code is filled in', async ({ page, standin }) => {
    // A record is stored but no language was chosen: the splash never reads the record.
    await seedStores(page, { secret: { token: JSON.stringify(await standin.authRecord('T1004')) } });
    await page.goto('/');
    await waitForStack(page, ['SelectLanguageScreen']);
    // Continuing without tapping a row accepts the start language.
    await page.getByTestId('lang-continue').click();
    await waitForStack(page, ['LoginScreen']);
    await page.getByTestId('login-enter-code').click();
    await waitForStack(page, ['LoginScreen', 'LoginEntryScreen']);
    // The code comes from the seeded record, while the password has to be typed again.
    await expect(page.getByTestId('code-field')).toHaveValue('T1004');
    await expect(page.getByTestId('password-field')).toHaveValue('');
  });

  test('losing the connection covers the screen and disables CONTINUE; regaining it uncovers', async ({
    page,
    context,
  }) => {
    await openCodeEntry(page);
    await pickSchool(page, 'វិទ្យា', 'វិទ្យាល័យ ទន្លេមេគង្គ');
    await page.getByTestId('code-field').fill('T1001');
    await page.getByTestId('password-field').fill('pass1001');
    // Checked while online first, so that the disabled state below can be put down to the lost
    // connection and not to an incomplete form.
    await expect(page.getByTestId('code-continue')).toBeEnabled();
    await context.setOffline(true);
    await expect(page.getByTestId('offline-veil')).toBeVisible();
    await expect(page.getByTestId('no-connect-slot')).toHaveAttribute('data-connected', 'false');
    await expect(page.getByTestId('code-continue')).toBeDisabled();
    await context.setOffline(false);
    await expect(page.getByTestId('offline-veil')).toHaveCount(0);
    // The button comes back without retyping, so the pick and both fields were kept under the
    // veil.
    await expect(page.getByTestId('code-continue')).toBeEnabled();
  });

  test('back on the sign-in choice ends the app; back on the code screen returns to it', async ({ page }) => {
    await openCodeEntry(page);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // This wait separates the two presses: the second must meet LoginScreen, not a code screen
    // that is still closing.
    await waitForStack(page, ['SplashScreen', 'LoginScreen']);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shellCalls: string[] }).__shellCalls))
      .toContain('exit');
    // Although the splash lies below, back on LoginScreen does not uncover it; the stack stays as
    // it was.
    expect(await stackNames(page)).toEqual(['SplashScreen', 'LoginScreen']);
  });
});
