/*
 * Posts a class and period as form fields, then decodes the server's answer into a
 * `CalculateScoreModel`.
 */
import { debugLog } from '@/app/help/debug_log';
import { CalculateScoreModel } from '@/app/models/exam_model/calculate_score_model';
import { ApiError, decodeWith, schoolRequest } from '@/app/service/http/api_client';

/** Asks the school's server to compute a class's results for a period. */
export class CalculationScoreApi {
  /**
   * All four parameters are strings, so swapped arguments still compile; the class comes first
   * here but last in the form.
   */
  async calculationScoreApi(
    classId: string,
    month: string,
    semester: string,
    type: string,
  ): Promise<CalculateScoreModel> {
    const json = await schoolRequest({
      method: 'POST',
      path: '/score-management/calculation-score',
      headers: 'accept',
      form: [
        ['month', month],
        ['semester', semester],
        ['type', type],
        ['class_id', classId],
      ],
    }).catch((error: unknown) => {
      // Logs the code of status failures only; the rethrow below keeps every failure reaching the
      // caller instead of decoding undefined.
      if (error instanceof ApiError && error.kind === 'status') debugLog('error ', error.status);
      throw error;
    });
    debugLog('calculation score', json);
    return decodeWith((j) => CalculateScoreModel.fromJson(j), json);
  }
}
