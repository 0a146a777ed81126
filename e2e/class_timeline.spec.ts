import type { Page } from '@playwright/test';
import {
  classPosts,
  expect,
  expectHeldDeletes,
  expectRefusedDelete,
  expectRefusedReply,
  feedCard,
  jsonOf,
  locationGranted,
  openTeacherTimeline,
  pressBack,
  type SeededPost,
  type Standin,
  showFeedCard,
  stackNames,
  staysFor,
  test,
  waitForStack,
} from './support/index.ts';

// The homes ask for the location at start; granting it keeps its dialog away.
test.use(locationGranted);

async function postByText(standin: Standin, classId: number, start: string): Promise<SeededPost> {
  const found = (await classPosts(standin, classId)).find((p) => p.text.startsWith(start));
  if (!found) throw new Error(`no post "${start}" in class ${classId}`);
  return found;
}

/** The pages the feed of a class asked for, in order. */
async function classPages(standin: Standin, classId: number): Promise<number[]> {
  // A logged query is a list of name and value pairs, so the Map picks out `page` wherever it
  // stands. A request without a page gives NaN, which equals none of the expected numbers. Refused
  // requests are logged too and count here.
  return (await standin.log({ path: `/class-time-line/${classId}` })).map((e) =>
    Number(new Map(e.query).get('page')),
  );
}

/** Scrolls the class feed until the card of post `id` is drawn and on screen. */
const showCard = (page: Page, id: number) => showFeedCard(page, 'class-feed', id);

/** T1001 (12A and 11B) on the class tab of the timeline. */
async function openClassFeed(
  page: Page,
  standin: Standin,
  scenario = 'default',
  before?: () => Promise<unknown>,
) {
  // `before` is passed on to the opening helper so that a failure can be queued ahead of the first
  // feed request; queuing it after this function returns would be too late for page 1.
  await openTeacherTimeline(page, standin, scenario, before);
  await page.getByRole('tab', { name: 'Class timeline' }).click();
  // This shows that the class list has arrived and 12A is selected, but not that its posts are
  // drawn, so callers still wait for a card.
  await expect(page.getByTestId('class-chip-121')).toHaveAttribute('aria-pressed', 'true');
}

/**
 * Builds the answer of the class list request. The order of `ids` becomes the order of the
 * classes, which decides which class is first when the selected one is gone. For example [122,
 * '11B'] gives the name "11B" and the English name "Grade 11B".
 */
const classList = (ids: [number, string][]) => ({
  data: {
    id: 9,
    object_type: 'ACADEMIC_YEAR',
    name: 'ឆ្នាំសិក្សា ២០២៥-២០២៦',
    name_en: 'School year 2025-2026',
    schoolyear: '2025-2026',
    school_type: 2,
    is_current: true,
    calculate_additional_subject_monthly: 0,
    teaching_classes: ids.map(([id, name]) => ({
      id,
      object_type: 'CLASS',
      name,
      name_en: `Grade ${name}`,
      schoolyear: '2025-2026',
      school_type: 2,
      is_instructor: 0,
    })),
  },
});

test.describe('class feed', () => {
  test("chips load each class's feed; the menu shows on the teacher's own posts only", async ({
    page,
    standin,
  }) => {
    await openClassFeed(page, standin);
    const [p17, p16] = await classPosts(standin, 121);
    // The menu checks below rest on these authors: 16 belongs to the signed-in T1001, 17 to a
    // colleague. A changed seed fails here with a clear message.
    expect([p17.author, p16.author]).toEqual(['T1004', 'T1001']);
    await expect(feedCard(page, p17.id)).toContainText('Class 121 · 17.');
    expect(await classPages(standin, 121)).toEqual([1]);
    // The card is the full card: reaction and comment buttons, the menu on the own post only.
    await expect(feedCard(page, p16.id).getByTestId('post-menu')).toBeVisible();
    await expect(feedCard(page, p17.id).getByTestId('reaction-button')).toBeVisible();
    // A count of 0 would also hold before the card is drawn; the visible reaction button checked
    // just before rules that out.
    await expect(feedCard(page, p17.id).getByTestId('post-menu')).toHaveCount(0);

    await page.getByTestId('class-chip-122').click();
    const posts122 = await classPosts(standin, 122);
    await expect(feedCard(page, posts122[0].id)).toContainText('Class 122 · 3.');
    await expect(page.getByTestId('class-chip-122')).toHaveAttribute('aria-pressed', 'true');
    // Switching class must replace the list, not add to it, so no text of the other class may
    // remain.
    await expect(page.getByText('Class 121 ·')).toHaveCount(0);
    expect(await classPages(standin, 122)).toEqual([1]);
    // The expected count follows from the author of each stored post, so the seed may change
    // without edits here.
    for (const p of posts122)
      await expect(feedCard(page, p.id).getByTestId('post-menu')).toHaveCount(p.author === 'T1001' ? 1 : 0);

    // Back to 12A: page 1 again, a fresh list.
    await page.getByTestId('class-chip-121').click();
    await expect(feedCard(page, p17.id)).toBeVisible();
    // The second entry is a 1 and not a 2: returning to a class starts its list over instead of
    // continuing where it stopped.
    await expect.poll(() => classPages(standin, 121)).toEqual([1, 1]);
    await expect(page.getByText('Class 122 ·')).toHaveCount(0);

    // EDIT opens the class composer; so does the POST button.
    await feedCard(page, p16.id).getByTestId('post-menu').click();
    await page.getByTestId('post-menu-edit').click();
    await waitForStack(page, ['TimeLineScreen', 'CreateActivityScreen']);
    // The composer has to be closed first, because the POST button sits on the timeline beneath
    // it.
    await pressBack(page);
    await waitForStack(page, ['TimeLineScreen']);
    await page.getByTestId('class-post-button').click();
    await waitForStack(page, ['TimeLineScreen', 'CreateActivityScreen']);
  });

  test('after a reload of the class list the selected class is found by id, else the first class is loaded afresh', async ({
    page,
    standin,
  }) => {
    await openClassFeed(page, standin);
    await page.getByTestId('class-chip-122').click();
    await expect(page.getByTestId('feed-post').first()).toContainText('Class 122 · 3.');

    // 11B now comes first: it stays selected and its feed goes on (page 2), no other class asked.
    await standin.fail({
      path: '/teacher-academic/get-current',
      mode: 'status',
      status: 200,
      body: classList([
        [122, '11B'],
        [121, '12A'],
      ]),
      times: 1,
    });
    // Leaving the class tab and coming back makes the page ask for its class list again, and that
    // request takes the answer queued above. `fail` with status 200 serves here to replace a body,
    // not to produce an error.
    await page.getByRole('tab', { name: 'School timeline' }).click();
    await page.getByRole('tab', { name: 'Class timeline' }).click();
    await expect(page.getByTestId('class-chip-122')).toHaveAttribute('aria-pressed', 'true');
    // Page 1 came from tapping the chip and page 2 from returning to the tab. A second 1 would
    // mean that the kept selection was treated as a new one.
    await expect.poll(() => classPages(standin, 122)).toEqual([1, 2]);
    await expect(page.getByTestId('feed-post').first()).toContainText('Class 122 · 3.');
    await expect(page.getByTestId('class-chip-121')).toHaveAttribute('aria-pressed', 'false');
    // 12A moved from first to second place without being asked for again; its single load is the
    // one from opening the tab.
    expect(await classPages(standin, 121)).toEqual([1]);

    // 11B is gone: 12A is selected and loaded from page 1.
    await standin.fail({
      path: '/teacher-academic/get-current',
      mode: 'status',
      status: 200,
      body: classList([[121, '12A']]),
      times: 1,
    });
    await page.getByRole('tab', { name: 'School timeline' }).click();
    await page.getByRole('tab', { name: 'Class timeline' }).click();
    await expect(page.getByTestId('class-chip-121')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('feed-post').first()).toContainText('Class 121 · 17.');
    // One load from opening the tab and one from falling back to 12A, both of page 1.
    expect(await classPages(standin, 121)).toEqual([1, 1]);
    await expect(page.getByText('Class 122 ·')).toHaveCount(0);
  });

  test('a failed first page shows the error panel with retry; a failed next page keeps the posts', async ({
    page,
    standin,
  }) => {
    // The failure goes in through `before` because selecting the tab already asks for page 1. With
    // `times: 1` it is used up by that request, so the retry gets a normal answer.
    await openClassFeed(page, standin, 'default', () =>
      standin.fail({ path: '/class-time-line/121', mode: 'status', status: 500, times: 1 }),
    );
    await expect(page.getByTestId('class-feed-empty').getByTestId('error-request')).toBeVisible();
    await page.getByTestId('retry-button').click();
    await expect(page.getByTestId('feed-post').first()).toContainText('Class 121 · 17.');
    expect(await classPages(standin, 121)).toEqual([1, 1]);

    // Page 2 fails (however often it is asked for): the 15 posts stay.
    await standin.fail({ path: '/class-time-line/121', mode: 'status', status: 500 });
    // The wheel acts on whatever lies under the pointer, so the pointer is first moved to the
    // middle of the feed.
    const box = await page.getByTestId('class-feed').boundingBox();
    // boundingBox returns null for an element that is not visible; the check also narrows the type
    // for the sums below.
    if (!box) throw new Error('no class feed');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 30_000);
    // The third request is page 2: the failed first load and its retry are the two before it.
    await standin.waitForLog({ path: '/class-time-line/121' }, 3);
    // Page 1 holds posts 17 down to 3, which makes the 15 rows expected next.
    await expect(page.getByTestId('feed-post').last()).toContainText('Class 121 · 3.');
    await expect(page.getByTestId('class-feed').locator('.feed-list__body')).toHaveAttribute(
      'data-rows',
      '15',
    );
    // The error panel belongs to a feed without posts, so a failed later page must not bring it
    // up.
    await expect(page.getByTestId('class-feed-empty')).toHaveCount(0);

    // Once it answers again, the next scroll asks for page 2 again and ends the feed.
    await standin.clearFailures();
    // At the bottom a further turn downwards moves nothing, so each try scrolls up a little and
    // down again to set off a new request. The one-second limit keeps a single try short, and
    // toPass repeats the whole block until post 1 shows.
    await expect(async () => {
      await page.mouse.wheel(0, -300);
      await page.mouse.wheel(0, 30_000);
      await expect(page.getByText('Class 121 · 1.', { exact: false }).last()).toBeVisible({ timeout: 1000 });
    }).toPass();
    // How many tries were needed varies, so the count is left open. After dropping the failed
    // first load and its retry, the remaining requests must be for page 2: no page is skipped and
    // the feed does not restart.
    expect((await classPages(standin, 121)).slice(2).every((n) => n === 2)).toBe(true);
  });

  test('reactions go to the class path; a refused one is taken back', async ({ page, standin }) => {
    await openClassFeed(page, standin);
    const [p17] = await classPosts(standin, 121);
    const button = feedCard(page, p17.id).getByTestId('reaction-button');
    // The card's pictures are drawn as backgrounds: the author's photo and the reaction's own icon.
    await expect(feedCard(page, p17.id).getByTestId('profile-avatar')).toHaveCSS(
      'background-image',
      /\/static\/avatar\.png"\)$/,
    );
    const icon = button.locator('span[aria-hidden="true"]');
    await expect(icon).toHaveCSS('background-image', /\/assets\/images\/actionButton\/like_icon\.png"\)$/);
    await button.click();
    await expect(feedCard(page, p17.id).getByTestId('react-total')).toHaveText('1');
    await expect(icon).toHaveCSS('background-image', /\/like_full_fill\.png"\)$/);
    // The style would name the icon even if no such picture existed, so its address is taken out
    // of the url("...") value and fetched to prove that an image is served.
    const liked = /url\("(.+)"\)/.exec(await icon.evaluate((e) => getComputedStyle(e).backgroundImage));
    expect((await page.request.get(liked?.[1] ?? '')).headers()['content-type']).toBe('image/png');
    const path = `/class-time-line/react/${p17.id}`;
    const [sent] = await standin.waitForLog({ path });
    expect(jsonOf(sent)).toEqual({ react_type: 0 });
    // The comparison is with the number 0, the type sent for Like; a post without a reaction gives
    // undefined and fails. Polling allows for the request being logged before its effect can be
    // read.
    await expect.poll(async () => (await classPosts(standin, 121))[0].reactions.T1001).toBe(0);

    // Queued after the Like was stored, so that it hits the Love reaction and leaves a known state
    // to return to.
    await standin.fail({ path, mode: 'status', status: 500, times: 1 });
    await button.click({ button: 'right' });
    await page.getByTestId('reaction-pick-Love').click();
    // The button already says Like before the pick, so the checks below would mean nothing without
    // first waiting for the second request.
    await standin.waitForLog({ path }, 2);
    await expect(button).toHaveAttribute('data-label', 'Like');
    // A total of 1 shows that the earlier Like is back: taking it away as well would give 0, and
    // counting Love on top would give 2.
    await expect(feedCard(page, p17.id).getByTestId('react-total')).toHaveText('1');
  });

  test('two deletes under way each remove their own post; a refused one stays and says so', async ({
    page,
    standin,
  }) => {
    await openClassFeed(page, standin);
    // The test needs at least three posts by T1001 in this class: two to delete side by side and
    // one whose deletion is refused.
    const own = (await classPosts(standin, 121)).filter((p) => p.author === 'T1001');
    const [first, second, third] = own;
    await expect(feedCard(page, first.id)).toBeVisible();
    await expectHeldDeletes(page, standin, (id) => `/class-time-line/delete/${id}`, first.id, second.id);
    // The third post may lie outside the drawn part of the feed, so it is scrolled to before its
    // state is read.
    await showCard(page, third.id);
    await expect(feedCard(page, third.id)).not.toHaveAttribute('data-deleting', 'true');
    const left = (await classPosts(standin, 121)).map((p) => p.id);
    expect(left).not.toContain(first.id);
    expect(left).not.toContain(second.id);
    expect(left).toContain(third.id);
    // Exactly two entries means that neither delete was sent twice. The check comes before the
    // refused delete, which would add another one.
    expect((await standin.log({ path: /^\/class-time-line\/delete\// })).map((e) => e.method)).toEqual([
      'DELETE',
      'DELETE',
    ]);

    await expectRefusedDelete(page, standin, `/class-time-line/delete/${third.id}`, third.id);
  });
});

test.describe('class post detail and comments', () => {
  test('"See More" and the media open the class detail; sounds and plain text show on neither list', async ({
    page,
    standin,
  }) => {
    await openClassFeed(page, standin, 'class-timeline-media');
    const media = await postByText(standin, 121, 'Class media');
    const c = feedCard(page, media.id);
    await expect(c.getByTestId('thumbnail-doc')).toHaveCount(3);
    await expect(c.getByTestId('post-media')).toHaveClass(/post-media--three/);
    await c.getByTestId('docs-see-more').click();
    await waitForStack(page, ['TimeLineScreen', 'ViewDetailClassTilemine']);
    await expect(page.getByTestId('post-detail')).toHaveAttribute('data-post-id', String(media.id));
    await expect(page.getByTestId('post-detail').getByTestId('thumbnail-doc')).toHaveCount(3);
    await expect(page.getByTestId('detail-media')).toHaveCount(3);
    const [detail] = await standin.waitForLog({ path: `/class-time-line/121/${media.id}` });
    expect(detail.method).toBe('GET');
    // The index counts from 0, so this is the third picture, and the viewer must open at "3 / 3"
    // instead of at the first.
    await page.getByTestId('detail-media').nth(2).click();
    await waitForStack(page, ['TimeLineScreen', 'ViewDetailClassTilemine', 'ImageViewDownloads']);
    await expect(page.getByTestId('image-viewer-counter')).toHaveText('3 / 3');
    // The viewer and the detail are separate screens on the stack, so going back to the feed takes
    // two steps.
    await page.getByTestId('image-viewer-back').click();
    await page.getByTestId('detail-back').click();
    await waitForStack(page, ['TimeLineScreen']);

    const sounds = await postByText(standin, 121, 'Class sounds');
    await expect(feedCard(page, sounds.id).getByTestId('post-docs')).toHaveCount(0);
    await expect(feedCard(page, sounds.id).getByTestId('post-media')).toHaveCount(0);

    // A detail that fails shows the failure panel, whose button closes the screen.
    await standin.fail({ path: `/class-time-line/121/${media.id}`, mode: 'status', status: 500, times: 1 });
    // `c` is a locator and is looked up anew on each use, so it still finds the card after the
    // detail screen has opened and closed.
    await c.getByTestId('post-media-cell').first().click();
    await waitForStack(page, ['TimeLineScreen', 'ViewDetailClassTilemine']);
    await page.getByTestId('retry-button').click();
    await waitForStack(page, ['TimeLineScreen']);
  });

  test('a class comment and a reply reach the class path and reload the post; a refused comment keeps its text', async ({
    page,
    standin,
  }) => {
    await openClassFeed(page, standin);
    // "16." by T1001 has a comment by T1004 with a reply by T1001.
    const post = await postByText(standin, 121, 'Class 121 · 16.');
    const c = feedCard(page, post.id);
    await expect(c.getByTestId('comment-preview')).toContainText('Noted, thank you.');
    await c.getByTestId('comment-button').click();
    await waitForStack(page, ['TimeLineScreen', 'CommentPostClassTimeline']);
    await expect(page.getByTestId('comment')).toHaveCount(1);
    await expect(page.getByTestId('reply')).toHaveCount(1);
    const detailPath = `/class-time-line/121/${post.id}`;
    // The first load of the post is the baseline: the wait for 2 further down can then be met only
    // by the reload after the comment.
    await standin.waitForLog({ path: detailPath }, 1);

    const box = page.getByTestId('comment-input');
    await box.fill('Read chapter 3 too');
    await page.getByTestId('comment-send').click();
    await expect(box).toHaveValue('');
    const [sent] = await standin.waitForLog({ path: `/class-time-line/post-comment/${post.id}` });
    expect(jsonOf(sent)).toEqual({ post_text: 'Read chapter 3 too' });
    // The post is loaded again (of the class selected) and shows the new comment.
    await standin.waitForLog({ path: detailPath }, 2);
    await expect(page.getByTestId('comment')).toHaveCount(2);
    await expect(page.getByTestId('comment').nth(1)).toContainText('Read chapter 3 too');

    // A reply to the reply goes under the top-level comment.
    const commentId = post.comments[0].id;
    // A click needs the locator to match a single element, which holds while the seeded reply is
    // the only one.
    await page.getByTestId('reply').getByTestId('reply-action').click();
    await expect(page.getByTestId('reply-banner')).toContainText('You are welcome.');
    await box.fill('See you');
    await page.getByTestId('comment-send').click();
    const [reply] = await standin.waitForLog({ path: `/class-time-line/post-comment/${commentId}` });
    expect(jsonOf(reply)).toEqual({ post_text: 'See you' });
    await expect(page.getByTestId('reply')).toHaveCount(2);

    // Refused: the text and the reply target come back and the failure shows; nothing is stored.
    await expectRefusedReply(
      page,
      standin,
      `/class-time-line/post-comment/${commentId}`,
      'Kept?',
      'Noted, thank you.',
    );
    // The stored replies show that the accepted one was kept and the refused "Kept?" never
    // arrived.
    const stored = await postByText(standin, 121, 'Class 121 · 16.');
    expect(stored.comments[0].comments.map((r) => r.text)).toEqual(['You are welcome.', 'See you']);
    // That something does not happen cannot be awaited, so the number of loads is noted and
    // watched for 800 ms: a refused reply must not reload the post.
    const loads = (await standin.log({ path: detailPath })).length;
    await staysFor(async () => (await standin.log({ path: detailPath })).length, loads, 800);

    // A comment's reaction goes to the class path with its own id.
    await page.getByTestId('comment').first().getByTestId('reaction-button').click();
    // Comments and posts share this path, so the id alone decides what is reacted to; the post's
    // id here would put the reaction on the post.
    const [react] = await standin.waitForLog({ path: `/class-time-line/react/${commentId}` });
    expect(jsonOf(react)).toEqual({ react_type: 0 });
    expect(await stackNames(page)).toEqual(['TimeLineScreen', 'CommentPostClassTimeline']);
  });
});
