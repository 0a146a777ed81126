/*
 * Checks what a save of a score sheet sends, in which order, and what stays in the device queue
 * afterwards. The first group gives the save functions hand-made dependencies that write their
 * names into a shared list, so a case can compare the whole sequence. The second group runs the
 * real wiring against in-process servers and holds answers back to force overlaps between a save
 * and the re-send. An approval may still be running when the save returns, so tests that look at
 * its effects wait for that work first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GradingData } from '@/app/models/score/grading_model';
import { ApiError } from '@/app/service/http/api_client';
import { scoreQueueSync, setScoreQueueSync } from '@/app/service/score_queue_sync';
import { queueScoreSheet } from '@/app/storages/score_queue';
import { deferred, type Standin, staysFor, useStandin } from '@/test_support';
import type { ScoreData } from '../../../../server/school/score';
import { appSaveDeps, postArgs, type SaveDeps, saveOffline, saveOnline, saveQuietly } from './grading_save';

/**
 * A complete sheet that the save accepts; cases spread it and override single fields.
 */
const sheetJson = {
  class_id: 121,
  subject_id: 11,
  type: 1,
  id: 7001,
  month: 12,
  semester: 'FIRST_SEMESTER',
  students_data: [{ student_id: 1, score: '45', absent_exam: 0 }],
};

/**
 * The owner says whose queue a sheet belongs to, the auth is what requests are sent with. They
 * come from one session read, so a test can swap both at once.
 */
const session = {
  owner: { accessUrl: 'https://s/101/api', userId: '5001' },
  auth: { accessUrl: 'https://s/101/api', accessToken: 'tok' },
};

/**
 * The answers are passed as functions so that a rejected promise is created at the call and not
 * while the test is set up. The default ok is declared further down, which works because defaults
 * are evaluated when deps is called.
 */
function deps(post: () => Promise<unknown>, queued = true, approval: () => Promise<unknown> = ok) {
  const order: string[] = [];
  const later: Promise<void>[] = [];
  const d = {
    post: {
      postListStudentSubjectExam: vi.fn(() => {
        // Noted at the call, before the promise settles, so a refused post shows in the order too.
        order.push('post');
        return post();
      }),
    },
    approve: {
      postApproved: vi.fn(() => {
        order.push('approve');
        return approval();
      }),
    },
    reportUse: vi.fn(() => order.push('report')),
    session: vi.fn(async () => session),
    queue: vi.fn(async () => {
      order.push('queue');
      return queued;
    }),
    unqueue: vi.fn(async () => {
      order.push('unqueue');
    }),
    keepForApproval: vi.fn(async () => {
      order.push('keep');
      return true;
    }),
    // Collects the approval work instead of awaiting it, so the save can return first and the test
    // can wait for the rest through settled.
    afterwards: (work: Promise<void>) => later.push(work),
  };
  /** Waits for the work the save left running (the approval). */
  const settled = () => Promise.all(later);
  // The intersection keeps the mock methods, such as mockResolvedValueOnce, usable on an object
  // that also passes as SaveDeps.
  return { d: d as unknown as SaveDeps & typeof d, order, settled };
}

/**
 * The three basic answers: accepted, no network (the one that sends a sheet to the queue), and a
 * status 500, which fails without queueing.
 */
const ok = () => Promise.resolve({});
const offline = () => Promise.reject(new ApiError('network'));
const refused = () => Promise.reject(new ApiError('status', 500));

describe('saving a score sheet', () => {
  // The report follows the post whatever its outcome. Older queued copies go just after an
  // accepted post, and the approval is asked for a homeroom teacher alone.
  it.each([
    ['a homeroom teacher, accepted', ok, true, 'posted', ['post', 'report', 'unqueue', 'approve']],
    ['another teacher, accepted', ok, false, 'posted', ['post', 'report', 'unqueue']],
    ['refused by the server', refused, true, 'failed', ['post', 'report']],
    ['no network: queued instead', offline, true, 'queued', ['post', 'report', 'queue']],
  ])('online save by %s', async (_c, post, instructor, outcome, order) => {
    const h = deps(post);
    const sheet = GradingData.fromJson(sheetJson);
    expect(await saveOnline(h.d, sheet, instructor)).toBe(outcome);
    // Without this wait the order could be compared before the approval had been recorded.
    await h.settled();
    expect(h.order).toEqual(order);
    if (outcome === 'queued') {
      const [queued, homeroom] = h.d.queue.mock.calls[0] as unknown[];
      expect(queued).toEqual(sheet);
      expect(homeroom).toBe(true);
    }
  });

  // A decode error with a 2xx status means that the server took the post and just its answer was
  // unreadable. Calling that a failure would leave an older queued copy to be sent over the newer
  // scores.
  it.each([
    ['answered 200 with a body that does not decode', new ApiError('decode', 200)],
    ['answered 201 with a body that does not decode', new ApiError('decode', 201)],
  ])('an online save %s counts as saved', async (_c, error) => {
    const h = deps(() => Promise.reject(error));
    expect(await saveOnline(h.d, GradingData.fromJson(sheetJson), true)).toBe('posted');
    await h.settled();
    // The copies queued before the post go; the approval is asked for.
    expect(h.order).toEqual(['post', 'report', 'unqueue', 'approve']);
    expect(h.d.unqueue).toHaveBeenCalledWith(
      expect.any(GradingData),
      session.owner,
      expect.any(Number),
      true,
    );
  });

  // The save is 'posted' in each row, because the scores are already with the server. The
  // approval's result decides just whether 'keep' follows, and a decode error with status 200
  // counts as approved.
  it.each([
    ['refused', () => Promise.reject(new ApiError('status', 500)), ['approve', 'keep']],
    ['without a network', () => Promise.reject(new ApiError('network')), ['approve', 'keep']],
    ['answered without a decodable body', () => Promise.reject(new ApiError('decode', 200)), ['approve']],
  ])(
    'an approval after an online save %s: kept for the re-send when it failed',
    async (_c, approval, tail) => {
      const h = deps(ok, true, approval);
      expect(await saveOnline(h.d, GradingData.fromJson(sheetJson), true)).toBe('posted');
      await h.settled();
      expect(h.order).toEqual(['post', 'report', 'unqueue', ...tail]);
      if (tail.includes('keep'))
        expect(h.d.keepForApproval).toHaveBeenCalledWith(
          expect.any(GradingData),
          session.owner,
          expect.any(Number),
        );
      // 121 and 7001 are the sheet's class_id and id, and the auth is that of the session which
      // posted.
      expect(h.d.approve.postApproved.mock.calls[0]).toEqual([121, 7001, 1, { auth: session.auth }]);
    },
  );

  it('a user change before the approval: it is not asked with the new record, but kept for its owner', async () => {
    const h = deps(ok);
    // The first read returns the user who posts, every later read another one, which acts out a
    // change of user between post and approval.
    h.d.session.mockResolvedValueOnce(session).mockResolvedValue({
      owner: { ...session.owner, userId: '5004' },
      auth: { ...session.auth, accessToken: 'tok-other' },
    });
    expect(await saveOnline(h.d, GradingData.fromJson(sheetJson), true)).toBe('posted');
    await h.settled();
    expect(h.order).toEqual(['post', 'report', 'unqueue', 'keep']);
    expect(h.d.keepForApproval).toHaveBeenCalledWith(
      expect.any(GradingData),
      session.owner,
      expect.any(Number),
    );
  });

  it('nobody signed in: nothing is sent and the save fails', async () => {
    const h = deps(ok);
    h.d.session.mockResolvedValue(null as never);
    expect(await saveOnline(h.d, GradingData.fromJson(sheetJson), true)).toBe('failed');
    // The empty order also rules out queueing: without a session there is no owner to queue for.
    expect(h.order).toEqual([]);
  });

  it('posts the sheet ids, its month as a number and its term', async () => {
    const h = deps(ok);
    await saveOnline(h.d, GradingData.fromJson({ ...sheetJson, month: '12' }), false);
    expect(h.d.post.postListStudentSubjectExam).toHaveBeenCalledWith(
      121,
      11,
      1,
      12,
      'FIRST_SEMESTER',
      [expect.objectContaining({ studentId: 1 })],
      { auth: session.auth },
    );
  });

  // postArgs returns null for each of these sheets, and the save then stops before the post. The
  // fields are broken one at a time, so each row tests its own check.
  it.each([
    ['no class', { class_id: null }],
    ['no type', { type: null }],
    ['a month that is not whole', { month: 1.5 }],
    ['a term that is not text', { semester: 1 }],
    ['no student list', { students_data: null }],
  ])('a sheet with %s is not posted and the save fails', async (_c, over) => {
    expect(postArgs(GradingData.fromJson({ ...sheetJson, ...over }))).toBeNull();
    const h = deps(ok);
    expect(await saveOnline(h.d, GradingData.fromJson({ ...sheetJson, ...over }), true)).toBe('failed');
    expect(h.d.post.postListStudentSubjectExam).not.toHaveBeenCalled();
  });

  // The queue can fail by resolving to false or by rejecting. Both must come back as
  // 'queue-failed', so a caller doesn't have to catch anything.
  it('reports a sheet that could not be queued', async () => {
    expect(await saveOffline(deps(ok, false).d, GradingData.fromJson(sheetJson), true)).toBe('queue-failed');
    const thrown = deps(ok);
    thrown.d.queue.mockRejectedValueOnce(new Error('disk full'));
    expect(await saveOffline(thrown.d, GradingData.fromJson(sheetJson), false)).toBe('queue-failed');
  });

  // The homeroom flag is true in every row, so a missing 'approve' is due to the quiet save and
  // not to the role. The last argument says whether to try the network; when it is false the sheet
  // goes to the queue without a post.
  it.each([
    ['online and accepted', true, ok, 'posted', ['post', 'unqueue']],
    ['online and refused', true, refused, 'failed', ['post']],
    ['online without a network', true, offline, 'queued', ['post', 'queue']],
    ['offline', false, ok, 'queued', ['queue']],
  ])('leaving or save-and-close %s: no report, no approval', async (_c, online, post, outcome, order) => {
    const h = deps(post);
    expect(await saveQuietly(h.d, GradingData.fromJson(sheetJson), true, online)).toBe(outcome);
    expect(h.order).toEqual(order);
  });
});

describe('online saves and the re-send of one exam, against the stand-in school servers', () => {
  // The production stack: the device queue, the re-send service, the save's own wiring, the API
  // classes and the request helper, with fetch answered in-process by the stand-in servers.
  let standin: Standin;
  const SCORE = '/score-enter/student-score-enter';
  const APPROVE = '/score-enter/action-approve-subject-exam/121';
  // The id follows the subject, 11 giving 7011 and 12 giving 7012, so a request can be traced to
  // its exam.
  const exam = (subject: number, score: string) => ({
    ...sheetJson,
    subject_id: subject,
    id: 7000 + subject,
    students_data: [{ student_id: 1, score, absent_exam: 0 }],
  });
  // Asserts that queueing worked, so a broken setup fails here and not in a later comparison.
  const queueOffline = async (subject: number, score: string, homeroom = false) =>
    expect((await queueScoreSheet(GradingData.fromJson(exam(subject, score)), homeroom)).ok).toBe(true);
  /** The scores each post of the subject carried, in the order the server took them. */
  const postedScores = (subject: number) =>
    (standin.world.data.score as ScoreData).posts
      .filter((p) => p.body.subject_id === subject)
      .map((p) => (p.body.list_students_score as { score: unknown }[])[0].score);
  // Null means that nothing is waiting any more; otherwise the text is JSON with a queue array.
  const stored = () => standin.stores.plain.data.get('Data Score') ?? null;

  beforeEach(() => {
    standin = useStandin('T1001');
    // Cleared before and after each test, so a re-send service from one test isn't carried into
    // the next.
    setScoreQueueSync(null);
  });
  afterEach(() => setScoreQueueSync(null));

  it.each([
    ['the post of another exam', true],
    ['the post of the same exam', false],
  ])(
    'an online save while the re-send holds %s: the server ends with the newer scores',
    async (_c, otherFirst) => {
      // Queued first, subject 12 is the post that gets held. Without it the held post is that of
      // subject 11, the exam saved online below.
      if (otherFirst) await queueOffline(12, '7');
      await queueOffline(11, '5');
      const hold = deferred<void>();
      let seen = 0;
      standin.net.answer(SCORE, async (request) => {
        // Holds just the first score post; later ones pass straight through, or the online save of
        // the other exam could not finish.
        if (seen++ === 0) await hold.promise;
        return standin.forward(request);
      });
      const resend = scoreQueueSync().resend();
      // Makes sure the re-send's post is under way before the online save starts; otherwise the
      // two might not overlap.
      await vi.waitFor(() => expect(seen).toBe(1));
      const deps = appSaveDeps();
      let signedIn = false;
      const online = saveOnline(
        {
          ...deps,
          // Wrapped to show that the online save has got past its session read. Without this sign,
          // the unchanged count checked below could simply mean that the save had not started.
          session: async () => {
            const s = await deps.session();
            signedIn = true;
            return s;
          },
        },
        GradingData.fromJson(exam(11, '9')),
        false,
      );
      // The hold is still in place here, so this await ends only if a save doesn't wait for the
      // post of a different exam.
      if (otherFirst) expect(await online).toBe('posted');
      else {
        // The online save of the same exam waits for the re-send's post to end.
        await vi.waitFor(() => expect(signedIn).toBe(true));
        await staysFor(() => seen, 1, 150);
      }
      hold.resolve();
      await resend;
      expect(await online).toBe('posted');
      // With the other exam held, the online save removes the queued '5' before the re-send
      // reaches it, so just '9' arrives. With the same exam held, '5' is already on its way and
      // '9' has to land after it.
      expect(postedScores(11)).toEqual(otherFirst ? ['9'] : ['5', '9']);
      expect(stored()).toBeNull();
    },
  );

  it('an online save that finds no network while a newer sheet was saved offline keeps the newer one', async () => {
    const hold = deferred<void>();
    standin.net.answer(SCORE, async () => {
      await hold.promise;
      // fetch rejects with a TypeError when it gets no connection, which leads the save to its
      // queueing path.
      throw new TypeError('Failed to fetch');
    });
    const online = saveOnline(appSaveDeps(), GradingData.fromJson(exam(11, '9')), false);
    await vi.waitFor(() => expect(standin.net.to(SCORE)).toHaveLength(1));
    // Saved offline after the online save began: these are the newer scores.
    await queueOffline(11, '12');
    hold.resolve();
    // The outcome is 'queued' although the '9' of this save is not stored: the queue keeps one
    // sheet for the exam, and the '12' queued during the post stays.
    expect(await online).toBe('queued');
    const queue = JSON.parse(stored() ?? '{}').queue as { sheet: { students_data: { score: string }[] } }[];
    expect(queue.map((e) => e.sheet.students_data[0].score)).toEqual(['12']);
  });

  it('a 200 with a body that does not decode is a save: the older queued copy goes and the approval is asked', async () => {
    await queueOffline(11, '5', true);
    // The server stores the scores, but its answer is a page that is not JSON.
    standin.net.answer(
      SCORE,
      async (request) => {
        await standin.forward(request);
        return new Response('<html>saved</html>', { status: 200 });
      },
      (request) => standin.forward(request),
    );
    const later: Promise<void>[] = [];
    const deps = { ...appSaveDeps(), afterwards: (w: Promise<void>) => later.push(w) };
    expect(await saveOnline(deps, GradingData.fromJson(exam(11, '9')), true)).toBe('posted');
    await Promise.all(later);
    expect(postedScores(11)).toEqual(['9']);
    expect(standin.log(APPROVE)).toHaveLength(1);
    expect(stored()).toBeNull();
    // If the older copy were still queued, this run would post '5' and the list would grow.
    await scoreQueueSync().resend();
    expect(postedScores(11)).toEqual(['9']);
  });

  it('a failed approval after an online save is kept as posted; the re-send asks for the approval only', async () => {
    // Fails a single time, so the first approval gets a 503 and the one asked by the re-send goes
    // through.
    standin.world.failures.push({
      path: '/score-enter/action-approve-subject-exam/*',
      mode: 'status',
      status: 503,
      times: 1,
    });
    const later: Promise<void>[] = [];
    const deps = { ...appSaveDeps(), afterwards: (w: Promise<void>) => later.push(w) };
    expect(await saveOnline(deps, GradingData.fromJson(exam(11, '9')), true)).toBe('posted');
    await Promise.all(later);
    const queue = JSON.parse(stored() ?? '{}').queue as { stage?: string; instructor: string }[];
    // The stage 'posted' marks scores that the server already has, and the homeroom flag is stored
    // as the text '1'.
    expect(queue.map((e) => [e.stage, e.instructor])).toEqual([['posted', '1']]);
    await scoreQueueSync().resend();
    // Still a single post after the re-send, so the scores were not sent again; the approved id
    // 7011 is 7000 plus subject 11.
    expect(postedScores(11)).toEqual(['9']);
    expect((standin.world.data.score as ScoreData).approvals.map((a) => a.exam_object_id)).toEqual(['7011']);
    expect(stored()).toBeNull();
  });
});
