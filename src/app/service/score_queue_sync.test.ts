/*
 * Exercises the re-send of queued score sheets at two levels. The first groups drive a
 * `ScoreQueueSync` built on in-memory fakes, where a test seeds entries, calls `resend()` and then
 * compares the recorded posts and approvals with what the queue still holds. The last group runs
 * the shared service on real stores, the real queue and the real API classes, with in-process
 * servers answering `fetch`. Tests that change the user hold a post open, switch the session while
 * it waits, and then release it, so the order of those three steps is what they depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SignOutDeps, signOut } from '@/app/help/sign_out';
import { GradingData } from '@/app/models/score/grading_model';
import { ApiError, setRequestTimeLimits } from '@/app/service/http/api_client';
import { type QueuedSheet, type QueueOwner, queueScoreSheet } from '@/app/storages/score_queue';
import { RemoveStoragePref, UserSecureStroage } from '@/app/storages/storage_pref';
import { setStores } from '@/app/storages/stores';
import { CachedStore } from '@/platform/preferences';
import { type MemoryStore, type Standin, useStandin } from '@/test_support';
import type { World } from '../../../server/core';
import { authRecordOf, users } from '../../../server/fixtures/people';
import type { ScoreData } from '../../../server/school/score';
import {
  type QueueSession,
  ScoreQueueSync,
  scoreQueueSync,
  setScoreQueueSync,
  stopScoreQueueSync,
} from './score_queue_sync';

/** Sign-out without screens: the record goes and the re-send is stopped, as in the app. */
const noScreens: Omit<SignOutDeps, 'storage'> = {
  registry: { reset: async () => undefined },
  nav: { replaceAllWith: async () => undefined },
  stopResend: stopScoreQueueSync,
};

/**
 * The default owner of each `entry`, and the owner inside `mySession`; the two must agree, or a
 * pass would skip the sheets as another user's.
 */
const me: QueueOwner = { accessUrl: 'https://s/101/api', userId: '5001' };
const mySession: QueueSession = { owner: me, auth: { accessUrl: me.accessUrl, accessToken: 'tok-me' } };
/**
 * Same school as `me`, so only the user id and the token tell the two sessions apart.
 */
const otherSession: QueueSession = {
  owner: { accessUrl: me.accessUrl, userId: '5004' },
  auth: { accessUrl: me.accessUrl, accessToken: 'tok-other' },
};

/**
 * Builds a sheet that is ready to post, owned by `me` and not a homeroom one (`instructor: '0'`,
 * so no approval follows). Sheet fields go in the third argument, which is merged into the
 * defaults; a `sheet` passed through `over` would replace the whole object.
 */
const entry = (
  id: string,
  over: Partial<QueuedSheet> = {},
  sheet: Record<string, unknown> = {},
): QueuedSheet => ({
  entryId: id,
  instructor: '0',
  owner: me,
  stage: 'queued',
  savedAt: 0,
  sheet: {
    class_id: 121,
    subject_id: 11,
    type: 1,
    month: 12,
    semester: 'FIRST_SEMESTER',
    id: 7001,
    students_data: [{ student_id: 1, score: '8' }],
    ...sheet,
  },
  ...over,
});

/**
 * Keeps the queue in a local array that the fakes read and replace, and logs each request. An
 * error waiting in `failNext` is used up before `post` is consulted, so one scripted failure hits
 * one call and the calls after it behave normally again.
 */
function harness(entries: QueuedSheet[], post: (...a: unknown[]) => Promise<unknown> = async () => ({})) {
  let queue = [...entries];
  const posts: unknown[][] = [];
  const approvals: unknown[][] = [];
  // Read afresh at each `session()` call, so a `signInAs` made in the middle of a pass is seen by
  // that pass's next check.
  let signedIn: QueueSession | null = mySession;
  /** Errors the next calls fail with, in turn. */
  const failNext = { post: [] as Error[], approve: [] as Error[] };
  const deps = {
    post: {
      postListStudentSubjectExam: vi.fn(async (...a: unknown[]) => {
        // Logged before any failure is thrown: `posts` counts attempts, not deliveries, which is
        // how the tests tell a pass that went on from one that ended.
        posts.push(a);
        const error = failNext.post.shift();
        if (error) throw error;
        return post(...a);
      }),
    },
    approve: {
      postApproved: vi.fn(async (...a: unknown[]) => {
        // Keeps class id, exam record id and the approval value; the fourth argument, the request
        // options, is checked through the mock's own calls instead.
        approvals.push(a.slice(0, 3));
        const error = failNext.approve.shift();
        if (error) throw error;
        return {};
      }),
    },
    session: vi.fn(async (): Promise<QueueSession | null> => signedIn),
    read: vi.fn(async () => queue.map((e) => ({ ...e }))),
    readOne: vi.fn(async (id: string) => {
      // Hands out a copy, so a later `markPosted` changes the queue but not the entry a pass
      // already holds.
      const found = queue.find((e) => e.entryId === id);
      return found ? { ...found } : null;
    }),
    remove: vi.fn(async (id: string) => {
      queue = queue.filter((e) => e.entryId !== id);
    }),
    markPosted: vi.fn(async (id: string) => {
      queue = queue.map((e) => (e.entryId === id ? { ...e, stage: 'posted' as const } : e));
    }),
  };
  // biome-ignore lint/suspicious/noExplicitAny: fakes of the API classes
  const sync = new ScoreQueueSync(deps as any);
  const signInAs = (s: QueueSession | null) => {
    signedIn = s;
  };
  const add = (e: QueuedSheet) => {
    queue = [...queue, e];
  };
  return { sync, deps, posts, approvals, queue: () => queue, add, signInAs, failNext };
}

/** A post that waits until released. */
function gated() {
  // The promise executor runs synchronously, so `release` is set before `gated` returns; the `!`
  // only tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  return { gate, release };
}

describe('re-send', () => {
  it('posts every sheet, approves the homeroom ones, and removes each sent sheet', async () => {
    const h = harness([entry('a', { instructor: '1' }), entry('b', {}, { subject_id: 12, id: 7002 })]);
    await h.sync.resend();
    // The first five arguments are class, subject, type, month and term; the students come at
    // index 5 and the request options at index 6.
    expect(h.posts.map((p) => p.slice(0, 5))).toEqual([
      [121, 11, 1, 12, 'FIRST_SEMESTER'],
      [121, 12, 1, 12, 'FIRST_SEMESTER'],
    ]);
    // `student_id` in the stored sheet has become `studentId`, because the entry passes through
    // `GradingData.fromJson` before it is posted.
    expect((h.posts[0][5] as { studentId: unknown }[])[0].studentId).toBe(1);
    expect(h.approvals).toEqual([[121, 7001, 1]]);
    expect(h.queue()).toEqual([]);
  });

  it.each([
    ['a 500', () => Promise.reject(new ApiError('status', 500)), 2],
    ['no connection', () => Promise.reject(new ApiError('network')), 1],
  ])('keeps every sheet after %s (posts tried: %s)', async (_c, fail, tried) => {
    // A 500 counts as refused and the pass moves on to the second sheet, so two posts are tried; a
    // network error ends the pass after one.
    const h = harness([entry('a', { instructor: '1' }), entry('b', {}, { subject_id: 12 })], fail);
    await h.sync.resend();
    expect(h.posts).toHaveLength(tried);
    expect(h.approvals).toEqual([]);
    expect(h.queue().map((e) => e.entryId)).toEqual(['a', 'b']);
  });

  it.each([
    ['a 503', new ApiError('status', 503), 2],
    ['no connection', new ApiError('network'), 1],
  ])(
    'a failed approval (%s) keeps the sheet as posted; a later pass asks for the approval only',
    async (_c, error, tried) => {
      const h = harness([
        entry('a', { instructor: '1' }),
        entry('b', { instructor: '1' }, { subject_id: 12, id: 7002 }),
      ]);
      // One error only: the first approval asked for fails, and those after it succeed.
      h.failNext.approve.push(error);
      await h.sync.resend();
      expect(h.approvals).toHaveLength(tried);
      expect(h.queue().find((e) => e.entryId === 'a')?.stage).toBe('posted');
      await h.sync.resend();
      // Each sheet was posted once; the first one's approval was asked for again, then it went.
      expect(h.posts.map((p) => p[1])).toEqual([11, 12]);
      // With the 503, pass one asks for 7001 (fails) and 7002, and pass two asks for 7001 again.
      // With no connection, pass one stops at 7001, so pass two asks for 7001 and then 7002.
      expect(h.approvals.map((a) => a[1])).toEqual(tried === 2 ? [7001, 7002, 7001] : [7001, 7001, 7002]);
      expect(h.queue()).toEqual([]);
    },
  );

  it.each([
    ['the post', 'post'],
    ['the approval', 'approve'],
  ])('a 200 whose body does not decode counts as taken (%s)', async (_c, which) => {
    const h = harness([entry('a', { instructor: '1' })]);
    if (which === 'post') h.failNext.post.push(new ApiError('decode', 200));
    else h.failNext.approve.push(new ApiError('decode', 201));
    await h.sync.resend();
    expect(h.approvals).toHaveLength(1);
    expect(h.queue()).toEqual([]);
    // A second pass shows that the sheet is really gone: had it stayed queued, this would post it
    // again.
    await h.sync.resend();
    expect(h.posts).toHaveLength(1);
  });

  it('a 401 ends the pass: the other sheets are not tried with a token the server refuses', async () => {
    const h = harness([entry('a'), entry('b', {}, { subject_id: 12 })], () =>
      Promise.reject(new ApiError('status', 401)),
    );
    await h.sync.resend();
    expect(h.posts).toHaveLength(1);
    expect(h.queue()).toHaveLength(2);
  });

  it("every request goes out with the pass's own sign-in record", async () => {
    const h = harness([entry('a', { instructor: '1' })]);
    await h.sync.resend();
    expect(h.posts[0][6]).toEqual({ auth: mySession.auth });
    expect(h.deps.approve.postApproved.mock.calls[0][3]).toEqual({ auth: mySession.auth });
  });

  it.each([
    ['another user', entry('x', { owner: { accessUrl: me.accessUrl, userId: '5004' } }), 0],
    ['another school', entry('x', { owner: { accessUrl: 'https://s/202/api', userId: '5001' } }), 0],
    ['a sheet of the one-sheet form (no owner)', entry('x', { owner: null }), 1],
  ])('a sheet queued by %s is sent only when it is ours', async (_c, e, sent) => {
    // An entry without an owner may be sent by whoever is signed in; otherwise both the school
    // address and the user id must match.
    const h = harness([e]);
    await h.sync.resend();
    expect(h.posts).toHaveLength(sent);
    expect(h.queue()).toHaveLength(1 - sent);
  });

  it('sends nothing while nobody is signed in', async () => {
    const h = harness([entry('a')]);
    h.signInAs(null);
    await h.sync.resend();
    // The pass looks up the session first and returns before it touches the queue.
    expect(h.deps.read).not.toHaveBeenCalled();
  });

  it.each([
    ['no student list', { students_data: null }],
    ['no class id', { class_id: null }],
    ['no subject id', { subject_id: undefined }],
    ['a month as text', { month: '12' }],
    ['a term that is not text', { semester: 2 }],
    ['a class id as text (unreadable)', { class_id: '121' }],
  ])('a sheet with %s is neither sent nor removed, and does not block the others', async (_c, bad) => {
    // The bad sheet comes first, so the post of the good one proves that the loop skips an entry
    // it cannot send instead of ending there.
    const h = harness([entry('bad', {}, bad), entry('good', {}, { subject_id: 12 })]);
    await h.sync.resend();
    expect(h.posts).toHaveLength(1);
    expect(h.queue().map((e) => e.entryId)).toEqual(['bad']);
  });

  it('a homeroom sheet without an exam record is posted but not approved', async () => {
    const h = harness([entry('a', { instructor: '1' }, { id: null })]);
    await h.sync.resend();
    expect(h.posts).toHaveLength(1);
    expect(h.approvals).toEqual([]);
  });

  it('an unreadable queue stops quietly', async () => {
    const h = harness([]);
    // The pass catches the failed read itself, and `resend` resolves even so; callers may leave
    // its promise unawaited.
    h.deps.read.mockRejectedValue(new Error('Get Data Unsuccess : x'));
    await expect(h.sync.resend()).resolves.toBeUndefined();
    expect(h.posts).toEqual([]);
  });
});

describe('one re-send at a time', () => {
  it('a storm of triggers sends each sheet once', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const h = harness([entry('a'), entry('b', {}, { subject_id: 12 })], () => gate);
    // The first call starts the run; the other 19 get the same promise and set one flag, so
    // together they add a single pass, not 19.
    const runs = Array.from({ length: 20 }, () => h.sync.resend());
    expect(h.sync.isRunning).toBe(true);
    release();
    await Promise.all(runs);
    expect(h.posts).toHaveLength(2);
    // one more pass ran after the storm and found nothing left
    expect(h.deps.read).toHaveBeenCalledTimes(2);
    expect(h.sync.isRunning).toBe(false);
  });

  it('a sheet queued during a run is sent by the pass that follows it', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const h = harness([entry('a')], () => gate);
    const first = h.sync.resend();
    await Promise.resolve();
    h.add(entry('late', {}, { subject_id: 13 }));
    // This call returns the promise already held in `first`, so awaiting `first` below also covers
    // the extra pass it asks for.
    void h.sync.resend();
    release();
    await first;
    expect(h.posts.map((p) => p[1])).toEqual([11, 13]);
  });
});

describe('a change of user during a pass', () => {
  // A function, not a shared array, so each case gets fresh entries. Only 'a' is a homeroom sheet,
  // so 7001 is the one approval ever due.
  const twoOfMine = () => [entry('a', { instructor: '1' }), entry('b', {}, { subject_id: 12, id: 7002 })];

  it.each([
    ['another user signs in', otherSession],
    ['nobody is signed in', null],
    [
      'the same user signs in again with a new token',
      { ...mySession, auth: { ...mySession.auth, accessToken: 'tok-new' } },
    ],
  ])(
    'while a post is under way (%s): nothing more is sent, the delivered sheet is kept as posted',
    async (_c, next) => {
      const slow = gated();
      const h = harness(twoOfMine(), () => slow.gate);
      const run = h.sync.resend();
      // Once the post is logged, the session check before it has passed and the request is under
      // way; a switch made earlier could stop the sheet from being sent at all.
      await vi.waitFor(() => expect(h.posts).toHaveLength(1));
      h.signInAs(next);
      slow.release();
      await run;
      expect(h.posts).toHaveLength(1);
      expect(h.approvals).toEqual([]);
      // The server took 'a', so it is marked posted when the check before its approval finds
      // another session; 'b' was never reached.
      expect(h.queue().map((e) => [e.entryId, e.stage])).toEqual([
        ['a', 'posted'],
        ['b', 'queued'],
      ]);
      // Back as the owner: the approval of the first, then the second sheet.
      h.signInAs(mySession);
      await h.sync.resend();
      expect(h.posts.map((p) => p[1])).toEqual([11, 12]);
      expect(h.approvals.map((a) => a[1])).toEqual([7001]);
      expect(h.queue()).toEqual([]);
    },
  );

  it('a refused post during which the user changes: the next sheet is not sent as the new user', async () => {
    const slow = gated();
    // The post fails only after the gate opens, by which time the session has changed. A 500 alone
    // would let the pass go on to 'b', so it is the session check before that post which ends it.
    const h = harness(twoOfMine(), () => slow.gate.then(() => Promise.reject(new ApiError('status', 500))));
    const run = h.sync.resend();
    await vi.waitFor(() => expect(h.posts).toHaveLength(1));
    h.signInAs(otherSession);
    slow.release();
    await run;
    expect(h.posts).toHaveLength(1);
    expect(h.queue().map((e) => e.stage)).toEqual(['queued', 'queued']);
  });

  it('stop (sign-out) ends the pass even before the record is gone, and drops the extra pass asked for', async () => {
    const slow = gated();
    const h = harness(twoOfMine(), () => slow.gate);
    const run = h.sync.resend();
    await vi.waitFor(() => expect(h.posts).toHaveLength(1));
    // Asks for an extra pass while the first is held, so that `stop` has a request to drop.
    void h.sync.resend();
    // The session is still `mySession` here, so the pass can end only through the generation that
    // `stop` raises, not through the comparison of sign-in records.
    h.sync.stop();
    slow.release();
    await run;
    expect(h.posts).toHaveLength(1);
    // A second read would mean that the extra pass had run after all.
    expect(h.deps.read).toHaveBeenCalledTimes(1);
    expect(h.queue().map((e) => e.stage)).toEqual(['posted', 'queued']);
  });

  it("another user's pass leaves the first user's posted sheet alone", async () => {
    const h = harness([entry('a', { instructor: '1', stage: 'posted' })]);
    h.signInAs(otherSession);
    await h.sync.resend();
    expect(h.approvals).toEqual([]);
    expect(h.queue()).toHaveLength(1);
  });
});

describe('the app re-send against the stand-in school servers', () => {
  // The production stack: memory copies in front of device stores, the queue, the API classes
  // and the request helper, with fetch answered in-process by the stand-in servers.
  let standin: Standin;
  let world: World;
  let plainDevice: MemoryStore;
  let secretDevice: MemoryStore;

  /** The app starting again on the same device: nothing in memory survives. */
  function startApp() {
    // New caches over the same two device stores: what was written to the device stays, while
    // cached values and the shared service are dropped.
    setStores({ plain: new CachedStore(plainDevice), secret: new CachedStore(secretDevice) });
    setScoreQueueSync(null);
  }
  const signIn = async (code: string) => {
    const user = users.find((u) => u.code === code);
    if (!user) throw new Error(code);
    expect(await new UserSecureStroage().setToken(JSON.stringify(authRecordOf(world.origin, user)))).toBe(
      true,
    );
  };
  // `entry` only supplies the sheet fields here; its owner and stage are left out, and the real
  // `queueScoreSheet` decides what is stored.
  const save = async (over: Record<string, unknown>, homeroom: boolean) =>
    (await queueScoreSheet(GradingData.fromJson(entry('', {}, over).sheet), homeroom)).ok;
  const scoreData = () => world.data.score as ScoreData;
  const posted = () => scoreData().posts.map((p) => [p.school, p.user, p.body.subject_id]);
  // Reads the device store directly, past the cache, so it shows what a restart would find. A
  // missing key counts as an empty queue and a missing stage as 'queued'.
  const storedQueue = () =>
    (JSON.parse(plainDevice.data.get('Data Score') ?? '{"queue":[]}').queue as Record<string, unknown>[]).map(
      (e) => [(e.sheet as { subject_id: number }).subject_id, e.user_id, e.stage ?? 'queued'],
    );
  const SCORE = '/score-enter/student-score-enter';

  beforeEach(() => {
    standin = useStandin('T1001', { signedOut: true });
    world = standin.world;
    plainDevice = standin.stores.plain;
    secretDevice = standin.stores.secret;
    startApp();
  });
  // The shared service lives in module state; clearing it makes the next test's first
  // `scoreQueueSync()` build a new one.
  afterEach(() => {
    setRequestTimeLimits();
    setScoreQueueSync(null);
  });

  it('two users of two schools: each sheet reaches only its own school, with its own token', async () => {
    await signIn('T1001');
    expect(await save({ subject_id: 11 }, true)).toBe(true);
    await signOut({ ...noScreens, storage: new RemoveStoragePref() });
    await signIn('T2001');
    expect(await save({ subject_id: 21, class_id: 221, id: 9001 }, false)).toBe(true);

    // T2001 is signed in, so the pass sends subject 21 and skips subject 11, which was queued
    // under user 5001 and outlived that user's sign-out.
    await scoreQueueSync().resend();
    expect(posted()).toEqual([[202, 'T2001', 21]]);
    expect(storedQueue()).toEqual([[11, '5001', 'queued']]);

    startApp();
    await signIn('T1001');
    await scoreQueueSync().resend();
    expect(posted()).toEqual([
      [202, 'T2001', 21],
      [101, 'T1001', 11],
    ]);
    expect(scoreData().approvals.map((a) => [a.school, a.user, a.exam_object_id])).toEqual([
      [101, 'T1001', '7001'],
    ]);
    expect(plainDevice.data.has('Data Score')).toBe(false);
  });

  it('a user change during a slow post: the next sheet waits for its owner, nothing is lost across a restart', async () => {
    await signIn('T1001');
    await save({ subject_id: 11 }, true);
    await save({ subject_id: 12, id: 7002 }, false);
    const hold = gated();
    let held = 0;
    standin.net.answer(SCORE, async (request) => {
      // Only the first score request waits; the later ones are forwarded at once, so the passes
      // further down need no release.
      if (held++ === 0) await hold.gate;
      return standin.forward(request);
    });
    const run = scoreQueueSync().resend();
    await vi.waitFor(() => expect(held).toBe(1));
    // Signing out also runs `stopScoreQueueSync`, so the held pass is ended before T1004's record
    // is stored.
    await signOut({ ...noScreens, storage: new RemoveStoragePref() });
    await signIn('T1004');
    hold.release();
    await run;
    // The first sheet went out with its owner's token; the second was not sent as T1004.
    expect(posted()).toEqual([[101, 'T1001', 11]]);
    expect(storedQueue()).toEqual([
      [11, '5001', 'posted'],
      [12, '5001', 'queued'],
    ]);
    // Neither stored sheet belongs to T1004, so this pass must leave the count of posts at one.
    await scoreQueueSync().resend();
    expect(posted()).toHaveLength(1);

    startApp();
    await signIn('T1001');
    await scoreQueueSync().resend();
    expect(posted()).toEqual([
      [101, 'T1001', 11],
      [101, 'T1001', 12],
    ]);
    // A single approval: subject 11 was saved as a homeroom sheet and subject 12 was not.
    expect(scoreData().approvals.map((a) => a.user)).toEqual(['T1001']);
    expect(plainDevice.data.has('Data Score')).toBe(false);
  });

  it('a failed approval is asked for again (and only it) by the next pass, also after a restart', async () => {
    await signIn('T1001');
    await save({ subject_id: 11 }, true);
    // Fails one approval and leaves the score post alone, so the sheet ends the first pass as
    // posted.
    world.failures.push({
      path: '/score-enter/action-approve-subject-exam/*',
      mode: 'status',
      status: 503,
      times: 1,
    });
    await scoreQueueSync().resend();
    expect(storedQueue()).toEqual([[11, '5001', 'posted']]);
    startApp();
    // No sign-in after the restart: the record is read back from the device, as is the 'posted'
    // stage that keeps this pass from posting again.
    await scoreQueueSync().resend();
    expect(posted()).toHaveLength(1);
    expect(scoreData().approvals).toHaveLength(1);
    expect(plainDevice.data.has('Data Score')).toBe(false);
  });

  it('a 200 with a body that does not decode removes the sheet: it is not posted again', async () => {
    await signIn('T1001');
    await save({ subject_id: 11 }, true);
    world.failures.push({ path: SCORE, mode: 'malformed', times: 1 });
    await scoreQueueSync().resend();
    await scoreQueueSync().resend();
    // Counts requests that arrived, not sheets stored, so a repeat post would show even if the
    // server had ignored it.
    expect(standin.log(SCORE)).toHaveLength(1);
    expect(scoreData().approvals).toHaveLength(1);
    expect(plainDevice.data.has('Data Score')).toBe(false);
  });

  it('a post that never answers fails after its time limit; the next trigger sends the queue', async () => {
    // Cuts the wait for the hung request to 100 milliseconds, well inside a test's own time limit.
    setRequestTimeLimits({ json: 100 });
    await signIn('T1001');
    await save({ subject_id: 11 }, false);
    standin.net.answer(SCORE, 'hang', (request) => standin.forward(request));
    await scoreQueueSync().resend();
    // A run that never cleared itself would make each later trigger join it, and the queue would
    // stay stuck until a restart.
    expect(scoreQueueSync().isRunning).toBe(false);
    expect(storedQueue()).toEqual([[11, '5001', 'queued']]);
    await scoreQueueSync().resend();
    expect(posted()).toEqual([[101, 'T1001', 11]]);
    expect(plainDevice.data.has('Data Score')).toBe(false);
  });
});
