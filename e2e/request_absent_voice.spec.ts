/*
 * Sends a new request by lessons, with two photos and a voice note recorded through the browser's
 * own microphone path, and checks the order and content of the multipart body. The browser is
 * launched with a fake microphone, so real audio data is produced without a prompt. The flow runs
 * from day to lessons to reason to form, and the recording helper can run only while the form
 * holds no note, which is why the first one is discarded before the second.
 */
import type { Page } from '@playwright/test';
import { entriesOf, expect, openOwnPresence, pngBytes, test } from './support/index.ts';

// Chromium's fake microphone: a steady tone, granted without asking.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

const WRITE = '/request-absence-permission/create-update-request-permission';

/**
 * Makes one short recording and returns once the recording row is gone. It stops only after the
 * counter shows a full second, so that the note has some sound in it. The form must be open and
 * offering the attach button.
 */
async function record(page: Page) {
  const form = page.getByTestId('absent-create');
  await form.getByTestId('attach-voice').click();
  const row = form.getByTestId('recording-row');
  await expect(row).toBeVisible();
  // While recording, neither send nor cancel acts.
  await expect(form.getByTestId('send-request')).toBeDisabled();
  await expect(form.getByTestId('cancel-request')).toBeDisabled();
  await expect(row.getByTestId('recording-elapsed')).toHaveText('00:01', { timeout: 5_000 });
  await row.getByTestId('recording-stop').click();
  await expect(form.getByTestId('recording-row')).toHaveCount(0);
}

test.describe('voice note of a new request', () => {
  test('a request by lessons with two photos and a recorded note sends the note last', async ({
    page,
    standin,
  }) => {
    await openOwnPresence(page, standin);
    await page.getByTestId('new-request').click();
    await page.getByTestId('calendar-day-22').click();
    await page.getByTestId('ask-by-lesson').click();
    const [schedule] = await standin.waitForLog({ path: '/schedule/list-by-date' });
    // One tapped day is enough for a request by lessons, and the schedule is fetched for that day
    // alone.
    expect(Object.fromEntries(schedule.query)).toEqual({ date: '22/12/2026' });
    const lessons = page.getByTestId('lessons');
    await expect(lessons.getByTestId('lessons-subtitle')).toHaveText('December 22, 2026');
    await expect(lessons.getByTestId('to-reasons')).toBeDisabled();
    // The id prefix would also match the lesson-time elements inside the rows; requiring
    // data-ticked leaves just the rows.
    const rows = lessons.locator('[data-testid^="lesson-"][data-ticked]');
    expect(await rows.count()).toBeGreaterThanOrEqual(2);
    const times = await rows.getByTestId('lesson-time').allTextContents();
    // The rows are ticked second first, so the request does not depend on ticking from the top.
    await rows.nth(1).click();
    await rows.nth(0).click();
    await expect(rows.nth(1)).toHaveAttribute('data-ticked', 'true');
    await lessons.getByTestId('to-reasons').click();
    await page.getByTestId('reason').getByTestId('reason-0').click();

    const form = page.getByTestId('absent-create');
    // The form writes hours without spaces, so a time like 08:00 - 09:00 is looked up as
    // 08:00-09:00.
    await expect(form.getByTestId('form-lessons')).toContainText(times[1].replaceAll(' ', ''));
    // The wait starts before the tap; started afterwards, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('pick-photos').click();
    await (await chooser).setFiles(
      ['a.png', 'b.png'].map((name) => ({ name, mimeType: 'image/png', buffer: pngBytes })),
    );

    // A first recording is discarded; only the second travels.
    await record(page);
    // Either state will do here, because this note is thrown away. The second one must be 'ready'.
    await expect(form.getByTestId('recorded-voice')).toHaveAttribute('data-status', /ready|unavailable/);
    await form.getByTestId('recorded-discard').click();
    await expect(form.getByTestId('attach-voice')).toBeVisible();
    await record(page);
    const recorded = form.getByTestId('recorded-voice');
    await expect(recorded).toHaveAttribute('data-status', 'ready');
    await expect(recorded.getByTestId('voice-time')).toHaveText(/^00:0[1-3]$/);

    await form.getByTestId('send-request').click();
    const [sent] = await standin.waitForLog({ path: WRITE });
    const entries = entriesOf(sent);
    expect(entries.map(([k]) => k)).toEqual([
      'start_date',
      'end_date',
      'request_type',
      'admission_type',
      'description',
      'schedule_id[0]',
      'schedule_id[1]',
      'file[0]',
      'file[1]',
      'file[2]',
    ]);
    // A single day is sent as both start and end. The request type is '1' for lessons, against '2'
    // for a request by days.
    expect(entries.slice(0, 4).map(([, v]) => v)).toEqual(['22/12/2026', '22/12/2026', '1', '3']);
    // Five fields and two lesson ids come first, so the files begin at index 7.
    const files = entries.slice(7).map(([, v]) => (typeof v === 'string' ? v : v.file));
    expect(files.slice(0, 2)).toEqual(['a.png', 'b.png']);
    // The extension depends on the format the recording was made in, so both are accepted.
    expect(files[2]).toMatch(/^recording\.(m4a|webm)$/);
    const note = entries[9][1];
    // A plain string makes the left side false, which is not a number and fails the check, so this
    // asks for a file of more than 100 bytes.
    expect(typeof note !== 'string' && note.size).toBeGreaterThan(100);
    await expect(page.getByTestId('absent-create')).toHaveCount(0);
    await expect(page.getByTestId('lessons')).toHaveCount(0);
  });
});
