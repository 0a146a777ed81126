/*
 * Reads the grade levels with their classes, and the score-entry state of one level's subjects
 * page by page. The methods are independent GET requests that share no state; each passes its JSON
 * to decodeWith to build a model.
 */
import { debugLog } from '@/app/help/debug_log';
import { GetCurrentGradeAffaireModel } from '@/app/models/study_affaire/current_grade_model';
import { StudentAffairLevelModel } from '@/app/models/study_affaire/student_affair_level_model';
import { decodeWith, schoolRequest } from '@/app/service/http/api_client';

/** The grade levels with their classes, for the study-affairs office and for the principal. */
export class GetCurrentGradeAffaireApi {
  async getCurrentGradeAffaireApi(): Promise<GetCurrentGradeAffaireModel> {
    const json = await schoolRequest({ method: 'GET', path: '/list-all-level-classes', headers: 'accept' });
    debugLog('list-all-level-classes: ', json);
    return decodeWith((j) => GetCurrentGradeAffaireModel.fromJson(j), json);
  }

  /**
   * Differs from getCurrentGradeAffaireApi in its path, which starts with /utility, and in not
   * logging the answer; both decode into the same model.
   */
  async getCurrentGradePrincipleApi(): Promise<GetCurrentGradeAffaireModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: '/utility/list-all-level-classes',
      headers: 'accept',
    });
    return decodeWith((j) => GetCurrentGradeAffaireModel.fromJson(j), json);
  }

  /** One page (five subjects) of a grade level's score-entry state for a period. */
  async getClassStudentAffairByLevelApi(
    level: string,
    month: string,
    page: string,
    semester: string,
    type: string,
  ): Promise<StudentAffairLevelModel> {
    // The limit is fixed at 5, so a caller reaches further subjects by asking for another page,
    // not by asking for a longer one.
    const json = await schoolRequest({
      method: 'GET',
      path: '/score-enter/list-subject-class-enter-score',
      query: [
        ['month', month],
        ['semester', semester],
        ['type', type],
        ['level', level],
        ['page', page],
        ['limit', '5'],
      ],
      headers: 'accept',
    });
    return decodeWith((j) => StudentAffairLevelModel.fromJson(j), json);
  }
}
