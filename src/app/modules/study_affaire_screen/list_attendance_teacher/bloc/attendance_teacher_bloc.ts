import { LatestLoad } from '@/app/help/latest_load';
import type { AttendanceTeacherListModel } from '@/app/models/study_affaire/attendance_teacher_list_model';
import type { GetTeacherAttendanceForStudyAffairApi } from '@/app/service/api/study_affaire/get_teacher_attendance_for_study_affair_api';
import { Bloc } from '@/lib/bloc';

export abstract class AttendanceTeacherEvent {
  /** The day as the list screen writes it ("05/03/2025"). */
  readonly date: string;
  constructor(date: string) {
    this.date = date;
  }
}
/** Loads the study-affairs office's list of a day. */
export class ListAttendanceTeacherEvent extends AttendanceTeacherEvent {}
/** Loads the principal's list of a day. */
export class ListAttendanceTeacherByPrincipleEvent extends AttendanceTeacherEvent {}

export abstract class AttendanceTeacherState {}
export class AttendanceTeacherInitial extends AttendanceTeacherState {}
export class ListAttendanceTeacherLoading extends AttendanceTeacherState {}
abstract class AttendanceTeacherListed extends AttendanceTeacherState {
  /** The list itself: the screen moves statuses and the open hour in place. */
  readonly model: AttendanceTeacherListModel;
  constructor(model: AttendanceTeacherListModel) {
    super();
    this.model = model;
  }
}
export class ListAttendanceTeacherLoaded extends AttendanceTeacherListed {}
export class ListAttendanceTeacherByPrincipleLoaded extends AttendanceTeacherListed {}
export class ListAttendanceTeacherError extends AttendanceTeacherState {}

/** The app-wide holder of the teachers' attendance list; of overlapping loads the latest stays. */
export class AttendanceTeacherBloc extends Bloc<AttendanceTeacherEvent, AttendanceTeacherState> {
  readonly #load = new LatestLoad<AttendanceTeacherState>('teachers attendance');

  constructor(
    api: Pick<
      GetTeacherAttendanceForStudyAffairApi,
      'getTeacherAttendanceApi' | 'getTeacherAttendanceByPrincipleApi'
    >,
  ) {
    super(new AttendanceTeacherInitial());
    const loading = () => new ListAttendanceTeacherLoading();
    const error = () => new ListAttendanceTeacherError();
    this.on(ListAttendanceTeacherEvent, (event, emit) =>
      this.#load.run(
        emit,
        { loading, error, loaded: (m: AttendanceTeacherListModel) => new ListAttendanceTeacherLoaded(m) },
        () => api.getTeacherAttendanceApi(event.date),
      ),
    );
    this.on(ListAttendanceTeacherByPrincipleEvent, (event, emit) =>
      this.#load.run(
        emit,
        {
          loading,
          error,
          loaded: (m: AttendanceTeacherListModel) => new ListAttendanceTeacherByPrincipleLoaded(m),
        },
        () => api.getTeacherAttendanceByPrincipleApi(event.date),
      ),
    );
  }
}
