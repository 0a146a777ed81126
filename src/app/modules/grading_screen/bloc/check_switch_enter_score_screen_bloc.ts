/*
 * Turns a request event into a loading state, followed by a loaded state with the API's model or
 * by an error state. The error state carries no detail; the cause goes to the debug log alone.
 */
import { debugLog } from '@/app/help/debug_log';
import type { GetCheckCoditionSwitchEnterScoreScreenModel } from '@/app/models/score/check_switch_enter_score_model';
import type { GetApiCheckConditionSwitchEnterScore } from '@/app/service/api/grading/get_api_check_condition_switch_enter_score';
import { Bloc } from '@/lib/bloc';

export abstract class CheckSwitchEnterScoreScreenEvent {}
export class GetCheckSwitchEnterScoreEvent extends CheckSwitchEnterScoreScreenEvent {}

/**
 * States without fields look identical to TypeScript's structural typing, so telling them apart
 * takes an instanceof check at run time.
 */
export abstract class CheckSwitchEnterScoreScreenState {}
export class CheckSwitchEnterScoreScreenInitial extends CheckSwitchEnterScoreScreenState {}
export class GetCheckSwitchEnterScoreLoading extends CheckSwitchEnterScoreScreenState {}
export class GetCheckSwitchEnterScoreLoaded extends CheckSwitchEnterScoreScreenState {
  readonly model: GetCheckCoditionSwitchEnterScoreScreenModel;
  constructor(model: GetCheckCoditionSwitchEnterScoreScreenModel) {
    super();
    this.model = model;
  }
}
export class GetCheckSwitchEnterScoreError extends CheckSwitchEnterScoreScreenState {}

/** Whether the school lets teachers switch score entry between the list and the table form. */
export class CheckSwitchEnterScoreScreenBloc extends Bloc<
  CheckSwitchEnterScoreScreenEvent,
  CheckSwitchEnterScoreScreenState
> {
  /**
   * Pick narrows the dependency to the one method used, so a plain object with that method will
   * do.
   */
  constructor(api: Pick<GetApiCheckConditionSwitchEnterScore, 'getApiCheckConditionSwitchEnterScore'>) {
    super(new CheckSwitchEnterScoreScreenInitial());
    this.on(GetCheckSwitchEnterScoreEvent, async (_event, emit) => {
      emit(new GetCheckSwitchEnterScoreLoading());
      try {
        // Awaited inside the try, so a rejected request ends in the error state instead of leaving
        // listeners at loading.
        emit(new GetCheckSwitchEnterScoreLoaded(await api.getApiCheckConditionSwitchEnterScore()));
      } catch (error) {
        debugLog('score-entry feature failed', error instanceof Error ? error.name : error);
        emit(new GetCheckSwitchEnterScoreError());
      }
    });
  }
}
