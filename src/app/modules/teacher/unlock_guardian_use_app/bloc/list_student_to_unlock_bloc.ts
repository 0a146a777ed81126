/*
 * Loads the students of one class and reports the progress as states: loading, then the list or an
 * error. One event carries the class id, and the handler hands it to the API and wraps what comes
 * back. The error state holds no cause, so a screen can tell that the load failed but not why.
 */
import type { ListStudentUnlockUsePackage } from '@/app/models/unlock_guardian/list_student_unlock_use_package';
import type { TeacherUnlockGuardianUseAppApi } from '@/app/service/api/unlock_guardian/teacher_unlock_guardian_use_app_api';
import { Bloc } from '@/lib/bloc';

export abstract class ListStudentToUnlockEvent {}
export class GetListStudentUnlock extends ListStudentToUnlockEvent {
  readonly classId: string;
  constructor(classId: string) {
    super();
    this.classId = classId;
  }
}

export abstract class ListStudentToUnlockState {}
export class ListStudentToUnlockInitial extends ListStudentToUnlockState {}
export class ListStudentToUnlockLoading extends ListStudentToUnlockState {}
export class ListStudentUnlockSucess extends ListStudentToUnlockState {
  readonly listStudentUnlockUsePackage: ListStudentUnlockUsePackage;
  constructor(answer: ListStudentUnlockUsePackage) {
    super();
    this.listStudentUnlockUsePackage = answer;
  }
}
export class ListStudentToUnlockError extends ListStudentToUnlockState {}

/** The students of one class with their guardian and whether the guardian's access is unlocked. */
export class ListStudentToUnlockBloc extends Bloc<ListStudentToUnlockEvent, ListStudentToUnlockState> {
  constructor(api: Pick<TeacherUnlockGuardianUseAppApi, 'listStudentUserPackageApi'>) {
    super(new ListStudentToUnlockInitial());
    this.on(GetListStudentUnlock, async (e, emit) => {
      emit(new ListStudentToUnlockLoading());
      try {
        // Awaited inside the try so that a rejection reaches the catch; returning the promise
        // unawaited would leave the state at loading. An empty list is a success, and the screen
        // words that case itself.
        emit(new ListStudentUnlockSucess(await api.listStudentUserPackageApi(e.classId)));
      } catch {
        emit(new ListStudentToUnlockError());
      }
    });
  }
}
