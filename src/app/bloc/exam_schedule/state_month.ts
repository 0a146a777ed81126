// The teaching days of a subject in a class, for the exam day picker.

import { debugLog } from '@/app/help/debug_log';
import type { TeachingDayModel } from '@/app/models/teching_day_model/teaching_day_model';
import type { GetTeachingDayApi } from '@/app/service/api/schedule_api/get_teaching_day_api';
import { Bloc } from '@/lib/bloc';

export abstract class MonthExamSetEvent {}

export class MonthExamSet extends MonthExamSetEvent {
  readonly classId: string;
  readonly subjectId: string;
  constructor(classId: string, subjectId: string) {
    super();
    this.classId = classId;
    this.subjectId = subjectId;
  }
}

export abstract class MonthExamSetState {}
export class MonthExamSetInitial extends MonthExamSetState {}
export class MonthExamSetLoading extends MonthExamSetState {}
export class MonthExamSetLoaded extends MonthExamSetState {
  /** The answer; the day picker writes its selection marks into it. */
  readonly model: TeachingDayModel;
  /**
   * Keeps the reference it is given, without a copy, and readonly protects only that reference.
   * Marks written into the model therefore stay visible to whoever holds this state.
   */
  constructor(model: TeachingDayModel) {
    super();
    this.model = model;
  }
}
export class MonthExamSetError extends MonthExamSetState {}

export class MonthExamSetBloc extends Bloc<MonthExamSetEvent, MonthExamSetState> {
  /**
   * Needs just this one method, so a test can pass a small object in place of the whole API class.
   */
  constructor(api: Pick<GetTeachingDayApi, 'getTeachingDayRequestApi'>) {
    super(new MonthExamSetInitial());
    this.on(MonthExamSet, async (e, emit) => {
      emit(new MonthExamSetLoading());
      try {
        // The answer is awaited before the loaded state is built, so a rejection skips this emit
        // and lands in the catch. Without the await the state would hold a promise instead of a
        // model.
        emit(new MonthExamSetLoaded(await api.getTeachingDayRequestApi(e.classId, e.subjectId)));
      } catch (error) {
        debugLog('teaching days failed', error instanceof Error ? error.name : error);
        emit(new MonthExamSetError());
      }
    });
  }
}
