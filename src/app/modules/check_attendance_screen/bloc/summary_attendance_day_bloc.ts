/*
 * Loads the attendance of one class on one day and reports it as loading, then loaded or error.
 * Besides the state, the bloc keeps the student list in a field of its own, which outlives the
 * state: during a reload or after a failure the state has no model, but the earlier students can
 * still be read.
 */
import type {
  SummaryAttendanceModel,
  SummaryListAttendance,
} from '@/app/models/attendance/summary_attendance_model';
import type { GetCheckStudentAttendanceList } from '@/app/service/api/attendance/get_check_student_attendance_list';
import { Bloc } from '@/lib/bloc';

export abstract class SummaryAttendanceDayEvent {}

/** Loads a class's attendance of one day; `date` as "dd/MM/yyyy". */
export class GetSummaryStudentAttendanceEvent extends SummaryAttendanceDayEvent {
  readonly classId: string;
  readonly date: string;
  constructor(classId: string, date: string) {
    super();
    this.classId = classId;
    this.date = date;
  }
}

export abstract class SummaryAttendanceDayState {}
export class SummaryAttendanceDayInitial extends SummaryAttendanceDayState {}
export class GetSummaryStudentAttendanceListLoading extends SummaryAttendanceDayState {}
export class GetSummaryStudentAttendanceListLoaded extends SummaryAttendanceDayState {
  readonly model: SummaryAttendanceModel;
  constructor(model: SummaryAttendanceModel) {
    super();
    this.model = model;
  }
}
export class GetSummaryStudentAttendanceListListError extends SummaryAttendanceDayState {}

/** The day summary of a class, for the timetable's summary bar and the summary screen. */
export class SummaryAttendanceDayBloc extends Bloc<SummaryAttendanceDayEvent, SummaryAttendanceDayState> {
  /** The students of the last successful load. */
  listStudent: SummaryListAttendance[] | null = null;

  constructor(api: Pick<GetCheckStudentAttendanceList, 'getSummaryAttendanceList'>) {
    super(new SummaryAttendanceDayInitial());
    this.on(GetSummaryStudentAttendanceEvent, async (event, emit) => {
      emit(new GetSummaryStudentAttendanceListLoading());
      try {
        const model = await api.getSummaryAttendanceList(event.classId, event.date);
        // Set before the emit, so that a listener reacting to the loaded state already finds the
        // new list. A throwing call never gets here, which is why a failed load leaves the old
        // students in place. They may then belong to another class or day than the one last asked
        // for.
        this.listStudent = model.data.listAttendance;
        emit(new GetSummaryStudentAttendanceListLoaded(model));
      } catch {
        emit(new GetSummaryStudentAttendanceListListError());
      }
    });
  }
}
