import { debugLog } from '@/app/help/debug_log';
import type { CheckAttendanceData } from '@/app/models/attendance/check_attendance_model';
import { GetCheckStudentAttendanceList } from '@/app/service/api/attendance/get_check_student_attendance_list';
import { Bloc } from '@/lib/bloc';
import { failureText } from './check_attendance_bloc';

export abstract class PostAttendanceEvent {
  /** The loaded sheet with the statuses as the teacher left them. */
  readonly data: CheckAttendanceData;
  constructor(data: CheckAttendanceData) {
    this.data = data;
  }
}
/** Saves a sheet to the normal endpoint. */
export class PostAttDEvent extends PostAttendanceEvent {}
/** Saves a sheet to the primary school's endpoint. */
export class PostAttPrimaryEvent extends PostAttendanceEvent {}

export abstract class PostAttendanceState {}
export class PostAttendanceInitial extends PostAttendanceState {}
export class PostAttendanceLoading extends PostAttendanceState {}
export class PostAttendanceSuccess extends PostAttendanceState {}
export class PostAttendanceError extends PostAttendanceState {}

type SaveApi = Pick<GetCheckStudentAttendanceList, 'postAttendanceApi' | 'postAttendancePrimaryApi'>;

/** Saves attendance sheets; it makes its own API object unless one is given. */
export class PostAttendanceBloc extends Bloc<PostAttendanceEvent, PostAttendanceState> {
  constructor(api: SaveApi = new GetCheckStudentAttendanceList()) {
    super(new PostAttendanceInitial());
    const save = async (send: () => Promise<unknown>, emit: (s: PostAttendanceState) => void) => {
      emit(new PostAttendanceLoading());
      try {
        await send();
        emit(new PostAttendanceSuccess());
      } catch (error) {
        debugLog('Error post attendance ', failureText(error));
        emit(new PostAttendanceError());
      }
    };
    this.on(PostAttDEvent, (event, emit) => save(() => api.postAttendanceApi(event.data), emit));
    this.on(PostAttPrimaryEvent, (event, emit) => save(() => api.postAttendancePrimaryApi(event.data), emit));
  }
}
