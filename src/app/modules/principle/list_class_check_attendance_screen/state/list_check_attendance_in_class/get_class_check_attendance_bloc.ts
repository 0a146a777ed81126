/*
 * Turns a request for the classes of one date and hour into loading, loaded and error states. An
 * event goes through a `LatestLoad` that receives the emitter, a maker for each of the three
 * states and the API call. The screen tells the states apart with `instanceof`, so each outcome
 * needs its own class even when it carries no data.
 */
import { LatestLoad } from '@/app/help/latest_load';
import type { ListClassCheckAttendanceByHourModel } from '@/app/models/principle_model/list_class_check_attendance_bu_hour_model';
import type { GetClassCheckAttApi } from '@/app/service/api/principle_api/get_list_class_check_attendance/get_class_check_attendance_api';
import { Bloc } from '@/lib/bloc';

export abstract class GetClassCheckAttendanceEvent {}
/** Loads the classes by grade of one study hour of a date. */
export class GetClassCheckAttEvent extends GetClassCheckAttendanceEvent {
  readonly date: string;
  /**
   * 0 is a real value here and is sent as the digit, so don't test it for truthiness.
   */
  readonly index: number;
  constructor(date: string, index: number) {
    super();
    this.date = date;
    this.index = index;
  }
}

export abstract class GetClassCheckAttendanceState {}
export class GetClassCheckAttendanceInitial extends GetClassCheckAttendanceState {}
export class GetClassCheckAttendanceLoading extends GetClassCheckAttendanceState {}
export class GetClassCheckAttendanceLoaded extends GetClassCheckAttendanceState {
  readonly model: ListClassCheckAttendanceByHourModel;
  constructor(model: ListClassCheckAttendanceByHourModel) {
    super();
    this.model = model;
  }
}
export class GetClassCheckAttendanceError extends GetClassCheckAttendanceState {}

/** Which classes of each grade took attendance in one chosen study hour. */
export class GetClassCheckAttendanceBloc extends Bloc<
  GetClassCheckAttendanceEvent,
  GetClassCheckAttendanceState
> {
  /**
   * One instance serves all events of the bloc; a new one per event could not tell that an earlier
   * load has been overtaken by a later one.
   */
  readonly #load = new LatestLoad<GetClassCheckAttendanceState>('hour classes');

  constructor(api: Pick<GetClassCheckAttApi, 'getClassCheckAttApi'>) {
    super(new GetClassCheckAttendanceInitial());
    this.on(GetClassCheckAttEvent, (event, emit) =>
      this.#load.run(
        emit,
        {
          loading: () => new GetClassCheckAttendanceLoading(),
          loaded: (m) => new GetClassCheckAttendanceLoaded(m),
          error: () => new GetClassCheckAttendanceError(),
        },
        () => api.getClassCheckAttApi(event.date, event.index),
      ),
    );
  }
}
