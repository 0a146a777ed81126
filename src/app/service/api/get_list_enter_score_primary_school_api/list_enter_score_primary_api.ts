/*
 * Queries one class and period with a GET and decodes the subject list. No state is kept between
 * calls.
 */
import { debugLog } from '@/app/help/debug_log';
import { ListSubjectEnterScorePrimaryModel } from '@/app/models/primary_school_model/list_subject_enter_score_primary_model';
import { decodeWith, schoolRequest } from '@/app/service/http/api_client';

/** A primary-school class's subjects by group, with their exam records for one period. */
export class GetPrimaryListSubjectApi {
  /**
   * The four strings are matched by position, so a swapped month and semester would compile and
   * query another period.
   */
  async getListSubjectEcnterScorePrimarySchoolApi(
    classId: string,
    month: string,
    semester: string,
    type: string,
  ): Promise<ListSubjectEnterScorePrimaryModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: '/primary-school/list-subject-exam-date-in-class',
      headers: 'accept',
      query: [
        ['month', month],
        ['semester', semester],
        ['type', type],
        ['class_id', classId],
      ],
    });
    // Logged ahead of decoding, so an answer the model rejects has already been passed to the log.
    debugLog('primary subject list', json);
    return decodeWith((j) => ListSubjectEnterScorePrimaryModel.fromJson(j), json);
  }
}
