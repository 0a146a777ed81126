import type { Page } from '@playwright/test';
import type { ScoreData } from '../server/school/score.ts';
import {
  expect,
  queuedSheet,
  queueOwnerOf,
  readStore,
  type Standin,
  seededMorning,
  signInWithCode,
  signOutThroughAbout,
  startSignedIn,
  staysFor,
  test,
} from './support/index.ts';

// The device lets the app use its location (the home asks at every start).
test.use({ geolocation: { latitude: 11.5564, longitude: 104.9282 }, permissions: ['geolocation'] });

const SCORE_PATH = '/score-enter/student-score-enter';
const APPROVE_PATH = /^\/score-enter\/action-approve-subject-exam\/\d+$/;

interface Entry {
  entry_id: string;
  sheet: Record<string, unknown>;
  instructor: '1' | '0';
  access_url: string | null;
  user_id: string | null;
}

/** Two sheets of different exams queued offline by T1001: a homeroom one (class 121) and another. */
async function twoSheets(standin: Standin): Promise<Entry[]> {
  const me = await queueOwnerOf(standin, 'T1001');
  return [
    { entry_id: 'e1', sheet: queuedSheet(), instructor: '1', ...me },
    {
      entry_id: 'e2',
      sheet: queuedSheet({ class_id: 122, subject_id: 12, id: 7002 }),
      instructor: '0',
      ...me,
    },
  ];
}

async function start(page: Page, standin: Standin, plain: Record<string, string>) {
  await startSignedIn(page, standin, 'T1001', { clock: seededMorning, plain });
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

const queueOf = (entries: Entry[]) => ({ 'Data Score': JSON.stringify({ queue: entries }), Instructor: '0' });
const postedSubjects = async (standin: Standin) =>
  (await standin.log({ path: SCORE_PATH })).map(
    (e) => (e.body as { value: { subject_id: number } }).value.subject_id,
  );

test('two sheets queued offline are both sent when the connection returns, and removed', async ({
  page,
  context,
  standin,
}) => {
  // The first attempt (at the home's start) finds no connection. The browser cuts it itself: a
  // connection dropped by the server may be retried by the browser, which would make this flaky.
  let cut = 0;
  await page.route(
    (url) => url.pathname.endsWith(SCORE_PATH),
    (route) => {
      cut++;
      return route.abort('internetdisconnected');
    },
    { times: 1 },
  );
  await start(page, standin, queueOf(await twoSheets(standin)));
  await expect.poll(() => cut).toBe(1);
  expect(await standin.log({ path: SCORE_PATH })).toEqual([]);
  expect(await readStore(page, 'Data Score')).not.toBeNull();

  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => readStore(page, 'Data Score')).toBeNull();
  expect(await readStore(page, 'Instructor')).toBeNull();

  const log = await standin.log();
  const posts = log.filter((e) => e.path === SCORE_PATH);
  expect(posts.map((e) => (e.body as { value: { subject_id: number } }).value.subject_id)).toEqual([11, 12]);
  const body = (posts[0].body as { value: Record<string, unknown> }).value;
  expect(Object.keys(body)).toEqual([
    'class_id',
    'subject_id',
    'type',
    'term',
    'month',
    'exam_date',
    'list_students_score',
  ]);
  expect(body).toMatchObject({ class_id: 121, type: 1, term: 'FIRST_SEMESTER', month: 12, exam_date: '' });
  expect((body.list_students_score as { score: unknown }[]).map((s) => s.score)).toEqual(['45', null]);
  expect(posts[0].headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });

  // Only the homeroom sheet is approved, right after its post.
  const approvals = log.filter((e) => APPROVE_PATH.test(e.path));
  expect(approvals.map((e) => e.path)).toEqual(['/score-enter/action-approve-subject-exam/121']);
  expect((approvals[0].body as { entries: [string, string][] }).entries).toEqual([
    ['exam_object_id', '7001'],
    ['is_approve', '1'],
    ['description', ''],
  ]);
  expect(approvals[0].seq).toBeGreaterThan(posts[0].seq);
  const data = await standin.data<{ score: { posts: unknown[] } }>();
  expect(data.score.posts).toHaveLength(2);
});

test('a refused post (500) keeps every sheet queued', async ({ page, context, standin }) => {
  await standin.fail({ path: SCORE_PATH, mode: 'status', status: 500 });
  const entries = await twoSheets(standin);
  await start(page, standin, queueOf(entries));
  await expect.poll(() => postedSubjects(standin)).toEqual([11, 12]);
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => postedSubjects(standin)).toEqual([11, 12, 11, 12]);
  // No approval may follow the refused posts: the window starts once both re-sends reached the server.
  await staysFor(() => standin.log({ path: APPROVE_PATH }), [], 300);
  const stored = JSON.parse((await readStore(page, 'Data Score')) ?? '{}') as { queue: Entry[] };
  expect(stored.queue.map((e) => e.entry_id)).toEqual(['e1', 'e2']);
});

test('a sheet queued by another user is not sent', async ({ page, context, standin }) => {
  const other = await queueOwnerOf(standin, 'T1004');
  const mine = (await twoSheets(standin))[1];
  await start(
    page,
    standin,
    queueOf([{ entry_id: 'theirs', sheet: queuedSheet(), instructor: '1', ...other }, mine]),
  );
  await expect.poll(() => postedSubjects(standin)).toEqual([12]);
  await context.setOffline(true);
  await context.setOffline(false);
  // The other user's sheet may never be sent: the window starts once the page is online again.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
  await staysFor(() => postedSubjects(standin), [12], 500);
  const stored = JSON.parse((await readStore(page, 'Data Score')) ?? '{}') as { queue: Entry[] };
  expect(stored.queue.map((e) => e.entry_id)).toEqual(['theirs']);
});

test('a storm of connectivity events sends each sheet once', async ({ page, standin }) => {
  // Slow answers keep the first re-send under way while the events arrive.
  await standin.fail({ path: SCORE_PATH, mode: 'delay', delayMs: 800 });
  await start(page, standin, queueOf(await twoSheets(standin)));
  await page.evaluate(() => {
    for (let i = 0; i < 25; i++) {
      window.dispatchEvent(new Event(i % 2 ? 'online' : 'offline'));
      window.dispatchEvent(new Event('online'));
    }
  });
  await expect.poll(() => readStore(page, 'Data Score'), { timeout: 10_000 }).toBeNull();
  await standin.waitForLog({ path: APPROVE_PATH });
  // No second send may follow: the window starts once the queue is empty and the approval came.
  await staysFor(
    async () => [await postedSubjects(standin), (await standin.log({ path: APPROVE_PATH })).length],
    [[11, 12], 1],
    1000,
  );
});

test('a sheet stored in the one-sheet form is read and sent with its homeroom flag', async ({
  page,
  standin,
}) => {
  await start(page, standin, { 'Data Score': JSON.stringify(queuedSheet()), Instructor: '1' });
  await expect.poll(() => readStore(page, 'Data Score')).toBeNull();
  expect(await postedSubjects(standin)).toEqual([11]);
  expect((await standin.log({ path: APPROVE_PATH })).map((e) => e.path)).toEqual([
    '/score-enter/action-approve-subject-exam/121',
  ]);
  expect(await readStore(page, 'Instructor')).toBeNull();
});

test('a one-sheet entry without "Instructor" is sent without approval', async ({ page, standin }) => {
  await start(page, standin, { 'Data Score': JSON.stringify(queuedSheet()) });
  await expect.poll(() => readStore(page, 'Data Score')).toBeNull();
  expect(await postedSubjects(standin)).toEqual([11]);
  expect(await standin.log({ path: APPROVE_PATH })).toEqual([]);
});

test("a change of user during a slow post: the next sheet waits for its owner and goes out with the owner's token", async ({
  page,
  standin,
}) => {
  // The first post is held in the browser until another user has signed in.
  let release!: () => void;
  const held = new Promise<void>((r) => {
    release = r;
  });
  let holding = 0;
  await page.route(
    (url) => url.pathname.endsWith(SCORE_PATH),
    async (route) => {
      if (holding++ === 0) await held;
      // On to the stand-in through the test's own routing.
      await route.fallback();
    },
  );
  await start(page, standin, queueOf(await twoSheets(standin)));
  await expect.poll(() => holding).toBe(1);

  await signOutThroughAbout(page);
  await signInWithCode(page, 'Mekong', 'T1004', 'pass1004');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  release();

  // The held sheet reached the server as T1001's and is kept as posted (its approval is due);
  // the second one was not sent with T1004's token.
  const stages = async () =>
    (JSON.parse((await readStore(page, 'Data Score')) ?? '{"queue":[]}') as { queue: Entry[] }).queue.map(
      (e) => [e.entry_id, (e as { stage?: string }).stage ?? 'queued'],
    );
  await expect.poll(stages).toEqual([
    ['e1', 'posted'],
    ['e2', 'queued'],
  ]);
  const users = async () => (await standin.data<{ score: ScoreData }>()).score;
  expect((await users()).posts.map((p) => [p.user, p.body.subject_id])).toEqual([['T1001', 11]]);

  // A start as T1004 sends nothing of T1001's either, and loses nothing.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('tasks-section')).toHaveAttribute('data-state', /loaded|empty/);
  expect(await stages()).toEqual([
    ['e1', 'posted'],
    ['e2', 'queued'],
  ]);

  // Back as T1001: the first sheet's approval (not its post again), then the second sheet.
  await signOutThroughAbout(page);
  await signInWithCode(page, 'Mekong', 'T1001', 'pass1001');
  await expect.poll(() => readStore(page, 'Data Score'), { timeout: 15_000 }).toBeNull();
  const score = await users();
  expect(score.posts.map((p) => [p.user, p.body.subject_id])).toEqual([
    ['T1001', 11],
    ['T1001', 12],
  ]);
  expect(score.approvals.map((a) => [a.user, a.class_id])).toEqual([['T1001', '121']]);
  for (const e of await standin.log({ path: SCORE_PATH }))
    expect(e.headers.authorization).toBe('Bearer tok-101-T1001');
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  expect(await readStore(page, 'Data Score')).toBeNull();
});

/** The scores of one student in the posts of one subject that the server took, in order. */
const scoresPosted = async (standin: Standin, subject: number, student: number) =>
  (await standin.data<{ score: ScoreData }>()).score.posts
    .filter((p) => p.body.subject_id === subject)
    .map(
      (p) =>
        (p.body.list_students_score as { student_id: number; score: unknown }[]).find(
          (r) => r.student_id === student,
        )?.score,
    );

test('an online save while the re-send holds another post: the server ends with the newer scores, also after a reload', async ({
  page,
  standin,
}) => {
  const me = await queueOwnerOf(standin, 'T1001');
  const older = queuedSheet({
    students_data: [
      { student_id: 3, student_name: 'វណ្ណា', score: '5', absent_exam: 0, teacher_comment: null },
    ],
  });
  const entries: Entry[] = [
    {
      entry_id: 'e2',
      sheet: queuedSheet({ class_id: 122, subject_id: 12, id: 7002 }),
      instructor: '0',
      ...me,
    },
    { entry_id: 'e1', sheet: older, instructor: '0', ...me },
  ];
  // The re-send's first post (the other exam's) is held in the browser until released.
  let release!: () => void;
  const held = new Promise<void>((r) => {
    release = r;
  });
  let seen = 0;
  await page.route(
    (url) => url.pathname.endsWith(SCORE_PATH),
    async (route) => {
      if (seen++ === 0) await held;
      await route.fallback();
    },
  );
  await startSignedIn(page, standin, 'T1001', {
    clock: seededMorning,
    plain: { ...queueOf(entries), keyChangeEnterScore: 'True' },
  });
  await expect.poll(() => seen).toBe(1);

  // Meanwhile the teacher saves the same exam as the older queued sheet, with a newer score.
  await page.getByTestId('task-card-exam').first().click();
  await expect(page.getByTestId('grading-screen')).toBeVisible();
  await page.getByTestId('table-row').nth(2).getByTestId('total-field').fill('9');
  await page.getByTestId('score-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.getByTestId('save-online').click();
  await expect(page.getByTestId('attach-sheet')).toBeVisible();
  await expect.poll(() => scoresPosted(standin, 11, 5003)).toEqual(['9']);

  release();
  await expect.poll(() => readStore(page, 'Data Score')).toBeNull();
  await expect.poll(() => scoresPosted(standin, 12, 1)).toEqual(['45']);
  // The older sheet was never posted over the newer scores.
  expect(await scoresPosted(standin, 11, 5003)).toEqual(['9']);

  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('tasks-section')).toHaveAttribute('data-state', /loaded|empty/);
  await staysFor(() => scoresPosted(standin, 11, 5003), ['9'], 500);
  expect(await postedSubjects(standin)).toEqual([11, 12]);
});

test('a reload while a queued sheet is on its way loses nothing: after it, each sheet goes out once', async ({
  page,
  standin,
}) => {
  // The first post never gets through: the page is reloaded while it waits.
  let seen = 0;
  await page.route(
    (url) => url.pathname.endsWith(SCORE_PATH),
    async (route) => {
      if (seen++ === 0) return new Promise<void>(() => undefined);
      await route.fallback();
    },
  );
  await start(page, standin, queueOf(await twoSheets(standin)));
  await expect.poll(() => seen).toBe(1);
  expect(await readStore(page, 'Data Score')).not.toBeNull();

  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => readStore(page, 'Data Score')).toBeNull();
  expect(await postedSubjects(standin)).toEqual([11, 12]);
  await expect.poll(async () => (await standin.log({ path: APPROVE_PATH })).length).toBe(1);

  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await staysFor(() => postedSubjects(standin), [11, 12], 500);
});
