import { debugLog } from '@/app/help/debug_log';
import { GradingData, type StudentsData } from '@/app/models/score/grading_model';
import { PostGradingApi } from '@/app/service/api/grading/post_grading_api';
import { ApiError } from '@/app/service/http/api_client';
import { currentQueueOwner, nextSaveTime, removeOlderQueued } from '@/app/storages/score_queue';
import { type ExamOnWire, oneExamAtATime } from './score_queue_sync';

/**
 * Posts the score rows of one exam outside score entry's own save (the exam-day picker sends the
 * rows being edited before it sets the exam's date), on the same terms as that save: after any
 * post of the same exam begun before, and, once the server has the scores, without leaving an
 * older queued sheet of the exam to be re-sent over them (a sheet saved since is newer and stays,
 * and so does a posted one whose approval is still due). An answer of 200/201 whose body does not
 * decode counts as taken. Raises when the server did not take the scores.
 */
export async function postExamScores(
  exam: ExamOnWire,
  students: StudentsData[],
  api: PostGradingApi = new PostGradingApi(),
): Promise<void> {
  const savedAt = nextSaveTime();
  const owner = await currentQueueOwner().catch(() => null);
  await oneExamAtATime(exam, async () => {
    try {
      await api.postListStudentSubjectExam(
        exam.classId,
        exam.subjectId,
        exam.type,
        exam.month,
        exam.term,
        students,
      );
    } catch (error) {
      if (!(error instanceof ApiError && error.kind === 'decode')) throw error;
    }
    if (!owner) return;
    const sheet = GradingData.fromJson({
      class_id: exam.classId,
      subject_id: exam.subjectId,
      type: exam.type,
      month: exam.month,
      semester: exam.term,
    });
    await removeOlderQueued(sheet, owner, savedAt, false).catch((error) => {
      debugLog('older queued sheet not removed', error instanceof Error ? error.message : error);
    });
  });
}
