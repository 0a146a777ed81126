/*
 * Makes two independent GET calls, one for the subject list and one for how far classes are with
 * entering scores, and decodes each answer into its own model. The second call is narrowed by
 * subject, month, semester and type.
 */
import { debugLog } from '@/app/help/debug_log';
import {
  AllSubjectListModel,
  ListCheckClassInputScoreModel,
} from '@/app/models/principle_model/check_class_input_score_model';
import { decodeWith, schoolRequest } from '@/app/service/http/api_client';

/** The school's subjects and the classes' score-entry state for one subject and period. */
export class GetCheckClassInputScoreApi {
  async getListAllSubjectHeaderApi(): Promise<AllSubjectListModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: '/utility/list-all-subjects-header',
      headers: 'accept',
    });
    return decodeWith((j) => AllSubjectListModel.fromJson(j), json);
  }

  /**
   * All four parameters are strings, so the compiler cannot catch a swapped pair. The subject
   * comes first here but goes last in the query.
   */
  async getListClassInputScoreApi(
    mapDefaultSubjectId: string,
    month: string,
    semester: string,
    type: string,
  ): Promise<ListCheckClassInputScoreModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: '/mobile/score-enter/list-subject-class-enter-score-every-level',
      query: [
        ['month', month],
        ['semester', semester],
        ['type', type],
        ['map_default_subject_id', mapDefaultSubjectId],
      ],
      headers: 'accept',
    });
    // Logging before decoding leaves the raw answer in the log even when the decoder rejects it.
    debugLog('list-subject-class-enter-score-every-level', json);
    return decodeWith((j) => ListCheckClassInputScoreModel.fromJson(j), json);
  }
}
