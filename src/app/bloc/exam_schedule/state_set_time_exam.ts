// The lessons of a subject in a class on the day chosen in the exam day picker.

import { debugLog } from '@/app/help/debug_log';
import type { ScheduleTimeModel } from '@/app/models/schedule/schedule_time_in_day';
import type { GetTeachingTimeApi } from '@/app/service/api/schedule_api/get_teaching_time_api';
import { Bloc } from '@/lib/bloc';

export abstract class ScheduleSubjectTimeInDayEvent {}

export class SchduleTimeInDaySet extends ScheduleSubjectTimeInDayEvent {
  readonly classId: string;
  readonly subjectId: string;
  /**
   * Passed on exactly as given: the day is neither parsed nor checked here, so its format is up to
   * the caller.
   */
  readonly date: string;
  constructor(classId: string, subjectId: string, date: string) {
    super();
    this.classId = classId;
    this.subjectId = subjectId;
    this.date = date;
  }
}

export abstract class ScheduleSubjectTimeInDayState {}
export class ScheduleSubjectTimeInDayInitial extends ScheduleSubjectTimeInDayState {}
export class ScheduleSubjectTimeInDayLoading extends ScheduleSubjectTimeInDayState {}
export class ScheduleSubjectTimeInDayLoaded extends ScheduleSubjectTimeInDayState {
  /** The answer; the time picker writes its selection flags into it. */
  readonly model: ScheduleTimeModel;
  /**
   * The model is held by reference, so flags set in it change this same state object without a new
   * state being emitted.
   */
  constructor(model: ScheduleTimeModel) {
    super();
    this.model = model;
  }
}
export class ScheduleSubjectTimeInDayError extends ScheduleSubjectTimeInDayState {}

export class ScheduleSubjectTimeInDayBloc extends Bloc<
  ScheduleSubjectTimeInDayEvent,
  ScheduleSubjectTimeInDayState
> {
  constructor(api: Pick<GetTeachingTimeApi, 'getTeachingTimeRequestApi'>) {
    super(new ScheduleSubjectTimeInDayInitial());
    this.on(SchduleTimeInDaySet, async (e, emit) => {
      emit(new ScheduleSubjectTimeInDayLoading());
      try {
        // The date leads in the request but comes last in the event's constructor. All three
        // values are strings, so a mix-up would compile and ask for the wrong lesson times.
        emit(
          new ScheduleSubjectTimeInDayLoaded(
            await api.getTeachingTimeRequestApi(e.date, e.classId, e.subjectId),
          ),
        );
      } catch (error) {
        debugLog('subject times failed', error instanceof Error ? error.name : error);
        // Carries neither the cause nor the earlier lessons. As loading has already replaced the
        // previous state, a screen that wants to keep the old list must hold it itself.
        emit(new ScheduleSubjectTimeInDayError());
      }
    });
  }
}
