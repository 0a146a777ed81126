import { GetCheckCoditionSwitchEnterScoreScreenModel } from '@/app/models/score/check_switch_enter_score_model';
import { decodeWith, schoolRequest } from '@/app/service/http/api_client';

/** Asks the school whether teachers may switch between the list and the table form. */
export class GetApiCheckConditionSwitchEnterScore {
  async getApiCheckConditionSwitchEnterScore(): Promise<GetCheckCoditionSwitchEnterScoreScreenModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: '/get-app-enter-score-feature',
      headers: 'json',
    });
    return decodeWith((j) => GetCheckCoditionSwitchEnterScoreScreenModel.fromJson(j), json);
  }
}
