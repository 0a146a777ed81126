// A primary-school class's subjects of one period, shared app-wide: the score-entry list, its
// subject card and score entry all reload it. Every event starts its own request.

import { debugLog } from '@/app/help/debug_log';
import type { ListSubjectEnterScorePrimaryModel } from '@/app/models/primary_school_model/list_subject_enter_score_primary_model';
import type { GetPrimaryListSubjectApi } from '@/app/service/api/get_list_enter_score_primary_school_api/list_enter_score_primary_api';
import { Bloc } from '@/lib/bloc';

/**
 * This class and the state base class below have no members, so the compiler sees their empty
 * subclasses as interchangeable; code has to tell them apart at run time with instanceof.
 */
export abstract class ListSubjectEnterScoreEvent {}

/** One class's subjects of a period: all texts; type "1" month, "2" semester, "3" year. */
export class ListAllSubjectEnterScoreEvent extends ListSubjectEnterScoreEvent {
  readonly semester: string;
  readonly classId: string;
  readonly month: string;
  readonly type: string;
  constructor(semester: string, classId: string, month: string, type: string) {
    super();
    this.semester = semester;
    this.classId = classId;
    this.month = month;
    this.type = type;
  }
}

export abstract class ListSubjectEnterScoreState {}
export class ListSubjectEnterScoreInitial extends ListSubjectEnterScoreState {}
export class ListAllSubjectPrimaryLoading extends ListSubjectEnterScoreState {}
/**
 * Of the four states only this one carries a model. Once a reload has emitted Loading, the earlier
 * subjects can no longer be read from the state.
 */
export class ListAllSubjectPrimaryLoaded extends ListSubjectEnterScoreState {
  readonly model: ListSubjectEnterScorePrimaryModel;
  constructor(model: ListSubjectEnterScorePrimaryModel) {
    super();
    this.model = model;
  }
}
export class ListAllSubjectPrimaryError extends ListSubjectEnterScoreState {}

export class ListSubjectEnterScoreBloc extends Bloc<ListSubjectEnterScoreEvent, ListSubjectEnterScoreState> {
  constructor(api: Pick<GetPrimaryListSubjectApi, 'getListSubjectEcnterScorePrimarySchoolApi'>) {
    super(new ListSubjectEnterScoreInitial());
    // The event is built with the semester first, but the api call takes classId, month, semester,
    // type. All four are strings, so the compiler would not notice two of them swapped.
    this.on(ListAllSubjectEnterScoreEvent, async (e, emit) => {
      emit(new ListAllSubjectPrimaryLoading());
      try {
        // The await sits inside the constructor argument, so Loaded is built only after the call
        // has resolved. A rejected call skips this emit and lands in the catch, so Loading is
        // followed by either Loaded or Error.
        emit(
          new ListAllSubjectPrimaryLoaded(
            await api.getListSubjectEcnterScorePrimarySchoolApi(e.classId, e.month, e.semester, e.type),
          ),
        );
      } catch (error) {
        debugLog('primary subject list failed', error instanceof Error ? error.message : error);
        emit(new ListAllSubjectPrimaryError());
      }
    });
  }
}
