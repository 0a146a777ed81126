import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GradingData, StudentsData } from '@/app/models/score/grading_model';
import { queueScoreSheet } from '@/app/storages/score_queue';
import { UserSecureStroage } from '@/app/storages/storage_pref';
import { deferred, type Standin, staysFor, useStandin } from '@/test_support';
import { authRecordOf, users } from '../../../server/fixtures/people';
import type { ScoreData } from '../../../server/school/score';
import { postExamScores } from './exam_score_post';
import { scoreQueueSync, setScoreQueueSync } from './score_queue_sync';

const exam = { classId: 121, subjectId: 11, type: 1, month: 12, term: 'FIRST_SEMESTER' };
const SCORE = '/score-enter/student-score-enter';
const rows = (score: string) => [StudentsData.fromJson({ student_id: 1, score })];
const queueOld = async (score: string) =>
  (
    await queueScoreSheet(
      GradingData.fromJson({
        class_id: exam.classId,
        subject_id: exam.subjectId,
        type: exam.type,
        month: exam.month,
        semester: exam.term,
        id: 7001,
        students_data: [{ student_id: 1, score }],
      }),
      false,
    )
  ).ok;

describe('scores posted from the exam-day picker', () => {
  let standin: Standin;
  const scores = () =>
    (standin.world.data.score as ScoreData).posts.map(
      (p) => (p.body.list_students_score as { score?: unknown }[])[0]?.score,
    );

  beforeEach(async () => {
    standin = useStandin('T1001', { signedOut: true });
    setScoreQueueSync(null);
    const user = users.find((u) => u.code === 'T1001');
    if (!user) throw new Error('T1001');
    await new UserSecureStroage().setToken(JSON.stringify(authRecordOf(standin.world.origin, user)));
  });
  afterEach(() => setScoreQueueSync(null));

  it('leave no older queued sheet of the exam to be re-sent over them', async () => {
    expect(await queueOld('5')).toBe(true);
    await postExamScores(exam, rows('9'));
    await scoreQueueSync().resend();
    expect(scores()).toEqual(['9']);
  });

  it('wait for a re-send post of the exam under way, so the newer scores reach the server last', async () => {
    expect(await queueOld('5')).toBe(true);
    const held = deferred<void>();
    let asked = 0;
    // Holds back the first post, which is the re-send's, and forwards later ones at once. Without
    // the turn-taking of oneExamAtATime, 9 would overtake 5.
    standin.net.answer(SCORE, async (request) => {
      if (asked++ === 0) await held.promise;
      return standin.forward(request);
    });
    const resend = scoreQueueSync().resend();
    // The re-send must have its post under way before the picker starts, or the picker could take
    // the first turn.
    await vi.waitFor(() => expect(asked).toBe(1));
    const picked = postExamScores(exam, rows('9'));
    // Not on the wire beside the re-send's post of the same exam.
    await staysFor(() => asked, 1, 300);
    held.resolve();
    await Promise.all([resend, picked]);
    expect(scores()).toEqual(['5', '9']);
  });

  it('count a 200 whose body does not decode as taken, and fail on a refusal', async () => {
    expect(await queueOld('5')).toBe(true);
    // The server records the post but answers once with HTML, so postExamScores sees a 'decode'
    // error, swallows it and still removes the queued 5.
    standin.world.failures.push({ path: SCORE, mode: 'html', times: 1 });
    await postExamScores(exam, rows('9'));
    await scoreQueueSync().resend();
    expect(scores()).toEqual(['9']);
    // A 422 gives an ApiError of kind 'status', which postExamScores passes on to its caller.
    standin.world.failures.push({ path: SCORE, mode: 'status', status: 422, times: 1 });
    await expect(postExamScores(exam, rows('7'))).rejects.toThrow();
  });
});
