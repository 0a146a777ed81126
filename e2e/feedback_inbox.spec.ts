import type { Page } from '@playwright/test';
import {
  expect,
  navAnimations,
  openFromMore,
  pressBack,
  type Standin,
  stackNames,
  startSignedIn,
  test,
} from './support/index.ts';

const LIST = '/mobile/guardian-feedback/list';
/**
 * The letter's id is the last part of the path, so the pattern matches a mark for any letter.
 * Tests that care which letter was marked compare the full path as well.
 */
const SEEN = /^\/mobile\/guardian-feedback\/action-seen\//;
/**
 * The token belongs to P1002, the user openInbox signs in, so the two have to change together.
 * Tests compare the logged headers with this object as a whole, so a further header in the log
 * would fail them too.
 */
const bearer = { accept: 'application/json', authorization: 'Bearer tok-101-P1002' };

async function openInbox(page: Page, standin: Standin, scenario?: string) {
  await startSignedIn(page, standin, 'P1002', { scenario });
  await openFromMore(page, 'FEEDBACK_INBOX', 'FeedbackScreen');
}

/**
 * These are functions and not stored elements: a locator looks its element up again at every use,
 * so it stays valid when the list is drawn anew after a tab tap.
 */
const inbox = (page: Page) => page.getByTestId('feedback-screen');
const list = (page: Page) => inbox(page).getByTestId('feedback-list');
const cards = (page: Page) => list(page).getByTestId('feedback-card');
/**
 * Gives the query of every list request so far, in order. Since each one carries is_seen as 0 or
 * 1, the result reads as the history of the tabs that were loaded.
 */
const isSeenAsked = async (standin: Standin) => (await standin.log({ path: LIST })).map((e) => e.query);

test.describe('guardian feedback inbox', () => {
  test('opens on the unread letters; each tab tap asks for its letters again', async ({ page, standin }) => {
    await openInbox(page, standin);
    await expect(list(page)).toHaveAttribute('data-state', 'loaded');
    await expect(page.getByTestId('feedback-tab-0')).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('feedback-tab-0')).toHaveText('សំបុត្រចូល');
    await expect(page.getByTestId('feedback-tab-1')).toHaveText('សំបុត្ររួចរាល់');
    await expect(page.getByTestId('feedback-tab-0')).toHaveCSS('background-color', 'rgb(24, 85, 171)');
    await expect(page.getByTestId('feedback-tab-1')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    const [first] = await standin.waitForLog({ path: LIST });
    expect([first.method, first.query, first.headers, first.body.kind]).toEqual([
      'GET',
      [['is_seen', '0']],
      bearer,
      'none',
    ]);

    // Class letters show the class without its "ថ្នាក់ទី"; the school-wide one the school icon.
    await expect(cards(page)).toHaveCount(3);
    const circles = cards(page).getByTestId('feedback-circle');
    await expect(circles.nth(0)).toHaveText('12A');
    await expect(circles.nth(1).getByTestId('feedback-class')).toHaveCount(0);
    await expect(circles.nth(1).locator('[data-svg="assets/icons/svg/bank.svg"]')).toHaveCount(1);
    await expect(circles.nth(2)).toHaveText('10C');
    await expect(cards(page).getByTestId('feedback-date')).toHaveText(['20/12', '19/12', '18/12']);
    await expect(cards(page).nth(0).getByTestId('feedback-comment')).toHaveText(
      /^Dear principal, my son Dara/,
    );
    // Counts the lines of text as drawn by dividing the box height by the line height. The letter
    // is much longer than the card has room for, so a result of 2 shows that the preview is cut to
    // two lines.
    const lines = await cards(page)
      .nth(0)
      .getByTestId('feedback-comment')
      .evaluate((e) =>
        Math.round(e.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(e).lineHeight)),
      );
    expect(lines).toBe(2);
    await expect(cards(page).nth(0).getByTestId('feedback-attached')).toHaveCount(1);
    await expect(cards(page).nth(1).getByTestId('feedback-attached')).toHaveCount(0);

    await page.getByTestId('feedback-tab-1').click();
    await expect(page.getByTestId('feedback-tab-1')).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('feedback-tab-1')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(cards(page).getByTestId('feedback-date')).toHaveText(['12/12', '10/12']);
    // A seen letter with only a document still shows the attachment icon.
    await expect(cards(page).nth(0).getByTestId('feedback-attached')).toHaveCount(1);
    await page.getByTestId('feedback-tab-0').click();
    await expect
      .poll(() => isSeenAsked(standin))
      .toEqual([[['is_seen', '0']], [['is_seen', '1']], [['is_seen', '0']]]);
    // This tab is already selected, yet the tap has to send a fourth request. Tapping the current
    // tab is the way to refresh the list.
    await page.getByTestId('feedback-tab-0').click();
    await expect.poll(async () => (await isSeenAsked(standin)).length).toBe(4);
    await expect(cards(page)).toHaveCount(3);

    await page.getByTestId('feedback-back').click();
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen']);
  });

  test('an unread letter is marked seen as it opens and stays listed until a tab is tapped; a seen one sends nothing', async ({
    page,
    standin,
  }) => {
    await openInbox(page, standin);
    await cards(page).nth(1).click();
    await expect
      .poll(() => stackNames(page))
      .toEqual(['MoreScreen', 'FeedbackScreen', 'FeedbackDetailScreen']);
    const [seen] = await standin.waitForLog({ path: SEEN });
    // The second card is letter 502, and the mark is a POST without query or body: the id in the
    // path is all it says.
    expect([seen.method, seen.path, seen.query, seen.headers, seen.body.kind]).toEqual([
      'POST',
      '/mobile/guardian-feedback/action-seen/502',
      [],
      bearer,
      'none',
    ]);
    await pressBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', 'FeedbackScreen']);
    await expect(cards(page)).toHaveCount(3);
    expect(await isSeenAsked(standin)).toEqual([[['is_seen', '0']]]);

    await page.getByTestId('feedback-tab-0').click();
    await expect(cards(page).getByTestId('feedback-date')).toHaveText(['20/12', '18/12']);
    await page.getByTestId('feedback-tab-1').click();
    // The letter of 19/12 has moved from the unread tab to the seen one and stands first there, as
    // the letters run from the newest to the oldest.
    await expect(cards(page).getByTestId('feedback-date')).toHaveText(['19/12', '12/12', '10/12']);
    await cards(page).nth(0).click();
    await expect
      .poll(() => stackNames(page))
      .toEqual(['MoreScreen', 'FeedbackScreen', 'FeedbackDetailScreen']);
    await pressBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', 'FeedbackScreen']);
    // Two letters were opened but only one mark was sent, because the second was opened from the
    // seen tab.
    expect(await standin.log({ path: SEEN })).toHaveLength(1);
  });

  for (const [what, status] of [
    ['refused with a redirect', 302],
    ['failing', 500],
  ] as const) {
    test(`a mark-as-seen ${what} changes nothing on the screen`, async ({ page, standin }) => {
      await openInbox(page, standin);
      // The pattern ends in a star, so the mark fails whichever letter is opened. The redirect
      // case also has to stay without effect, not send the user to another screen.
      await standin.fail({ path: '/mobile/guardian-feedback/action-seen/*', mode: 'status', status });
      await cards(page).nth(0).click();
      await expect(page.getByTestId('feedback-detail')).toBeVisible();
      await standin.waitForLog({ path: SEEN });
      await pressBack(page);
      await expect(cards(page)).toHaveCount(3);
      await page.getByTestId('feedback-tab-0').click();
      await expect(list(page)).toHaveAttribute('data-state', 'loaded');
      await expect(cards(page)).toHaveCount(3);
    });
  }

  test('no letters: "No data yet"', async ({ page, standin }) => {
    await openInbox(page, standin, 'feedback-none');
    await expect(list(page)).toHaveAttribute('data-state', 'empty');
    await expect(list(page).getByTestId('empty-widget')).toHaveText('No data yet');
    await expect(list(page).getByTestId('empty-subtitle')).toHaveCount(0);
  });

  test('bad answers show the error panel; a tab tap tries again', async ({ page, standin }) => {
    // Three failures for one address, each used once, cover the first three list requests. They
    // have to be set before the inbox opens, because opening it sends the first of them.
    await standin.fail({ path: LIST, mode: 'status', status: 500, times: 1 });
    await standin.fail({ path: LIST, mode: 'malformed', times: 1 });
    // An answer with status 200 but no data counts as a failure as well. It must not be shown as
    // an empty inbox.
    await standin.fail({
      path: LIST,
      mode: 'status',
      status: 200,
      body: { status: true, data: null },
      times: 1,
    });
    await openInbox(page, standin);
    // Each round sees the error panel and then taps the other tab, which sends the next request.
    // After three taps the fourth request meets no failure, and since the last tap was on tab 1,
    // two seen letters appear.
    for (const tab of [1, 0, 1]) {
      await expect(list(page)).toHaveAttribute('data-state', 'error');
      await expect(list(page).getByTestId('empty-widget')).toContainText('We detected a problem');
      await expect(list(page).getByTestId('empty-subtitle')).toHaveText(
        'The data could not be loaded. Please try again later.',
      );
      await page.getByTestId(`feedback-tab-${tab}`).click();
    }
    await expect(list(page)).toHaveAttribute('data-state', 'loaded');
    await expect(cards(page)).toHaveCount(2);
    expect(await isSeenAsked(standin)).toEqual([
      [['is_seen', '0']],
      [['is_seen', '1']],
      [['is_seen', '0']],
      [['is_seen', '1']],
    ]);
  });

  test('odd members: the text "0" names a class, a short date shows whole, a number shows as text', async ({
    page,
    standin,
  }) => {
    await openInbox(page, standin, 'feedback-odd');
    await expect(cards(page)).toHaveCount(4);
    const odd = cards(page).nth(0);
    await expect(odd.getByTestId('feedback-circle')).toHaveText('9A');
    await expect(odd.getByTestId('feedback-date')).toHaveText('3/1');
    await expect(odd.getByTestId('feedback-comment')).toHaveText('12345');
  });
});

const detail = (page: Page) => page.getByTestId('feedback-detail');
const row = (page: Page, i: number) => detail(page).getByTestId(`voice-row-${i}`);

/** The files the app wrote (area/path → size) and what its players were handed to prepare. */
async function written(page: Page) {
  // This function runs inside the page, and only plain data can be handed back to the test. The
  // map of byte arrays is therefore reduced to an object of sizes, and a page without any voice
  // note gives two empty results.
  return page.evaluate(() => {
    const w = window as unknown as {
      __files?: Map<string, Uint8Array>;
      __voicePrepared?: {
        address: string;
        size: number;
        mimeType: string | null;
        bars: number;
        released: boolean;
      }[];
    };
    // Each player keeps its note in a numbered folder of its own: named "player" here.
    const unnumbered = (path: string) => path.replace(/\/player_\d+\//, '/player/');
    // Without their folder numbers, two players' copies of the same note would share one key and
    // appear as a single file, so the file list cannot show such a pair.
    return {
      files: Object.fromEntries(
        [...(w.__files ?? new Map()).entries()].map(([k, v]) => [unnumbered(k), v.length]),
      ),
      prepared: (w.__voicePrepared ?? []).map((p) => ({ ...p, address: unnumbered(p.address) })),
    };
  });
}

const LETTER_NOTE = 'documents/voice_notes/player/letter_9104.wav';

/** A mono 8-bit WAV of the stand-in at 8,000 samples a second: its size in bytes. */
const wavSize = (seconds: number) => 44 + seconds * 8000;

/**
 * The index counts from 0 within the tab being shown. Waiting for the screen stack as well as the
 * letter keeps the next step from acting on the list underneath.
 */
async function openLetter(page: Page, index: number) {
  await cards(page).nth(index).click();
  await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', 'FeedbackScreen', 'FeedbackDetailScreen']);
  await expect(detail(page)).toBeVisible();
}

test.describe('feedback detail', () => {
  test('shows the letter, its photos and its voice note, downloaded to a file of its player and played', async ({
    page,
    standin,
  }) => {
    await openInbox(page, standin);
    // The voice note takes its time, so the row is seen before it is ready.
    await standin.fail({ path: '/static/voice/guardian-note.wav', mode: 'delay', delayMs: 1_500, times: 1 });
    await openLetter(page, 0);
    // '0:00' is what the row shows without a note, while a loaded note shows two digits for the
    // minutes, such as '00:04'. The two forms tell a row that is still waiting from one that is
    // ready.
    await expect(row(page, 0).getByTestId('voice-time')).toHaveText('0:00');
    await expect(row(page, 0)).toHaveAttribute('data-playing', 'false');

    const card = detail(page).getByTestId('letter-card');
    await expect(card).toContainText('Date');
    await expect(card.getByTestId('letter-date')).toHaveText('20/12/2026');
    await expect(card).toContainText('ខ្លឹមសារសំបុត្រ៖');
    await expect(card.getByTestId('letter-comment')).toHaveText(
      'Dear principal, my son Dara could not hear the maths lessons from the back row this week. Could the class move him closer to the board? Thank you for your help.',
    );
    const files = detail(page).getByTestId('letter-files');
    await expect(files).toContainText('Attached files');
    // Three photos of five files (a document is neither a photo nor a voice note).
    const thumbs = files.getByTestId('photo-strip').locator('img');
    await expect(thumbs).toHaveCount(3);
    await expect(thumbs.nth(1)).toHaveAttribute('src', /\/static\/avatar\.svg\?thumb=board-2\.svg$/);
    await expect(detail(page).getByTestId('letter-voice-divider')).toHaveCount(1);
    await expect(detail(page).locator('[data-testid^="voice-row-"]')).toHaveCount(1);

    await expect(row(page, 0)).toHaveAttribute('data-status', 'ready');
    await expect(row(page, 0).getByTestId('voice-time')).toHaveText('00:04');
    await expect(row(page, 0).getByTestId('voice-waveform')).toHaveAttribute('data-bars', '100');
    const [voice] = await standin.log({ path: '/static/voice/guardian-note.wav' });
    expect(voice.method).toBe('GET');
    // The recording is fetched as a plain file: without the user's token, and without asking for
    // JSON as the list requests do.
    expect(voice.headers.authorization).toBeUndefined();
    expect(voice.headers.accept).not.toBe('application/json');
    // A note of 4 s makes a file of 44 + 4 × 8,000 = 32,044 bytes. The size handed to the player
    // has to equal the size written, so the download was stored whole, and the player is not
    // released while the letter is open.
    expect(await written(page)).toEqual({
      files: { [LETTER_NOTE]: wavSize(4) },
      prepared: [
        {
          address: LETTER_NOTE,
          size: wavSize(4),
          mimeType: 'audio/wav',
          bars: 100,
          released: false,
        },
      ],
    });

    // Played to its end, the row shows the whole length again and the play icon.
    await row(page, 0).getByTestId('voice-toggle').click();
    await expect(row(page, 0)).toHaveAttribute('data-playing', 'true');
    // While it plays, the row shows a time below the note's 4 s. The next line allows 10 s, enough
    // for the note to run to its end by itself.
    await expect(row(page, 0).getByTestId('voice-time')).toHaveText(/^00:0[0-3]$/);
    await expect(row(page, 0)).toHaveAttribute('data-playing', 'false', { timeout: 10_000 });
    await expect(row(page, 0).getByTestId('voice-time')).toHaveText('00:04');

    // The third photo opens the viewer at its place, without a transition.
    await thumbs.nth(2).click();
    await expect
      .poll(() => stackNames(page))
      .toEqual(['MoreScreen', 'FeedbackScreen', 'FeedbackDetailScreen', 'ImageViewDownloads']);
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer).toHaveAttribute('data-page', '2');
    await expect(viewer.getByTestId('image-viewer-counter')).toHaveText('3 / 3');
    // The log of screen changes marks a push without a transition as push:false. The earlier
    // pushes are in the same log, so this looks for the entry and not for the whole list.
    expect(await navAnimations(page)).toContain('push:false');
    await pressBack(page);
    await expect
      .poll(() => stackNames(page))
      .toEqual(['MoreScreen', 'FeedbackScreen', 'FeedbackDetailScreen']);
    await page.getByTestId('feedback-detail-back').click();
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', 'FeedbackScreen']);
  });

  test('two voice notes: two rows of the one player holding the first; a closed letter leaves no note behind', async ({
    page,
    standin,
  }) => {
    await openInbox(page, standin);
    await openLetter(page, 0);
    // The first note has to be loaded before the letter closes. Left earlier, its player might
    // never have been handed a file, and the released entry expected below would be missing.
    await expect(row(page, 0).getByTestId('voice-time')).toHaveText('00:04');
    await pressBack(page);
    // The first letter is marked seen by now but still listed, so the third card keeps index 2.
    await openLetter(page, 2);
    await expect(detail(page).getByTestId('photo-strip')).toHaveCount(0);
    await expect(detail(page).locator('[data-testid^="voice-row-"]')).toHaveCount(2);
    for (const i of [0, 1]) await expect(row(page, i).getByTestId('voice-time')).toHaveText('00:09');
    expect(await written(page)).toEqual({
      // The first letter's player let its note go, and removed it, when that letter closed.
      files: { 'documents/voice_notes/player/letter_9201.wav': wavSize(9) },
      prepared: [
        {
          address: LETTER_NOTE,
          size: wavSize(4),
          mimeType: 'audio/wav',
          bars: 100,
          released: true,
        },
        {
          address: 'documents/voice_notes/player/letter_9201.wav',
          size: wavSize(9),
          mimeType: 'audio/wav',
          bars: 100,
          released: false,
        },
      ],
    });
    // Two rows are shown, but the recording is fetched once, because both belong to one player.
    expect(await standin.log({ path: '/static/voice/guardian-note-2.wav' })).toHaveLength(1);

    await row(page, 1).getByTestId('voice-toggle').click();
    // Tapping the second row switches both, as they show the state of the same player. Below, the
    // first row pauses what the second one started.
    for (const i of [0, 1]) await expect(row(page, i)).toHaveAttribute('data-playing', 'true');
    await expect(row(page, 0).getByTestId('voice-time')).toHaveText(/^00:0[0-8]$/);
    await row(page, 0).getByTestId('voice-toggle').click();
    for (const i of [0, 1]) await expect(row(page, i)).toHaveAttribute('data-playing', 'false');
    const paused = await row(page, 1).getByTestId('voice-time').textContent();
    await expect(row(page, 0).getByTestId('voice-time')).toHaveText(paused ?? '');
    // The time stays where it was stopped. Showing the full length again would mean the note had
    // ended or been reset instead of paused.
    expect(paused).not.toBe('00:09');

    // Closing the letter while it plays stops the player and frees the recording.
    await row(page, 0).getByTestId('voice-toggle').click();
    await expect(row(page, 0)).toHaveAttribute('data-playing', 'true');
    await pressBack(page);
    await expect.poll(() => stackNames(page)).toEqual(['MoreScreen', 'FeedbackScreen']);
    // Releasing the player and removing its file finish some time after the screen has closed, so
    // both are polled instead of read once.
    await expect
      .poll(async () => (await written(page)).prepared.map((p) => p.released))
      .toEqual([true, true]);
    await expect.poll(async () => (await written(page)).files).toEqual({});
  });

  test('letters without photos or voice notes show no attachment card and fetch nothing', async ({
    page,
    standin,
  }) => {
    await openInbox(page, standin);
    await openLetter(page, 1);
    await expect(detail(page).getByTestId('letter-date')).toHaveText('19/12/2026');
    await expect(detail(page).getByTestId('letter-files')).toHaveCount(0);
    await pressBack(page);
    // The letter just read is now among the seen ones, ahead of the one with only a document.
    await page.getByTestId('feedback-tab-1').click();
    // Three letters are seen now, where two were before: 19/12, 12/12 and 10/12. Index 1 is
    // therefore the letter of 12/12, whose document shows an icon in the list but gives no
    // attachment card here.
    await expect(cards(page)).toHaveCount(3);
    await openLetter(page, 1);
    await expect(detail(page).getByTestId('letter-comment')).toHaveText('Thank you for the report cards.');
    await expect(detail(page).getByTestId('letter-files')).toHaveCount(0);
    expect((await standin.log({ path: /^\/static\/voice\// })).length).toBe(0);
    expect(await written(page)).toEqual({ files: {}, prepared: [] });
  });

  test('a voice note that is not there leaves the row at 0:00; a tap only switches the icon', async ({
    page,
    standin,
  }) => {
    await openInbox(page, standin, 'feedback-odd');
    await openLetter(page, 0);
    await expect(detail(page).getByTestId('letter-date')).toHaveText('3/1');
    await expect(detail(page).getByTestId('letter-comment')).toHaveText('12345');
    // The request has to be logged before the row is judged. Otherwise its idle state could simply
    // be the one from before the download was tried.
    await standin.waitForLog({ path: '/static/voice/no-such-note.wav' });
    await expect(detail(page).getByTestId('photo-strip')).toHaveCount(0);
    await expect(detail(page).locator('[data-testid^="voice-row-"]')).toHaveCount(1);
    await expect(row(page, 0)).toHaveAttribute('data-status', 'idle');
    await expect(row(page, 0).getByTestId('voice-time')).toHaveText('0:00');
    await expect(row(page, 0).getByTestId('voice-unavailable')).toHaveCount(0);
    await row(page, 0).getByTestId('voice-toggle').click();
    // There is no recording to play, so the tap changes nothing but the icon: the time stays at
    // 0:00, no file is written and no player is given anything to prepare.
    await expect(row(page, 0)).toHaveAttribute('data-playing', 'true');
    await row(page, 0).getByTestId('voice-toggle').click();
    await expect(row(page, 0)).toHaveAttribute('data-playing', 'false');
    await expect(row(page, 0).getByTestId('voice-time')).toHaveText('0:00');
    expect(await written(page)).toEqual({ files: {}, prepared: [] });
  });
});
