/*
 * One event passes through three steps: the handler emits the loading state, awaits the API call
 * with the class id and the student records, then emits success or error. A rejected call is
 * caught here, so the outcome reaches listeners only as a state.
 */
import { debugLog } from '@/app/help/debug_log';
import type { GetStudentInClassApi } from '@/app/service/api/student_in_class_list/get_student_in_class_api';
import { Bloc } from '@/lib/bloc';
import { SelectedClassMonitorEvent, type SetClassMonitorEvent } from './set_class_monitor_event';
import {
  SetClassMonitorErrorState,
  SetClassMonitorInitial,
  SetClassMonitorLoadingState,
  type SetClassMonitorState,
  SetClassMonitorSuccessState,
} from './set_class_monitor_state';

export * from './set_class_monitor_event';
export * from './set_class_monitor_state';

/** Saves a class's leader roles (the roster and the first-run picker). */
export class SetClassMonitorBloc extends Bloc<SetClassMonitorEvent, SetClassMonitorState> {
  readonly api: GetStudentInClassApi;

  constructor(api: GetStudentInClassApi) {
    super(new SetClassMonitorInitial());
    this.api = api;
    this.on(SelectedClassMonitorEvent, async (event, emit) => {
      emit(new SetClassMonitorLoadingState());
      try {
        await this.api.setClassMonitorApi(event.classId, event.students);
        emit(new SetClassMonitorSuccessState());
      } catch (error) {
        // Only the error's name goes to the log, not its message; a thrown value that is not an
        // Error is logged as 'error'.
        debugLog('set class monitor failed', error instanceof Error ? error.name : 'error');
        emit(new SetClassMonitorErrorState());
      }
    });
  }
}
