/*
 * Loads the attendance overview for one date and turns the outcome into loading, loaded or error
 * states. The bloc does not emit by itself: its handler hands the emit function, a builder for
 * each state and the request to a shared load helper. The date travels from the event to the API
 * unchanged.
 */
import { LatestLoad } from '@/app/help/latest_load';
import type { ListClassCheckAttendanceByHourModel } from '@/app/models/principle_model/list_class_check_attendance_bu_hour_model';
import type { GetClassCheckAttApi } from '@/app/service/api/principle_api/get_list_class_check_attendance/get_class_check_attendance_api';
import { Bloc } from '@/lib/bloc';

export abstract class GetListAttendanceDashboardEvent {}
/** Loads the classes of the current study hour of a date (as the caller wrote it). */
export class GetClassCheckAttDashboardEvent extends GetListAttendanceDashboardEvent {
  readonly date: string;
  constructor(date: string) {
    super();
    this.date = date;
  }
}

export abstract class GetListAttendanceDashboardState {}
export class GetListAttendanceDashboardInitial extends GetListAttendanceDashboardState {}
export class GetClassCheckAttendanceDashboardLoading extends GetListAttendanceDashboardState {}
export class GetClassCheckAttendanceDashboardLoaded extends GetListAttendanceDashboardState {
  readonly model: ListClassCheckAttendanceByHourModel;
  constructor(model: ListClassCheckAttendanceByHourModel) {
    super();
    this.model = model;
  }
}
export class GetClassCheckAttendanceDashboardError extends GetListAttendanceDashboardState {}

/** Which classes of each grade took attendance in the current study hour (the principal home). */
export class GetListAttendanceDashboardBloc extends Bloc<
  GetListAttendanceDashboardEvent,
  GetListAttendanceDashboardState
> {
  /**
   * One helper per bloc, shared by its loads. Creating it inside the handler would give each event
   * a separate helper that knows nothing of the others.
   */
  readonly #load = new LatestLoad<GetListAttendanceDashboardState>('dashboard classes');

  constructor(api: Pick<GetClassCheckAttApi, 'getClassCheckAttDashboardApi'>) {
    super(new GetListAttendanceDashboardInitial());
    // Returns the helper's result instead of dropping it, so the caller of the handler can follow
    // the load to its end.
    this.on(GetClassCheckAttDashboardEvent, (event, emit) =>
      this.#load.run(
        emit,
        {
          loading: () => new GetClassCheckAttendanceDashboardLoading(),
          loaded: (m) => new GetClassCheckAttendanceDashboardLoaded(m),
          // Takes no argument, so the state says only that the load failed, not why.
          error: () => new GetClassCheckAttendanceDashboardError(),
        },
        () => api.getClassCheckAttDashboardApi(event.date),
      ),
    );
  }
}
