/*
 * Sends one edited student profile to the server and reports the progress as loading, then loaded
 * or error. The event carries the whole form and the handler passes it to the API unchanged, so
 * building the request is left to the API class.
 */
import { debugLog } from '@/app/help/debug_log';
import type {
  StudentProfileFields,
  UpdateStudentProfileApi,
} from '@/app/service/api/student_in_class_list/update_sutdent_api';
import { Bloc } from '@/lib/bloc';

export abstract class UpdateStudentProfileEvent {}

/** A student's edited profile with the parents' data and an optional new photo. */
export class UpdateStudentInfoEvent extends UpdateStudentProfileEvent {
  readonly fields: StudentProfileFields;
  constructor(fields: StudentProfileFields) {
    super();
    this.fields = fields;
  }
}

export abstract class UpdateStudentProfileState {}
export class UpdateStudentProfileInitial extends UpdateStudentProfileState {}
export class UpdateStudentProfileLoading extends UpdateStudentProfileState {}
export class UpdateStudentProfileLoaded extends UpdateStudentProfileState {}
export class UpdateStudentProfileError extends UpdateStudentProfileState {}

export class UpdateStudentProfileBloc extends Bloc<UpdateStudentProfileEvent, UpdateStudentProfileState> {
  readonly api: UpdateStudentProfileApi;

  constructor(api: UpdateStudentProfileApi) {
    super(new UpdateStudentProfileInitial());
    this.api = api;
    this.on(UpdateStudentInfoEvent, async (event, emit) => {
      emit(new UpdateStudentProfileLoading());
      try {
        // A success status counts as saved, even when its answer does not decode.
        await this.api.updateStudentProfileApi(event.fields);
        // The call's result is not used and the state carries no student, so a screen that needs
        // the stored values has to get them elsewhere.
        emit(new UpdateStudentProfileLoaded());
      } catch (error) {
        // Logs just the error's name, so its message does not appear in the log.
        debugLog('update student failed', error instanceof Error ? error.name : 'error');
        emit(new UpdateStudentProfileError());
      }
    });
  }
}
