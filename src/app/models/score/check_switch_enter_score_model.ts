import { bool, defineRecord, int, opt, recordOf, req } from '@/app/models/record';

/** The school's score-entry features. */
export class EnterScoreFeatureData extends defineRecord({
  appEnterScoreSwitchType: opt('APP_ENTER_SCORE_SWITCH_TYPE', int),
}) {}

/** The answer of the score-entry feature request; `data` must be an object. */
export class GetCheckCoditionSwitchEnterScoreScreenModel extends defineRecord({
  data: req(
    'data',
    recordOf<EnterScoreFeatureData>(() => EnterScoreFeatureData),
  ),
  success: opt('success', bool),
}) {
  /** Whether the list/table switch row is offered (the feature value is exactly 1). */
  get switchOffered(): boolean {
    return this.data.appEnterScoreSwitchType === 1;
  }
}
