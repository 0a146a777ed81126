/*
 * Loads one lesson's attendance sheet and reports the progress as states: loading first, then
 * either the loaded model or an error. Whatever the API call throws is caught in the handler, so
 * listeners learn only that the load failed. The kind of failure goes to the debug console through
 * failureText, which the saving bloc uses as well. A reload passes through the loading state
 * again, and that state carries no model.
 */
import { debugLog } from '@/app/help/debug_log';
import type { CheckAttendanceModel } from '@/app/models/attendance/check_attendance_model';
import type { GetCheckStudentAttendanceList } from '@/app/service/api/attendance/get_check_student_attendance_list';
import { Bloc } from '@/lib/bloc';

export abstract class CheckStudentAttendanceEvent {}

/** Loads one lesson's sheet; every field as text. */
export class GetCheckStudentAttendanceEvent extends CheckStudentAttendanceEvent {
  readonly classId: string;
  readonly scheduleId: string;
  readonly date: string;
  constructor(classId: string, scheduleId: string, date: string) {
    super();
    this.classId = classId;
    this.scheduleId = scheduleId;
    this.date = date;
  }
}

export abstract class CheckAttendanceState {}
export class CheckAttendanceInitial extends CheckAttendanceState {}
export class GetCheckStudentAttendanceListLoading extends CheckAttendanceState {}
export class GetCheckStudentAttendanceListLoaded extends CheckAttendanceState {
  /** Shared with the entry screen, which changes its rows' statuses in place. */
  readonly model: CheckAttendanceModel;
  constructor(model: CheckAttendanceModel) {
    super();
    this.model = model;
  }
}
export class GetCheckStudentAttendanceListListError extends CheckAttendanceState {}

/** The sheet that every attendance opener loads before attendance entry opens. */
export class CheckAttendanceBloc extends Bloc<CheckStudentAttendanceEvent, CheckAttendanceState> {
  constructor(api: Pick<GetCheckStudentAttendanceList, 'getCheckAttendanceList'>) {
    super(new CheckAttendanceInitial());
    this.on(GetCheckStudentAttendanceEvent, async (event, emit) => {
      emit(new GetCheckStudentAttendanceListLoading());
      try {
        const model = await api.getCheckAttendanceList(event.classId, event.scheduleId, event.date);
        emit(new GetCheckStudentAttendanceListLoaded(model));
      } catch (error) {
        debugLog('Error get student attendance ', failureText(error));
        emit(new GetCheckStudentAttendanceListListError());
      }
    });
  }
}

/** A failure's kind for the debug console (never its content). */
export function failureText(error: unknown): string {
  // Recognised by its `kind` field and not by its class. A kind of "http" with status 422 gives
  // "http 422"; without a status the trailing blank is trimmed away.
  if (error && typeof error === 'object' && 'kind' in error) {
    const e = error as { kind: unknown; status?: unknown };
    return `${String(e.kind)} ${String(e.status ?? '')}`.trim();
  }
  // An Error without a kind gives just its name, such as "TypeError", and not its message.
  return error instanceof Error ? error.name : String(error);
}
