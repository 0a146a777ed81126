/*
 * Turns a request for a date into a loading state and then a loaded or error state, which the
 * teachers' card draws. The event's date goes unchanged to the api call, and LatestLoad picks the
 * state to emit through the three factories given to it.
 */
import { LatestLoad } from '@/app/help/latest_load';
import type { CheckAttendanceSummaryTeacherModel } from '@/app/models/principle_model/summary_attendance_teacher_model';
import type { GetClassCheckAttApi } from '@/app/service/api/principle_api/get_list_class_check_attendance/get_class_check_attendance_api';
import { Bloc } from '@/lib/bloc';

export abstract class GetTeacherAttendanceEvent {}
/** Loads the teachers' attendance summary of a date (as the caller wrote it). */
export class GetAttTeacherDashboardEvent extends GetTeacherAttendanceEvent {
  readonly date: string;
  constructor(date: string) {
    super();
    this.date = date;
  }
}

export abstract class GetTeacherAttendanceState {}
export class GetTeacherAttendanceInitial extends GetTeacherAttendanceState {}
export class GetAttendanceTeacherSummaryDashboardLoading extends GetTeacherAttendanceState {}
export class GetAttendanceTeacherSummaryDashboardLoaded extends GetTeacherAttendanceState {
  readonly model: CheckAttendanceSummaryTeacherModel;
  constructor(model: CheckAttendanceSummaryTeacherModel) {
    super();
    this.model = model;
  }
}
/**
 * Carries no cause: the card shows the same notice for any failure.
 */
export class GetAttendanceTeacherSummaryDashboardError extends GetTeacherAttendanceState {}

/** The day's teachers' attendance summary of the principal home. */
export class GetTeacherAttendanceBloc extends Bloc<GetTeacherAttendanceEvent, GetTeacherAttendanceState> {
  /**
   * Kept for the life of the holder, so requests for different dates pass through the same
   * instance instead of each starting with a fresh one.
   */
  readonly #load = new LatestLoad<GetTeacherAttendanceState>('teachers summary');

  /**
   * Asks for just the one api method it calls, so a test can pass a small object.
   */
  constructor(api: Pick<GetClassCheckAttApi, 'getSummaryAttTeacherDashboardApi'>) {
    super(new GetTeacherAttendanceInitial());
    this.on(GetAttTeacherDashboardEvent, (event, emit) =>
      this.#load.run(
        emit,
        {
          loading: () => new GetAttendanceTeacherSummaryDashboardLoading(),
          loaded: (m) => new GetAttendanceTeacherSummaryDashboardLoaded(m),
          error: () => new GetAttendanceTeacherSummaryDashboardError(),
        },
        () => api.getSummaryAttTeacherDashboardApi(event.date),
      ),
    );
  }
}
