import type { Page } from '@playwright/test';
import {
  expect,
  expectHeldDeletes,
  expectRefusedDelete,
  expectRefusedReply,
  feedCard,
  jsonOf,
  locationGranted,
  openMore,
  openTeacherTimeline,
  type SeededPost,
  type Standin,
  schoolPosts,
  showFeedCard,
  stackNames,
  startSignedIn,
  tapBarItem,
  test,
  waitForStack,
} from './support/index.ts';

// The homes ask for the location at start; granting it keeps its dialog away.
test.use(locationGranted);

async function postByText(standin: Standin, text: string): Promise<SeededPost> {
  const found = (await schoolPosts(standin)).find((p) => p.text === text);
  if (!found) throw new Error(`no post "${text}"`);
  return found;
}

/** Scrolls the school feed until the card of post `id` is drawn and on screen. */
const showCard = (page: Page, id: number, down = true) => showFeedCard(page, 'school-feed', id, down);

/**
 * The default scenario holds the "Media", "Docs" and "Video" posts; tests on the numbered posts
 * pass 'default' instead. `before` is handed on for set-up that must be in place before the feed
 * asks for its first page.
 */
async function openTeacherFeed(
  page: Page,
  standin: Standin,
  scenario = 'timeline-media',
  before?: () => Promise<unknown>,
) {
  await openTeacherTimeline(page, standin, scenario, before);
}

/**
 * Reaches the timeline through a page hook, not by taps, so the sign-in has to ask for `hooks`.
 * Without a scenario the choice is left to `startSignedIn`.
 */
async function openPrincipalFeed(page: Page, standin: Standin, scenario?: string) {
  await startSignedIn(page, standin, 'P1002', { scenario, hooks: true });
  // The hook is put on `window` by the running app, so it may not exist right after sign-in;
  // calling it too early would throw inside the page.
  await page.waitForFunction(
    () =>
      typeof (window as never as { __e2eHooks: Record<string, unknown> }).__e2eHooks.openPrincipalTimeline ===
      'function',
  );
  // `evaluate` waits for the promise the hook returns, so a failure while opening ends the test
  // here.
  await page.evaluate(() =>
    (
      window as never as { __e2eHooks: { openPrincipalTimeline: () => Promise<void> } }
    ).__e2eHooks.openPrincipalTimeline(),
  );
  // The principal's timeline lies on top of the home screen, while the teacher's is the bottom of
  // its own stack; expected stacks differ between the two roles for that reason.
  await waitForStack(page, ['PrincipleHomeScreen', 'TimeLineScreen']);
}

test.describe('school feed cards', () => {
  // The layout depends on the number of pictures, so the posts go through one to five pictures
  // first, then documents with and without pictures, and last the way into the viewer from the
  // detail and straight from the feed.
  test('media areas by count, documents with See More, and the single picture in the viewer', async ({
    page,
    standin,
  }) => {
    // Text to id, built once: this test changes no post, so the ids hold to its end. Should two
    // posts share a text, the later one would replace the earlier.
    await openTeacherFeed(page, standin);
    const ids: Record<string, number> = {};
    for (const p of await schoolPosts(standin)) ids[p.text] = p.id;

    // The author shows by the English name in English.
    await expect(feedCard(page, ids['Media 1']).getByTestId('post-author')).toHaveText('Sophea Chan');
    // One picture at full width; three as one large and two small; two and four as a grid.
    await expect(feedCard(page, ids['Media 1']).getByTestId('post-media')).toHaveClass(/post-media--one/);
    await expect(feedCard(page, ids['Media 2']).getByTestId('post-media')).toHaveClass(/post-media--grid/);
    await expect(feedCard(page, ids['Media 2']).getByTestId('post-media-cell')).toHaveCount(2);
    await expect(feedCard(page, ids['Media 3']).getByTestId('post-media')).toHaveClass(/post-media--three/);
    await expect(feedCard(page, ids['Media 4']).getByTestId('post-media-cell')).toHaveCount(4);
    // Four pictures fill the four cells exactly, so no remainder is shown; the fifth picture below
    // is the first that needs one.
    await expect(feedCard(page, ids['Media 4']).getByTestId('post-media-more')).toHaveCount(0);
    await showCard(page, ids['Media 5']);
    // The cells stop at four and the last number counts what is left over: 5 pictures - 4 cells =
    // "+1".
    await expect(feedCard(page, ids['Media 5']).getByTestId('post-media-cell')).toHaveCount(4);
    await expect(feedCard(page, ids['Media 5']).getByTestId('post-media-more')).toHaveText('+1');

    // Documents: at most three rows, "See More" from three on; the media of a mixed post apart.
    const mixed = feedCard(page, ids['Docs 3+2']);
    await showCard(page, ids['Docs 3+2']);
    await expect(mixed.getByTestId('thumbnail-doc')).toHaveCount(3);
    await expect(mixed.getByTestId('thumbnail-doc').first()).toContainText('notice-m1.pdf');
    // With exactly three documents nothing is hidden, yet the button is there: it depends on the
    // count reaching three, not on rows being left out.
    await expect(mixed.getByTestId('docs-see-more')).toBeVisible();
    await expect(mixed.getByTestId('post-media-cell')).toHaveCount(2);
    const five = feedCard(page, ids['Docs 5']);
    await showCard(page, ids['Docs 5']);
    await expect(five.getByTestId('thumbnail-doc')).toHaveCount(3);

    // "See More" opens the detail with every document and the pictures separated by one bar.
    await mixed.getByTestId('docs-see-more').click();
    // The later clicks look for elements on the whole page, so the new screen has to be on the
    // stack before they run.
    await waitForStack(page, ['TimeLineScreen', 'ViewDetailSchoolTilemine']);
    await expect(page.getByTestId('post-detail')).toHaveAttribute('data-post-id', String(ids['Docs 3+2']));
    await expect(page.getByTestId('post-detail').getByTestId('thumbnail-doc')).toHaveCount(3);
    await expect(page.getByTestId('detail-media')).toHaveCount(2);
    // The second picture opens the viewer on the second media entry (documents not counted).
    await page.getByTestId('detail-media').nth(1).click();
    await waitForStack(page, ['TimeLineScreen', 'ViewDetailSchoolTilemine', 'ImageViewDownloads']);
    // The index is counted from zero and the label from one: `nth(1)` of the two pictures reads "2
    // / 2". Had the three documents been counted, it would have been entry five.
    await expect(page.getByTestId('image-viewer-counter')).toHaveText('2 / 2');
    await expect(page.getByTestId('image-viewer-menu')).toBeVisible();
    // The viewer was opened from the detail, so it takes two steps back, in this order, to reach
    // the feed.
    await page.getByTestId('image-viewer-back').click();
    await page.getByTestId('detail-back').click();
    await waitForStack(page, ['TimeLineScreen']);

    // A single picture opens the viewer on page 0 of a one-entry list: no counter.
    await showCard(page, ids['Media 1'], false);
    await feedCard(page, ids['Media 1']).getByTestId('post-media-cell').click();
    await waitForStack(page, ['TimeLineScreen', 'ImageViewDownloads']);
    await expect(page.getByTestId('image-viewer-menu')).toBeVisible();
    await expect(page.getByTestId('image-viewer-counter')).toHaveCount(0);
  });

  // The same post is read before and after the change, including a label meant for screen readers,
  // so a card that kept its old texts would fail.
  test('after a change of language the cards read in the new one', async ({ page, standin }) => {
    await openTeacherFeed(page, standin);
    const post = await postByText(standin, 'Docs 3+2');
    // A locator is looked up again at each use, so `card` and `docLabel` still work after the feed
    // has been left and come back to.
    const card = feedCard(page, post.id);
    await showCard(page, post.id);
    await expect(card.getByTestId('comment-button')).toHaveText('Comment');
    await expect(card.getByTestId('docs-see-more')).toHaveText('See More');
    const docLabel = card.getByTestId('thumbnail-doc').first().locator('.thumbnail-doc__view');
    await expect(docLabel).toHaveText('View');
    await expect(card.getByTestId('post-media-cell').first()).toHaveAttribute('aria-label', 'Photo 1 of 2');

    await openMore(page);
    await page.getByTestId('more-settings').click();
    await page.getByTestId('language-sheet').getByTestId('lang-row-km').click();
    // The sheet has to be gone before the bottom bar is tapped, as it would otherwise still lie
    // over the screen.
    await expect(page.getByTestId('language-sheet')).toHaveCount(0);
    await tapBarItem(page, 4);
    await waitForStack(page, ['TimeLineScreen']);
    // The scroll position after coming back is not relied on; the card is brought into view again.
    await showCard(page, post.id);
    await expect(card.getByTestId('comment-button')).toHaveText('មតិយោបល់');
    await expect(card.getByTestId('docs-see-more')).toHaveText('មើលបន្ថែម');
    await expect(docLabel).toHaveText('មើល');
    await expect(card.getByTestId('post-media-cell').first()).toHaveAttribute('aria-label', 'រូបភាពទី 1 នៃ 2');
  });

  test('the viewer saves and shares the picture shown; a single video opens its player', async ({
    page,
    standin,
  }) => {
    await openTeacherFeed(page, standin);
    const post = await postByText(standin, 'Media 1');
    await feedCard(page, post.id).getByTestId('post-media-cell').click();
    await waitForStack(page, ['TimeLineScreen', 'ImageViewDownloads']);
    await page.getByTestId('image-viewer-menu').click();
    await page.getByTestId('menu-first').click();
    // The message comes once the picture is in the gallery.
    await expect(page.getByText('Saved to the gallery')).toBeVisible();
    // This value is read once and not retried, which is why the message is awaited first. If
    // nothing was saved the list may be undefined, and the length check then fails.
    const saves = await page.evaluate(
      () => (window as never as { __gallerySaves?: { size: number }[] }).__gallerySaves,
    );
    expect(saves).toHaveLength(1);
    // A size above zero rules out that an empty file was stored under a success message.
    expect(saves?.[0].size).toBeGreaterThan(0);
    await page.getByTestId('image-viewer-menu').click();
    await page.getByTestId('menu-second').click();
    // The closed sheet is the sign to go on; the share calls are then read a single time.
    await expect(page.getByTestId('menu-sheet')).toHaveCount(0);
    const shares = await page.evaluate(
      () => (window as never as { __shareCalls?: { name: string }[] }).__shareCalls,
    );
    // Comparing the whole list of names also proves that one tap shared one picture, not several.
    expect(shares?.map((c) => c.name)).toEqual(['image.jpg']);
    await page.getByTestId('image-viewer-back').click();
    await waitForStack(page, ['TimeLineScreen']);

    const video = await postByText(standin, 'Video');
    await showCard(page, video.id);
    await feedCard(page, video.id).getByTestId('thumbnail-video').click();
    await waitForStack(page, ['TimeLineScreen', 'VideoPlayerWidget']);
    // The stand-in's file is no real video, so the player may already have turned into its failure
    // panel; both carry the address they were given.
    await expect(page.getByTestId('video-player-page').locator('[data-src]')).toHaveAttribute(
      'data-src',
      /\/static\/timeline\/file-\d+$/,
    );
  });

  // Walks one post through no reaction, "Like", "Love" and a refused removal. The steps build on
  // each other, as each starts from the reaction and the log length the previous one left.
  test('reactions send their code, count at once, and a refused one is taken back', async ({
    page,
    standin,
  }) => {
    await openTeacherFeed(page, standin);
    const post = await postByText(standin, 'Media 1');
    const c = feedCard(page, post.id);
    const button = c.getByTestId('reaction-button');
    await expect(button).toHaveAttribute('data-label', 'Like');
    // Without reactions the summary is missing altogether, not shown as zero.
    await expect(c.getByTestId('react-summary')).toHaveCount(0);

    // A tap likes it: one reaction, code 0.
    await button.click();
    await expect(c.getByTestId('react-total')).toHaveText('1');
    const path = `/school-time-line/react/${post.id}`;
    // The number is the running total for this path, so the test waits for 1, then 2, then 3
    // entries and reads the newest by its index.
    let sent = await standin.waitForLog({ path }, 1);
    expect(jsonOf(sent[0])).toEqual({ react_type: 0 });

    // The picker stands over the button; a tap beside it closes it and sends nothing.
    await button.click({ button: 'right' });
    const picker = page.getByTestId('reaction-picker');
    await expect(picker).toBeVisible();
    // Both boxes are in page coordinates. `boundingBox` gives null for something not visible,
    // hence the check before calculating.
    const b = await button.boundingBox();
    // Its frame in the overlay layer (the picker itself pops up from a smaller size).
    const k = await page.getByTestId('reaction-picker-layer').boundingBox();
    if (!b || !k) throw new Error('no picker');
    // The picker's bottom edge meets the button's top edge: with the button at y 500 and a picker
    // 60 high, the picker starts at 440. Two pixels are allowed for rounding.
    expect(Math.abs(k.y + k.height - b.y)).toBeLessThan(2);
    expect(Math.abs(k.x - b.x)).toBeLessThan(2);
    // The point lies 40 pixels above the picker. With the same numbers it is 500 - 60 - 40 = 400,
    // while the picker covers 440 to 500.
    await page.mouse.click(b.x + b.width / 2, b.y - k.height - 40);
    await expect(picker).toHaveCount(0);
    // A request sent by that tap would also show up below, where the second entry in the log has
    // to carry code 1.
    await expect(button).toHaveAttribute('data-label', 'Like');

    // The picker sets "Love": the count stays, code 1 goes out.
    await button.click({ button: 'right' });
    await page.getByTestId('reaction-pick-Love').click();
    await expect(button).toHaveAttribute('data-label', 'Love');
    // One person has one reaction per post, so "Love" takes the place of "Like" and the total does
    // not become 2.
    await expect(c.getByTestId('react-total')).toHaveText('1');
    sent = await standin.waitForLog({ path }, 2);
    expect(jsonOf(sent[1])).toEqual({ react_type: 1 });
    // Waits until the server has stored the new code. The failure set next is on the same path and
    // works once, so "Love" has to be dealt with before it.
    await expect.poll(async () => (await postByText(standin, 'Media 1')).reactions.T1001).toBe(1);

    // A refused removal is taken back: the post keeps its "Love".
    await standin.fail({ path, mode: 'status', status: 500, times: 1 });
    // Tapping a button that already has a reaction takes the reaction away.
    await button.click();
    // The button read "Love" before the tap as well, so without waiting for the third request the
    // next check could pass before anything was sent.
    await standin.waitForLog({ path }, 3);
    await expect(button).toHaveAttribute('data-label', 'Love');
    await expect(c.getByTestId('react-total')).toHaveText('1');
  });

  test('a failed first page shows the error panel, whose retry loads the feed', async ({ page, standin }) => {
    // The failure is passed as `before` because it must meet the very first page request. It is
    // spent after one answer, which lets the retry through.
    await openTeacherFeed(page, standin, 'default', () =>
      standin.fail({ path: '/school-time-line', mode: 'status', status: 500, times: 1 }),
    );
    await expect(page.getByTestId('school-feed-empty').getByTestId('error-request')).toBeVisible();
    await page.getByTestId('retry-button').click();
    // The top post of the default scenario starts with "23.", so its text shows that real posts
    // replaced the panel.
    await expect(page.getByTestId('feed-post').first()).toContainText('23.');
  });
});

test.describe('principal feed', () => {
  // Covers answers that arrive in another order than the taps: state kept for a single running
  // delete would remove or undim the wrong post.
  test('two deletes under way each remove their own post; a refused one stays and says so', async ({
    page,
    standin,
  }) => {
    await openPrincipalFeed(page, standin);
    // Takes the three topmost posts. The third is left alone during the first two deletes and then
    // serves for the refused one.
    const [first, second, third] = await schoolPosts(standin);
    await expect(feedCard(page, first.id)).toBeVisible();
    // The first delete is held until the second one has been answered.
    await expectHeldDeletes(
      page,
      standin,
      (id) => `/mobile/school-time-line/delete/${id}`,
      first.id,
      second.id,
    );
    await expect(feedCard(page, third.id)).toBeVisible();
    // The mark belongs to one card, so two running deletes must not leave it on a neighbour.
    await expect(feedCard(page, third.id)).not.toHaveAttribute('data-deleting', 'true');
    // The third post now heads the server's list, so both deletes were carried out there too. On
    // an empty list the slice is empty and the comparison fails plainly.
    expect((await schoolPosts(standin)).map((p) => p.id).slice(0, 1)).toEqual([third.id]);

    // A refused delete: the dimming goes, the post stays, the failure shows.
    await expectRefusedDelete(page, standin, `/mobile/school-time-line/delete/${third.id}`, third.id);
  });

  // The class is sampled frame by frame because a button that flickers back for a moment during
  // the scroll would escape a check at the end.
  test('the POST button slides away while the feed scrolls and comes back once it stops', async ({
    page,
    standin,
  }) => {
    await openPrincipalFeed(page, standin);
    const button = page.getByTestId('school-post-button');
    await expect(button).toBeVisible();
    await expect(button).not.toHaveClass(/feed-post-button--away/);
    // A steady scroll, a step each frame for a second: once away, the button stays away all along.
    const feed = page.getByTestId('school-feed');
    // The loop runs inside the page: asking from the test for each frame would be too slow to see
    // them all. It can use nothing from the test's scope except what is passed in.
    const seen = await feed.evaluate(async (content) => {
      // An Ionic content element scrolls an inner element, so `scrollTop` has to be set on that
      // one.
      const el = await (content as HTMLIonContentElement).getScrollElement();
      const button = document.querySelector('[data-testid="school-post-button"]');
      const started = performance.now();
      // `away` counts frames with the button gone. `backMeanwhile` counts frames where it is back
      // after having been gone, so the first frames before it slides away are not held against it.
      let away = 0;
      let backMeanwhile = 0;
      return new Promise<{ away: number; backMeanwhile: number }>((done) => {
        const step = () => {
          // Scrolling comes before the class is read. At 60 frames a second this makes about 60
          // steps and 120 pixels, which the feed must be long enough to give.
          el.scrollTop += 2;
          if (button?.classList.contains('feed-post-button--away')) away++;
          else if (away > 0) backMeanwhile++;
          if (performance.now() - started < 1000) requestAnimationFrame(step);
          else done({ away, backMeanwhile });
        };
        requestAnimationFrame(step);
      });
    });
    // If the button were not found, no frame would count as away and this check would fail. The
    // limit lies far below the roughly 60 possible frames, to allow for a slow machine.
    expect(seen.away).toBeGreaterThan(10);
    expect(seen.backMeanwhile).toBe(0);
    // Scrolling ended with the loop, and this check is repeated until the button is back or the
    // time runs out.
    await expect(button).not.toHaveClass(/feed-post-button--away/);
  });

  test('the post menu drops down under its button over the whole screen; a tap beside it closes it', async ({
    page,
    standin,
  }) => {
    await openPrincipalFeed(page, standin);
    const [first, second] = await schoolPosts(standin);
    const button = feedCard(page, first.id).getByTestId('post-menu');
    await button.click();
    // Looked up on the page and not within the card, because the menu is drawn over the whole
    // screen.
    const menu = page.getByRole('menu', { name: 'More' });
    await expect(menu).toBeVisible();
    // Right under the button, its right edges on the button's.
    const b = await button.boundingBox();
    const m = await menu.boundingBox();
    if (!b || !m) throw new Error('no menu');
    expect(Math.abs(m.y - (b.y + b.height))).toBeLessThan(2);
    // Right edges are compared, since the menu is wider than its button: a button from 340 to 380
    // and a menu 160 wide put the menu's left edge at 220.
    expect(Math.abs(m.x + m.width - (b.x + b.width))).toBeLessThan(2);
    // A tap far from the post (on the next post's own menu) only closes the menu.
    const other = await feedCard(page, second.id).getByTestId('post-menu').boundingBox();
    if (!other) throw new Error('no second post');
    // A raw mouse click goes to whatever lies on top at that point. A locator click would wait for
    // the covered button to become reachable and time out.
    await page.mouse.click(other.x + other.width / 2, other.y + other.height / 2);
    await expect(menu).toHaveCount(0);
    await expect(page.getByTestId('post-menu-edit')).toHaveCount(0);
    // The tap did not pass through to the post beneath, so no other screen opened.
    expect(await stackNames(page)).toEqual(['PrincipleHomeScreen', 'TimeLineScreen']);
    // DELETE asks first.
    await button.click();
    await page.getByTestId('post-menu-delete').click();
    // The question is left unanswered, so the post is still there when the test ends.
    await expect(page.getByTestId('dialog-title')).toHaveText('Do you really want to delete?');
  });
});

test.describe('comments', () => {
  // Goes through one thread in order: a comment, a reply, a refused reply and a reaction. The
  // counts grow along the way, from one comment and one reply to two of each.
  test('a comment and a reply reach the server and appear; a refused comment keeps its text and target', async ({
    page,
    standin,
  }) => {
    await openTeacherFeed(page, standin, 'default');
    // Post "20." has a comment by T1004 with a reply.
    const post = await postByText(standin, '20. ការប្រជុំមាតាបិតាសិស្សនៅថ្ងៃសៅរ៍នេះ ម៉ោង ៨ ព្រឹក។');
    const c = feedCard(page, post.id);
    await showCard(page, post.id);
    await expect(c.getByTestId('comment-preview')).toContainText('អរគុណលោកនាយក!');
    await c.getByTestId('comment-button').click();
    await waitForStack(page, ['TimeLineScreen', 'CommentPost']);
    await expect(page.getByTestId('comment')).toHaveCount(1);
    await expect(page.getByTestId('reply')).toHaveCount(1);

    // A comment on the post.
    const box = page.getByTestId('comment-input');
    // The send button exists just while there is text, so an empty comment cannot be sent.
    await expect(page.getByTestId('comment-send')).toHaveCount(0);
    await box.fill('See you there');
    await page.getByTestId('comment-send').click();
    await expect(box).toHaveValue('');
    const path = `/school-time-line/post-comment/${post.id}`;
    const [sent] = await standin.waitForLog({ path });
    // The body carries the text alone; what is being answered stands in the path.
    expect(jsonOf(sent)).toEqual({ post_text: 'See you there' });
    await expect(page.getByTestId('comment')).toHaveCount(2);
    // New comments go to the end, so the seeded one keeps index 0.
    await expect(page.getByTestId('comment').nth(1)).toContainText('See you there');

    // "Reply" on the reply goes under the top-level comment.
    const commentId = post.comments[0].id;
    // The banner quotes the reply that was tapped, but the request uses the id of the comment
    // above it, so replies stay one level deep.
    await page.getByTestId('reply').getByTestId('reply-action').click();
    await expect(page.getByTestId('reply-banner')).toContainText('Replying to');
    await expect(page.getByTestId('reply-banner')).toContainText('Thank you all.');
    await box.fill('Me too');
    await page.getByTestId('comment-send').click();
    await expect(page.getByTestId('reply-banner')).toHaveCount(0);
    // Comments on posts and replies to comments share one endpoint; the id in the path decides
    // which it is.
    const [reply] = await standin.waitForLog({ path: `/school-time-line/post-comment/${commentId}` });
    expect(jsonOf(reply)).toEqual({ post_text: 'Me too' });
    await expect(page.getByTestId('reply')).toHaveCount(2);
    await expect(page.getByTestId('reply').nth(1)).toContainText('Me too');

    // A refused reply: its text and its target come back, and the failure shows.
    await expectRefusedReply(
      page,
      standin,
      `/school-time-line/post-comment/${commentId}`,
      'Lost?',
      'អរគុណលោកនាយក!',
    );
    // Read anew from the server: the refused text must be missing there, not just on the screen.
    expect((await postByText(standin, post.text)).comments[0].comments.map((r) => r.text)).toEqual([
      'Thank you all.',
      'Me too',
    ]);

    // A comment's reaction: a tap likes it with code 0.
    await page.getByTestId('comment').first().getByTestId('reaction-button').click();
    // Reactions to comments use the same path as those to posts, with the comment's id.
    const [react] = await standin.waitForLog({ path: `/school-time-line/react/${commentId}` });
    expect(jsonOf(react)).toEqual({ react_type: 0 });
    expect(await stackNames(page)).toEqual(['TimeLineScreen', 'CommentPost']);
  });
});
