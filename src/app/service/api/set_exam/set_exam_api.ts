import { schoolRequest } from '../../http/api_client';

/** Writes an exam's day state: "0" a day is set, "1" no exam, "2" scores without an exam day. */
export class SetExamApi {
  async setNoExamApi(
    classId: string,
    subjectId: string,
    isNoExam: string,
    month: string,
    semester: string,
    type: string,
  ): Promise<unknown> {
    return schoolRequest({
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
  }
}
