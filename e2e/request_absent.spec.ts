import { expect, openOwnPresence, pressBack, seededMorning, stackNames, test } from './support/index.ts';

const REQUESTS = '/utility/get-list-own-staff-all-present-location-by-type';
const PRESENCE = '/utility/get-own-staff-all-present-location-by-type';

/**
 * Turns the logged pairs into an object, so parameter order does not matter, while an extra or
 * missing name still fails toEqual. A repeated name would keep its last value.
 */
const queryOf = (e: { query: [string, string][] }) => Object.fromEntries(e.query);

test.describe('own presence and requests', () => {
  test('opens on the month of the day, switches lists and months, and marks each presence code', async ({
    page,
    standin,
  }) => {
    // 08:00 at +07:00 is 01:00 UTC, so the date is 21 December in both zones and the opening month
    // does not hinge on the browser's time zone.
    await openOwnPresence(page, standin, new Date('2026-12-21T08:00:00+07:00'));
    const [requests] = await standin.waitForLog({ path: REQUESTS });
    const [presence] = await standin.waitForLog({ path: PRESENCE });
    expect(queryOf(requests)).toEqual({ month: '12', year: '2026' });
    // Both lists load on opening with the same month and year, but the presence call also carries
    // a type. The exact comparison above would fail if the requests call sent one too.
    expect(queryOf(presence)).toEqual({ month: '12', year: '2026', type: '2' });
    expect(presence.headers.authorization).toBe('Bearer tok-101-T1001');
    await standin.waitForLog({ path: '/utility/get-list-all-month' });

    await expect(page.getByTestId('request-absent-title')).toHaveText('My attendance');
    await expect(page.getByTestId('month-title')).toHaveText('Month December');
    await expect(page.getByTestId('presence-range')).toHaveText('01/12/2026 to 31/12/2026');
    // The day without lessons leaves no row.
    await expect(page.getByTestId('presence-date')).toHaveText(['14/12/2026', '16/12/2026']);
    const lessons = page.getByTestId('presence-lesson');
    await expect(lessons).toHaveCount(4);
    // These are the lessons of both days in one run. The third has no hours; its two pieces of
    // text stand side by side and read as one word, because toHaveText joins text content without
    // adding a space.
    await expect(lessons.getByTestId('presence-text')).toHaveText([
      '07:00 - 08:00',
      '08:00 - 09:00',
      'AbsentOn leave',
      '09:00 - 10:00',
    ]);
    // evaluateAll reads once and does not retry, so it comes after the count and the texts have
    // settled. The marks follow lesson order: the first and fourth share a colour, and the second
    // is the one that also carries the cross.
    const marks = await lessons.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.mark));
    expect(marks).toEqual(['#68BA6B', '#EB4D4B', '#2D79E6', '#68BA6B']);
    await expect(lessons.nth(1).locator('[data-icon="cross"]')).toHaveCount(1);

    // The chip shows the requests, and again the presence record.
    await page.getByTestId('list-switch').click();
    // Dates, reasons and types are matched by position, so the first row is 15/12/2026, Sick, By
    // lessons. The same positions give the row ids from 0 that later tests tap.
    await expect(page.getByTestId('request-date')).toHaveText(['15/12/2026', '22/12/2026', '28/12/2026']);
    await expect(page.getByTestId('request-reason')).toHaveText(['Sick', 'Family matters', 'Family matters']);
    await expect(page.getByTestId('request-type')).toHaveText(['By lessons', 'By days', 'By days']);
    await page.getByTestId('list-switch').click();
    await expect(page.getByTestId('presence-list')).toBeVisible();
    await expect(page.getByTestId('request-absent-title')).toHaveText('My attendance');

    // The month panel offers the school year's months only; November is asked for with its own year.
    await page.getByTestId('month-line').click();
    // The panel stays in the page while closed, so its state is read from the attribute and not
    // from its presence.
    await expect(page.getByTestId('month-panel')).toHaveAttribute('data-open', 'true');
    await expect(page.getByTestId('month-panel').locator('button')).toHaveText([
      'November',
      'December',
      'January',
      'February',
      'March',
      'April',
      'May',
    ]);
    await page.getByTestId('month-panel').getByText('November').click();
    await expect(page.getByTestId('month-panel')).toHaveAttribute('data-open', 'false');
    await expect(page.getByTestId('month-title')).toHaveText('Month November');
    // The December load is the first entry for this path, so the wait asks for two and skips the
    // first. Without the count it could settle for the December entry.
    const [, nov] = await standin.waitForLog({ path: REQUESTS }, 2);
    const [, novPresence] = await standin.waitForLog({ path: PRESENCE }, 2);
    expect(queryOf(nov)).toEqual({ month: '11', year: '2026' });
    expect(queryOf(novPresence)).toEqual({ month: '11', year: '2026', type: '2' });
    // A one-digit day appears unpadded in a row, 3/11/2026, although the range line above pads it
    // as 01/12/2026.
    await expect(page.getByTestId('presence-date')).toHaveText(['3/11/2026']);

    // January lies in the next calendar year of this school year.
    await page.getByTestId('month-line').click();
    await page.getByTestId('month-panel').getByText('January').click();
    const [, , jan] = await standin.waitForLog({ path: REQUESTS }, 3);
    // A month picked in the panel goes out unpadded, '1', whereas the opening month taken from the
    // clock goes out as '03' in the next test. The year moves from 2026 to 2027 with the pick.
    expect(queryOf(jan)).toEqual({ month: '1', year: '2027' });
    await expect(page.getByTestId('presence-empty')).toHaveText('No data yet');
    await page.getByTestId('list-switch').click();
    await expect(page.getByTestId('request-empty')).toHaveText('No data yet');
  });

  test('a one-digit month opens as two digits; failed lists show the error panel', async ({
    page,
    standin,
  }) => {
    // Both failures are set before the screen opens, because opening it already loads both lists.
    // One answer is unreadable and the other is a 500, yet both must end in the same message. A
    // failed call is still logged, so its query can be checked.
    await standin.fail({ path: REQUESTS, mode: 'malformed' });
    await standin.fail({ path: PRESENCE, mode: 'status', status: 500 });
    await openOwnPresence(page, standin, new Date('2027-03-05T08:00:00+07:00'));
    const [requests] = await standin.waitForLog({ path: REQUESTS });
    expect(queryOf(requests)).toEqual({ month: '03', year: '2027' });
    await expect(page.getByTestId('presence-error')).toContainText('We detected a problem');
    await page.getByTestId('list-switch').click();
    await expect(page.getByTestId('request-error')).toContainText('We detected a problem');
  });

  test('a seen request opens its detail with photos and plays its voice note; an open one opens the form', async ({
    page,
    standin,
  }) => {
    await openOwnPresence(page, standin, new Date('2026-12-21T08:00:00+07:00'));
    await page.getByTestId('list-switch').click();
    await page.getByTestId('request-row-0').click();
    const detail = page.getByTestId('absent-detail');
    await expect(detail).toBeVisible();
    await expect(detail.getByTestId('seen-mark')).toHaveText('Seen');
    await expect(detail.getByTestId('detail-date')).toContainText('15/12/2026');
    // A request for one day shows a single date and no range. The check covers the element's whole
    // text, so a label containing "to" would break it as well.
    await expect(detail.getByTestId('detail-date')).not.toContainText('to');
    // The detail writes hours without spaces, 07:00-08:00, unlike the presence rows with 07:00 -
    // 08:00.
    await expect(detail.getByTestId('detail-time')).toContainText('07:00-08:00');
    await expect(detail.getByTestId('detail-time')).toContainText('08:00-09:00');
    await expect(detail.getByTestId('detail-reason')).toContainText('Sick');
    await expect(detail.getByTestId('photo-strip').locator('img')).toHaveCount(2);

    // The 65-second note is fetched without the bearer and shows its length.
    const row = detail.getByTestId('voice-row-0');
    await expect(row).toHaveAttribute('data-status', 'ready');
    await expect(row.getByTestId('voice-time')).toHaveText('01:05');
    await expect(row.getByTestId('voice-waveform')).toHaveAttribute('data-bars', '60');
    // This reads the log at once instead of waiting; the wait for 'ready' above is what makes sure
    // the note has been fetched by now.
    const [voice] = await standin.log({ path: '/static/voice/request-note.wav' });
    expect(voice.headers.authorization).toBeUndefined();
    await row.getByTestId('voice-toggle').click();
    await expect(row).toHaveAttribute('data-playing', 'true');
    // The label counts down during playback. The pattern accepts 01:04 to 01:00 but not 01:05, so
    // it passes once at least a second has gone by and leaves a slow run some room.
    await expect(row.getByTestId('voice-time')).toHaveText(/^01:0[0-4]$/);
    await row.getByTestId('voice-toggle').click();
    await expect(row).toHaveAttribute('data-playing', 'false');

    // A photo opens the viewer at its place, on the photos only (the voice note is no page).
    await detail.getByTestId('photo-1').click();
    // The stack changes some time after the tap, hence the poll. The detail sheet is not listed in
    // it; the viewer is, as a screen of its own.
    await expect
      .poll(() => stackNames(page))
      .toEqual(['MoreScreen', 'RequestAbsentScreen', 'ImageViewDownloads']);
    const viewer = page.getByTestId('image-viewer');
    // Pages count from 0 in the attribute and from 1 in the counter, so the second photo is '1'
    // here and '2 / 2' below.
    await expect(viewer).toHaveAttribute('data-page', '1');
    // The viewer shows above the detail sheet, which waits out of sight.
    await expect(viewer).toBeInViewport();
    // toBeHidden would also pass if the sheet were gone. The visibility check after the back press
    // is what proves it was kept.
    await expect(detail).toBeHidden();
    await expect(viewer.getByTestId('image-viewer-counter')).toHaveText('2 / 2');
    await expect(viewer.getByTestId('image-viewer-page')).toHaveCount(2);
    await expect(viewer.getByTestId('image-viewer-page').nth(1).locator('img')).toHaveAttribute(
      'src',
      /\/static\/avatar\.svg\?file=note-2\.jpg$/,
    );
    await expect(viewer.getByTestId('image-viewer-menu')).toBeVisible();
    // The system back closes the viewer, not the sheet beneath it.
    await pressBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', 'RequestAbsentScreen']);
    await expect(detail).toBeVisible();
  });

  test('photos whose addresses are no web addresses show the placeholder, in the detail and the form', async ({
    page,
    standin,
  }) => {
    await openOwnPresence(page, standin, seededMorning, 'request-photo-addresses');
    await page.getByTestId('list-switch').click();
    await page.getByTestId('request-row-0').click();
    const strip = page.getByTestId('absent-detail').getByTestId('photo-strip');
    // Two placeholders and no img element at all: an unusable address is never handed to an image,
    // so the browser does not try to load it.
    await expect(strip.getByTestId('photo-placeholder')).toHaveCount(2);
    await expect(strip.locator('img')).toHaveCount(0);
    await pressBack(page);
    // The sheet must be gone before the next row is tapped, since it lies over the list.
    await expect(page.getByTestId('absent-detail')).toHaveCount(0);

    // The form falls back to the photo itself where only the thumbnail is unusable.
    await page.getByTestId('request-row-1').click();
    const photos = page.getByTestId('absent-create').getByTestId('form-photos');
    // Photo 0 has no usable address left and keeps the placeholder, in the strip and in the
    // preview opened below. Photo 1 shows the full picture in place of its thumbnail.
    await expect(photos.getByTestId('record-photo-0').getByTestId('photo-placeholder')).toHaveCount(1);
    await expect(photos.getByTestId('record-photo-1').locator('img')).toHaveAttribute(
      'src',
      /^http:\/\/[^/]+\/static\/avatar\.svg\?file=note-2\.jpg$/,
    );
    await photos.getByTestId('record-photo-0').click();
    await expect(page.getByTestId('photo-preview').getByTestId('photo-placeholder')).toHaveCount(1);
    // No picture anywhere points at a script or a local file.
    const sources = await page
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''));
    // The raw attribute is compared, not the resolved address, and a missing src counts as empty
    // text. Comparing with an empty list makes a failure print the offending addresses.
    expect(sources.filter((s) => /^(javascript|file):/i.test(s))).toEqual([]);
  });

  test('a request the school has not seen opens the request form with the record', async ({
    page,
    standin,
  }) => {
    await openOwnPresence(page, standin, new Date('2026-12-21T08:00:00+07:00'));
    await page.getByTestId('list-switch').click();
    // The tap is the same as on row 0, which opened the detail; this record is unseen, so the form
    // opens in edit mode, filled from the record.
    await page.getByTestId('request-row-1').click();
    const form = page.getByTestId('absent-create');
    await expect(form).toHaveAttribute('data-mode', 'edit');
    await expect(form.getByTestId('form-name')).toContainText('Dara Sok');
    await expect(form.getByTestId('form-first-day')).toHaveText('22/12/2026');
    await expect(form.getByTestId('form-last-day')).toHaveText('23/12/2026');
    await expect(form.getByTestId('form-reason')).toContainText('Family matters');
    // Nothing changed yet: no send button; the form lies over the screen, not in the stack.
    await expect(form.getByTestId('send-request')).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['MoreScreen', 'RequestAbsentScreen']);
  });
});
