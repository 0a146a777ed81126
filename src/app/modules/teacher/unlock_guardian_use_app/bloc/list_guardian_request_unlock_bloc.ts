/*
 * Turns a request for one class's guardian unlock requests into states a screen can draw: loading
 * first, then the answer or an error. The event carries the class id and role to the API, where
 * the role settles whether the class id goes into the query. Loading replaces the earlier list in
 * the state, so a reload does not keep old rows on show.
 */
import { debugLog } from '@/app/help/debug_log';
import type { ListGuardianRequestUnlock } from '@/app/models/unlock_guardian/list_guardian_request_unlock';
import type { TeacherUnlockGuardianUseAppApi } from '@/app/service/api/unlock_guardian/teacher_unlock_guardian_use_app_api';
import { Bloc } from '@/lib/bloc';

export abstract class ListGuardianRequestUnlockEvent {}
export class GetListGuardianRequestUnlock extends ListGuardianRequestUnlockEvent {
  /** `status` is always "0" (pending); the call asks for pending requests only. */
  readonly classId: string;
  readonly status: string;
  readonly role: string;
  constructor(classId: string, status: string, role: string) {
    super();
    this.classId = classId;
    this.status = status;
    this.role = role;
  }
}

export abstract class ListGuardianRequestUnlockState {}
export class ListGuardianRequestUnlockInitial extends ListGuardianRequestUnlockState {}
export class ListGuardianRequestUnlockLoading extends ListGuardianRequestUnlockState {}
export class ListGuardianRequestUnlockSucess extends ListGuardianRequestUnlockState {
  readonly listGuardianRequestUnlock: ListGuardianRequestUnlock;
  constructor(answer: ListGuardianRequestUnlock) {
    super();
    this.listGuardianRequestUnlock = answer;
  }
}
export class ListGuardianRequestUnlockError extends ListGuardianRequestUnlockState {}

/** The guardians' pending unlock requests. */
export class ListGuardianRequestUnlockBloc extends Bloc<
  ListGuardianRequestUnlockEvent,
  ListGuardianRequestUnlockState
> {
  /**
   * Narrowed to the one call used here, so an object with just that method will do.
   */
  constructor(api: Pick<TeacherUnlockGuardianUseAppApi, 'listGuardianrequestUnlockApi'>) {
    super(new ListGuardianRequestUnlockInitial());
    this.on(GetListGuardianRequestUnlock, async (e, emit) => {
      emit(new ListGuardianRequestUnlockLoading());
      try {
        // The await must stay inside the try: a rejected call, whether from the network or from
        // parsing, then ends in the error state. An answer without data is still a success.
        emit(new ListGuardianRequestUnlockSucess(await api.listGuardianrequestUnlockApi(e.classId, e.role)));
      } catch (error) {
        // Just the error's name is logged, not its message.
        debugLog('list-guardian-request: ', error instanceof Error ? error.name : 'error');
        emit(new ListGuardianRequestUnlockError());
      }
    });
  }
}
