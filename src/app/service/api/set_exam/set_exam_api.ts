import { debugLog } from '@/app/help/debug_log';
import { PostExamModel } from '@/app/models/exam_model/post_exam_date';
import {
  decodeWith,
  decodeWriteAnswer,
  pathSegment,
  schoolRequest,
  type UnreadAnswer,
  writeAccepted,
} from '@/app/service/http/api_client';

/**
 * Writes exam records (a set exam day "0", no examination "1", scores without an exam day "2")
 * and deletes exam records and a lesson's activities.
 */
export class SetExamApi {
  /**
   * Saves an exam day tied to a lesson: the saved record, or `unreadAnswer` when the server took
   * the save but its answer is unusable (the exam lists are reloaded after a save either way).
   */
  async setIsExamApi(
    examDate: string,
    classId: string,
    subjectId: string,
    scheduleId: string,
    type: string,
  ): Promise<PostExamModel | UnreadAnswer> {
    const json = await schoolRequest({
      write: true,
      method: 'POST',
      path: '/score-enter/save-subject-exam-date',
      headers: 'accept',
      form: [
        ['class_id', classId],
        ['subject_id', subjectId],
        ['is_no_exam', '0'],
        ['type', type],
        ['schedule_id', scheduleId],
        ['exam_date', examDate],
      ],
    });
    debugLog('save exam date', json);
    return decodeWriteAnswer((j) => PostExamModel.fromJson(j), json);
  }

  /** Saves the period's exam record without an exam day, with the given code. */
  async setNoExamApi(
    classId: string,
    subjectId: string,
    isNoExam: string,
    month: string,
    semester: string,
    type: string,
  ): Promise<PostExamModel> {
    const json = await schoolRequest({
      method: 'POST',
      path: '/score-enter/save-subject-exam-date',
      headers: 'accept',
      form: [
        ['class_id', classId],
        ['subject_id', subjectId],
        ['is_no_exam', isNoExam],
        ['semester', semester],
        ['month', month],
        ['type', type],
      ],
    });
    debugLog('save no exam', json);
    return decodeWith((j) => PostExamModel.fromJson(j), json);
  }

  /** Deletes an exam record by its id: true when the server accepted it. */
  async deleteExamDate(examId: string): Promise<boolean> {
    return writeAccepted({
      method: 'DELETE',
      path: `/score-enter/delete-subject-exam-date/${pathSegment(examId)}`,
      headers: 'json',
    });
  }

  /** Deletes the exam record of a lesson's period: true when the server accepted it. */
  async deleteExamDateWithSchedule(
    classId: string,
    month: string,
    subjectId: string,
    type: string,
  ): Promise<boolean> {
    return writeAccepted({
      method: 'POST',
      path: '/score-enter/delete-subject-exam-date-by-schedule',
      headers: 'accept',
      form: [
        ['class_id', classId],
        ['subject_id', subjectId],
        ['type', type],
        ['month', month],
      ],
    });
  }

  /** Removes one attachment from a lesson activity. */
  async deleteScheduleAttachApi(attachmentId: string, activityId: string): Promise<boolean> {
    return reported(
      writeAccepted({
        method: 'POST',
        path: '/schedule/delete-schedule-activity-attachment',
        headers: 'accept',
        form: [
          ['schedule_activity_id', activityId],
          ['attachments_id', attachmentId],
        ],
      }),
    );
  }

  /** Deletes one lesson activity. */
  async deleteArticleApi(activityId: string): Promise<boolean> {
    return reported(
      writeAccepted({
        method: 'DELETE',
        path: `/schedule/delete-schedule-activity/${pathSegment(activityId)}`,
        headers: 'json',
      }),
    );
  }

  /** Deletes a lesson's activities of one kind on one date. */
  async deleteArticleBySceduleApi(date: string, scheduleId: string, activityType: string): Promise<boolean> {
    return reported(
      writeAccepted({
        method: 'POST',
        path: '/schedule/delete-schedule-activity-by-schedule',
        headers: 'accept',
        form: [
          ['schedule_id', scheduleId],
          ['activity_type', activityType],
          ['date', date],
        ],
      }),
    );
  }
}

async function reported(result: Promise<boolean>): Promise<boolean> {
  const ok = await result;
  debugLog(ok ? 'Delete Success' : 'Delete Fail');
  return ok;
}
