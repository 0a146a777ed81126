/*
 * Loads a teacher's own subjects for one class and publishes the progress as states. An added
 * GetOwnSubjectEvent leads to the loading state, then to either the loaded model or the error
 * state.
 */
import { debugLog } from '@/app/help/debug_log';
import type { OwnSubjectModel } from '@/app/models/report_model/own_subject_model';
import type { OwnSubjectListApi } from '@/app/service/api/report/own_subject_list_api';
import { Bloc } from '@/lib/bloc';

export abstract class OwnsubjectEvent {}
/** The signed-in teacher's own subjects in a class. */
export class GetOwnSubjectEvent extends OwnsubjectEvent {
  readonly classId: string;
  constructor(classId: string) {
    super();
    this.classId = classId;
  }
}

/**
 * The subclasses without fields have the same shape for TypeScript, so consumers must tell them
 * apart by class at run time.
 */
export abstract class OwnsubjectState {}
export class OwnsubjectInitial extends OwnsubjectState {}
export class OwnsubjectLoading extends OwnsubjectState {}
export class OwnsubjectLoaded extends OwnsubjectState {
  readonly model: OwnSubjectModel;
  constructor(model: OwnSubjectModel) {
    super();
    this.model = model;
  }
}
export class OwnsubjectError extends OwnsubjectState {}

export class OwnsubjectBloc extends Bloc<OwnsubjectEvent, OwnsubjectState> {
  constructor(api: OwnSubjectListApi) {
    super(new OwnsubjectInitial());
    this.on(GetOwnSubjectEvent, async (e, emit) => {
      emit(new OwnsubjectLoading());
      try {
        // The call is awaited inside the try, so a rejected request reaches the catch and no
        // loaded state is emitted.
        emit(new OwnsubjectLoaded(await api.getOwnSubjectApi(e.classId)));
      } catch (error) {
        debugLog('own subjects failed', error instanceof Error ? error.name : error);
        // Carries no cause; the error's name goes to the debug log only.
        emit(new OwnsubjectError());
      }
    });
  }
}
