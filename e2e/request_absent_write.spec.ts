import type { Page } from '@playwright/test';
import {
  entriesOf,
  expect,
  openMore,
  openOwnPresence,
  pngBytes,
  pressBack,
  stackNames,
  startSignedIn,
  test,
} from './support/index.ts';

const WRITE = '/request-absence-permission/create-update-request-permission';
const REQUESTS = '/utility/get-list-own-staff-all-present-location-by-type';
const PRESENCE = '/utility/get-own-staff-all-present-location-by-type';

/** Picks `count` pictures through the gallery control's file chooser. */
async function pickPhotos(page: Page, names: string[]) {
  // Waiting begins before the tap, since the event could otherwise fire unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pick-photos').click();
  // All pictures share the same bytes, so the tests tell them apart by file name alone.
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: pngBytes })));
}

/**
 * Reduces a logged multipart body to name and value pairs, with a file shown by its name. The
 * order is kept, so comparing the result also checks the order in which fields were sent.
 */
const shape = (e: Parameters<typeof entriesOf>[0]) =>
  entriesOf(e).map(([k, v]) => [k, typeof v === 'string' ? v : v.file]);

test.describe('new and edited staff requests', () => {
  test('a request by days with two photos is sent as one multipart body and the flow closes', async ({
    page,
    standin,
  }) => {
    // No date is passed, so the helper's default day applies. The checks below rely on the 20th
    // being past and the 22nd still open on that day.
    await openOwnPresence(page, standin);
    await page.getByTestId('new-request').click();
    const days = page.getByTestId('days');
    await expect(days.getByTestId('days-title')).toHaveText('Choose the days of leave');
    // Nothing chosen: both buttons show, both disabled; the past cannot be chosen.
    await expect(days.getByTestId('ask-by-day')).toBeDisabled();
    await expect(days.getByTestId('ask-by-lesson')).toBeDisabled();
    await expect(days.getByTestId('calendar-day-20')).toBeDisabled();
    // One chosen day allows both ways of asking; the second tap below stretches it to a range, and
    // the lesson button then disappears instead of being disabled.
    await days.getByTestId('calendar-day-22').click();
    await expect(days.getByTestId('ask-by-lesson')).toBeEnabled();
    await days.getByTestId('calendar-day-24').click();
    await expect(days.getByTestId('ask-by-lesson')).toHaveCount(0);
    await days.getByTestId('ask-by-day').click();

    const reasons = page.getByTestId('reason');
    await expect(reasons.getByTestId('reason-list').locator('button')).toHaveText([
      'Sick',
      'Family matters',
      'Mission',
    ]);
    // Reasons are numbered from 0, so this is Family matters, sent below as admission_type '4'.
    // The edit test picks reason-2, Mission, which is sent as '5'.
    await reasons.getByTestId('reason-1').click();

    const form = page.getByTestId('absent-create');
    await expect(form).toHaveAttribute('data-mode', 'new');
    await expect(form.getByTestId('form-name')).toContainText('Dara Sok');
    await expect(form.getByTestId('form-first-day')).toHaveText('22/12/2026');
    await expect(form.getByTestId('form-last-day')).toHaveText('24/12/2026');
    await expect(form.getByTestId('form-reason')).toContainText('Family matters');
    await expect(form.getByTestId('form-lessons')).toHaveCount(0);
    await pickPhotos(page, ['one.png', 'two.png']);
    await expect(form.getByTestId('form-photos').locator('img')).toHaveCount(2);
    // Without a microphone to use no recording row shows, only why.
    await form.getByTestId('attach-voice').click();
    await expect(
      page.getByText(/The microphone may not be used|The recording could not start/),
    ).toBeVisible();
    await expect(form.getByTestId('recording-row')).toHaveCount(0);
    await expect(form.getByTestId('attach-voice')).toBeVisible();
    await form.getByTestId('send-request').click();

    const [sent] = await standin.waitForLog({ path: WRITE });
    expect(sent.headers.authorization).toBe('Bearer tok-101-T1001');
    // An empty description and an empty schedule_id are still sent. With lessons chosen, the ids
    // go out as schedule_id[0], schedule_id[1] instead. A new request carries no id field.
    expect(shape(sent)).toEqual([
      ['start_date', '22/12/2026'],
      ['end_date', '24/12/2026'],
      ['request_type', '2'],
      ['admission_type', '4'],
      ['description', ''],
      ['schedule_id', ''],
      ['file[0]', 'one.png'],
      ['file[1]', 'two.png'],
    ]);
    // The whole flow closes, the screen stays, and both lists load again.
    await expect(page.getByTestId('absent-create')).toHaveCount(0);
    await expect(page.getByTestId('reason')).toHaveCount(0);
    await expect(page.getByTestId('days')).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['MoreScreen', 'RequestAbsentScreen']);
    // The first entry for each list is the load on opening, so the second proves the reload after
    // sending.
    await standin.waitForLog({ path: REQUESTS }, 2);
    await standin.waitForLog({ path: PRESENCE }, 2);
    await page.getByTestId('list-switch').click();
    // The new request stands last, after 28/12/2026: the list keeps the order it was given and is
    // not sorted by day.
    await expect(page.getByTestId('request-date')).toHaveText([
      '15/12/2026',
      '22/12/2026',
      '28/12/2026',
      '22/12/2026',
    ]);
  });
});

test.describe('request form failures, edits and deletes', () => {
  test('a refused send keeps the form, its photos and shows the failure; a second send goes', async ({
    page,
    standin,
  }) => {
    await openOwnPresence(page, standin);
    await page.getByTestId('new-request').click();
    await page.getByTestId('calendar-day-23').click();
    await page.getByTestId('ask-by-day').click();
    await page.getByTestId('reason-0').click();
    const form = page.getByTestId('absent-create');
    // For a single day the form shows no last day, although the body below still sends the 23rd as
    // both start and end.
    await expect(form.getByTestId('form-last-day')).toHaveCount(0);
    await pickPhotos(page, ['kept.png']);
    // The failure applies to one call, so the same button can succeed later without clearing
    // anything.
    await standin.fail({ method: 'POST', path: WRITE, mode: 'status', status: 500, times: 1 });
    await form.getByTestId('send-request').click();
    await expect(page.getByTestId('error-dialog')).toBeVisible();
    await expect(page.getByTestId('error-dialog').getByTestId('dialog-title')).toHaveText(
      'The request was not sent',
    );
    await page.getByTestId('dialog-button').click();
    await expect(form.getByTestId('form-photos').locator('img')).toHaveCount(1);
    // The veil must be lifted after a failure, or the form could not be sent again.
    await expect(form.getByTestId('sending-veil')).toHaveCount(0);
    // Nothing reloaded after the refusal.
    expect(await standin.log({ path: REQUESTS })).toHaveLength(1);
    // While the send runs, the hardware back closes nothing.
    await standin.fail({ method: 'POST', path: WRITE, mode: 'delay', delayMs: 1500, times: 1 });
    await form.getByTestId('send-request').click();
    await expect(form.getByTestId('sending-veil')).toBeVisible();
    await pressBack(page);
    await expect(form.getByTestId('sending-veil')).toBeVisible();
    // The reason sheet lies beneath the form, so this shows that the back press did not reach a
    // lower layer either.
    await expect(page.getByTestId('reason')).toBeVisible();
    // The refused send is the first entry, so the delayed one is the second.
    const [, second] = await standin.waitForLog({ path: WRITE }, 2);
    expect(shape(second).slice(0, 2)).toEqual([
      ['start_date', '23/12/2026'],
      ['end_date', '23/12/2026'],
    ]);
    // The photo picked before the refusal travels again without being picked anew.
    expect(shape(second).at(-1)).toEqual(['file[0]', 'kept.png']);
    await expect(page.getByTestId('absent-create')).toHaveCount(0);
  });

  // One test is generated per pair. The const assertion keeps the modes as the literals 'empty'
  // and 'html' instead of widening them to string.
  for (const [mode, answer] of [
    ['empty', 'an empty 201'],
    ['html', 'an HTML 200'],
  ] as const) {
    test(`a request the school stored and answered with ${answer} is shown as sent, once`, async ({
      page,
      standin,
    }) => {
      await openOwnPresence(page, standin);
      await page.getByTestId('new-request').click();
      await page.getByTestId('calendar-day-23').click();
      await page.getByTestId('ask-by-day').click();
      await page.getByTestId('reason-0').click();
      await pickPhotos(page, ['stored.png']);
      // In these modes the request is stored and just the answer is unreadable, unlike the 500
      // above. Showing an error would invite a second send and so a duplicate, so the form has to
      // treat it as sent.
      await standin.fail({ method: 'POST', path: WRITE, mode, times: 1 });
      await page.getByTestId('absent-create').getByTestId('send-request').click();
      // The flow closes as after any send, and the list loads again with the stored request.
      await expect(page.getByTestId('absent-create')).toHaveCount(0);
      await expect(page.getByTestId('error-dialog')).toHaveCount(0);
      await standin.waitForLog({ path: REQUESTS }, 2);
      await page.getByTestId('list-switch').click();
      await expect(page.getByTestId('request-date')).toHaveText([
        '15/12/2026',
        '22/12/2026',
        '28/12/2026',
        '23/12/2026',
      ]);
      // The reload has already been seen by now, so an automatic repeat of the send up to that
      // point would show as a second entry.
      expect(await standin.log({ path: WRITE })).toHaveLength(1);
    });
  }

  test('an edit sends the update with the record days; a delete asks first, then sends', async ({
    page,
    standin,
  }) => {
    await openOwnPresence(page, standin);
    await page.getByTestId('list-switch').click();
    await page.getByTestId('request-row-1').click();
    const form = page.getByTestId('absent-create');
    await form.getByTestId('form-reason').click();
    // The edit sheet reuses the reason ids of the new-request flow, so the lookup is confined to
    // this sheet.
    await page.getByTestId('edit-reason').getByTestId('reason-2').click();
    await expect(form.getByTestId('form-reason')).toContainText('Mission');
    await form.getByTestId('send-request').click();
    const [sent] = await standin.waitForLog({ path: WRITE });
    // An edit differs from a new request by its id, placed between description and schedule_id.
    // The untouched days come from the record, and with no new photos there are no file fields.
    expect(shape(sent)).toEqual([
      ['start_date', '22/12/2026'],
      ['end_date', '23/12/2026'],
      ['request_type', '2'],
      ['admission_type', '5'],
      ['description', ''],
      ['id', '702'],
      ['schedule_id', ''],
    ]);
    await expect(page.getByTestId('absent-create')).toHaveCount(0);
    // The edited request has moved to the end of the list: Mission is third, where it was second
    // before. That is why the next steps tap row 2 to reach the same request.
    await expect(page.getByTestId('request-reason')).toHaveText(['Sick', 'Family matters', 'Mission']);

    // New days confirmed in the date sheet replace the record's; back before confirming keeps them.
    await page.getByTestId('request-row-2').click();
    // A locator is looked up afresh at each use, so the constant made for the first form also
    // finds this newly opened one.
    await form.getByTestId('form-date').click();
    await page.getByTestId('edit-days').getByTestId('calendar-day-28').click();
    await page.getByTestId('edit-days-back').click();
    await expect(form.getByTestId('form-first-day')).toHaveText('22/12/2026');
    // Leaving the date sheet by its back button drops the tapped day, so the form counts as
    // unchanged and offers no send.
    await expect(form.getByTestId('send-request')).toHaveCount(0);
    await form.getByTestId('form-date').click();
    // The first tap starts a new range instead of stretching the record's, so 28 and then 30 give
    // 28/12 to 30/12. Had it stretched, the first day would still be the 22nd.
    await page.getByTestId('edit-days').getByTestId('calendar-day-28').click();
    await page.getByTestId('edit-days').getByTestId('calendar-day-30').click();
    await page.getByTestId('edit-ask-by-day').click();
    await expect(form.getByTestId('form-first-day')).toHaveText('28/12/2026');
    await expect(form.getByTestId('form-last-day')).toHaveText('30/12/2026');
    await form.getByTestId('send-request').click();
    const [, moved] = await standin.waitForLog({ path: WRITE }, 2);
    // The '5' now comes from the stored record, since this second edit touched the days alone.
    expect(shape(moved).slice(0, 4)).toEqual([
      ['start_date', '28/12/2026'],
      ['end_date', '30/12/2026'],
      ['request_type', '2'],
      ['admission_type', '5'],
    ]);
    await expect(page.getByTestId('absent-create')).toHaveCount(0);

    // Delete: "No" sends nothing; confirming sends the DELETE and the request leaves the list.
    await page.getByTestId('request-row-2').click();
    await form.getByTestId('delete-request').click();
    await page.getByTestId('dialog-no').click();
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    await expect(form).toBeVisible();
    expect((await standin.log()).filter((e) => e.method === 'DELETE')).toHaveLength(0);
    await form.getByTestId('delete-request').click();
    await page.getByTestId('dialog-confirm').click();
    // The wait matches on the path alone, so the method is checked separately. The id in the path
    // matters: another request also starts on 28/12/2026, and the list below could not tell which
    // of the two was removed.
    const [deleted] = await standin.waitForLog({
      path: '/request-absence-permission/delete-request-permission/702',
    });
    expect(deleted.method).toBe('DELETE');
    await expect(page.getByTestId('absent-create')).toHaveCount(0);
    await expect(page.getByTestId('request-date')).toHaveText(['15/12/2026', '28/12/2026']);
  });
});

test.describe('attachments of an edited request', () => {
  test('plays the existing voice note; deleting it or a photo acts once the school accepted', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'T1001', {
      clock: new Date('2026-12-21T08:00:00+07:00'),
      scenario: 'request-open-with-files',
    });
    await openMore(page);
    await page.getByTestId('more-entry-LIST_TEACHER_ABSENT_CARD').click();
    await page.getByTestId('list-switch').click();
    await page.getByTestId('request-row-1').click();
    const form = page.getByTestId('absent-create');
    const existing = form.getByTestId('existing-voice');
    await expect(existing).toHaveAttribute('data-status', 'ready');
    await expect(existing.getByTestId('voice-time')).toHaveText('01:05');
    // With a voice note on the record there is nothing to record.
    await expect(form.getByTestId('attach-voice')).toHaveCount(0);
    await expect(form.getByTestId('form-photos').locator('img')).toHaveCount(2);

    // A refused photo delete keeps the photo.
    const ATT = '/request-absence-permission/delete-request-permission-attachment/*';
    await standin.fail({ method: 'DELETE', path: ATT, mode: 'status', status: 500, times: 1 });
    await form.getByTestId('record-photo-0').click();
    await page.getByTestId('preview-delete').click();
    // The preview closes even when the delete is refused; the photo itself stays in the form and
    // the dialog tells of the failure.
    await expect(page.getByTestId('photo-preview')).toHaveCount(0);
    await expect(page.getByTestId('error-dialog')).toBeVisible();
    await page.getByTestId('dialog-button').click();
    await expect(form.getByTestId('form-photos').locator('img')).toHaveCount(2);
    await form.getByTestId('record-photo-0').click();
    await page.getByTestId('preview-delete').click();
    // The photo disappears after the second, accepted call, leaving one of two.
    await expect(form.getByTestId('form-photos').locator('img')).toHaveCount(1);

    // The voice note is deleted through the same attachment endpoint as the photos, and once it is
    // gone the form offers recording again.
    await form.getByTestId('existing-voice-delete').click();
    await expect(form.getByTestId('existing-voice')).toHaveCount(0);
    await expect(form.getByTestId('attach-voice')).toBeVisible();
    const deletes = (await standin.log()).filter((e) => e.method === 'DELETE').map((e) => e.path);
    // The first photo's 181 appears twice, once refused and once accepted, because the refused
    // photo kept its place at index 0. The voice note follows as 183.
    expect(deletes).toEqual([
      '/request-absence-permission/delete-request-permission-attachment/181',
      '/request-absence-permission/delete-request-permission-attachment/181',
      '/request-absence-permission/delete-request-permission-attachment/183',
    ]);
    // Deletes act at once; nothing is sent, and the send button does not show for them.
    await expect(form.getByTestId('send-request')).toHaveCount(0);
  });
});

test.describe('ids that are not plain numbers', () => {
  test('a delete stays on its own endpoint; an attachment without an id sends nothing and says so', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page, standin, 'T1001', {
      clock: new Date('2026-12-21T08:00:00+07:00'),
      scenario: 'request-odd-ids',
    });
    await openMore(page);
    await page.getByTestId('more-entry-LIST_TEACHER_ABSENT_CARD').click();
    await page.getByTestId('list-switch').click();
    await page.getByTestId('request-row-1').click();
    const form = page.getByTestId('absent-create');
    await expect(form.getByTestId('form-photos').locator('img')).toHaveCount(2);
    // One locator serves both dialogs in turn; the title tells which of the two deletes failed.
    const failure = page.getByTestId('error-dialog').getByTestId('dialog-title');

    // The first photo has no id: nothing is sent, the photo stays and the failure shows.
    await form.getByTestId('record-photo-0').click();
    await page.getByTestId('preview-delete').click();
    await expect(failure).toHaveText('The attachment was not deleted');
    await page.getByTestId('dialog-button').click();
    await expect(form.getByTestId('form-photos').locator('img')).toHaveCount(2);
    // This reads the log after the failure dialog has appeared, so a call made before it would
    // already be listed.
    expect((await standin.log()).filter((e) => e.method === 'DELETE')).toEqual([]);

    // The request's id goes out as one escaped segment of the delete: no other request is touched.
    await form.getByTestId('delete-request').click();
    await page.getByTestId('dialog-confirm').click();
    await expect(failure).toHaveText('The request was not deleted');
    await page.getByTestId('dialog-button').click();
    await expect(form).toBeVisible();
    const deletes = (await standin.log()).filter((e) => e.method === 'DELETE');
    // The id 7/../701?x=1#y must arrive as a single path segment with an empty query. Unescaped,
    // the address would resolve to .../701 with x=1 as its query, and the delete would hit request
    // 701.
    expect(deletes.map((e) => [e.path, e.query])).toEqual([
      ['/request-absence-permission/delete-request-permission/7%2F..%2F701%3Fx%3D1%23y', []],
    ]);
    const stored = await standin.data<{
      requestAbsent: { requests: { T1001: Record<string, { id: unknown }[]> } };
    }>();
    // Requests are kept by staff code and then by month. All three ids are still there in their
    // order, 701 among them.
    expect(stored.requestAbsent.requests.T1001['2026-12'].map((r) => r.id)).toEqual([
      701,
      '7/../701?x=1#y',
      703,
    ]);
  });
});
