import { debugLog } from '../../../help/debug_log';
import { GetCurrentGradeAffaireModel } from '../../../models/study_affaire/current_grade_model';
import { decodeWith, schoolRequest } from '../../http/api_client';

/** The grade levels with their classes, for the study-affairs office and for the principal. */
export class GetCurrentGradeAffaireApi {
  async getCurrentGradeAffaireApi(): Promise<GetCurrentGradeAffaireModel> {
    const json = await schoolRequest({ method: 'GET', path: '/list-all-level-classes', headers: 'accept' });
    debugLog('list-all-level-classes: ', json);
    return decodeWith((j) => GetCurrentGradeAffaireModel.fromJson(j), json);
  }

  async getCurrentGradePrincipleApi(): Promise<GetCurrentGradeAffaireModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: '/utility/list-all-level-classes',
      headers: 'accept',
    });
    return decodeWith((j) => GetCurrentGradeAffaireModel.fromJson(j), json);
  }
}
