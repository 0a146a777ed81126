// Asks the server to compute a class's results for a period.

import { debugLog } from '@/app/help/debug_log';
import type { CalculationScoreApi } from '@/app/service/api/calcultion_score/calculation_score_api';
import { Bloc } from '@/lib/bloc';

export abstract class CalculateScoreEvent {}

/**
 * All four values are plain text, so the compiler cannot catch two that are swapped. The order
 * here is class, semester, type, month.
 */
export class CalculateExam extends CalculateScoreEvent {
  readonly classId: string;
  readonly semester: string;
  readonly type: string;
  readonly month: string;
  constructor(classId: string, semester: string, type: string, month: string) {
    super();
    this.classId = classId;
    this.semester = semester;
    this.type = type;
    this.month = month;
  }
}

export abstract class CalculateScoreState {}
export class CalculateScoreInitial extends CalculateScoreState {}
export class CalculateLoading extends CalculateScoreState {}
/**
 * Carries no data: it says that the call succeeded, and any results have to be loaded separately.
 */
export class CalculateLoaded extends CalculateScoreState {}
export class CalculateError extends CalculateScoreState {}

export class CalculateScoreBloc extends Bloc<CalculateScoreEvent, CalculateScoreState> {
  constructor(api: Pick<CalculationScoreApi, 'calculationScoreApi'>) {
    super(new CalculateScoreInitial());
    this.on(CalculateExam, async (e, emit) => {
      emit(new CalculateLoading());
      try {
        // The API takes the month second, unlike the event's constructor, so the fields are passed
        // by name from the event. Its answer is not kept.
        await api.calculationScoreApi(e.classId, e.month, e.semester, e.type);
        emit(new CalculateLoaded());
      } catch (error) {
        // For an Error only the name is logged, which leaves its message out of the log.
        debugLog('score calculation failed', error instanceof Error ? error.name : error);
        emit(new CalculateError());
      }
    });
  }
}
