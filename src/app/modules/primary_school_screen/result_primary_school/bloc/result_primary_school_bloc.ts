// The results of one primary class for one period; the class result grid shows what it last emitted.

import { debugLog } from '@/app/help/debug_log';
import type { ListAllStudentSubjectResultPrimaryModel } from '@/app/models/primary_school_model/list_all_student_subject_result_primary_model';
import type { GetPrimaryResultApi } from '@/app/service/api/result/get_result_api';
import { Bloc } from '@/lib/bloc';

export abstract class ResultPrimarySchoolEvent {}

/** All four are texts, passed to the server as they stand (type "1" a month, "2" a semester). */
export class ListStudentResultEvent extends ResultPrimarySchoolEvent {
  readonly term: string;
  readonly classId: string;
  readonly month: string;
  readonly type: string;
  constructor(term: string, classId: string, month: string, type: string) {
    super();
    this.term = term;
    this.classId = classId;
    this.month = month;
    this.type = type;
  }
}

export abstract class ResultPrimarySchoolState {}
export class ResultPrimarySchoolInitial extends ResultPrimarySchoolState {}
export class ResultAllSubjectPrimaryLoading extends ResultPrimarySchoolState {}
/**
 * The grid can be drawn only from this state, as it alone holds a model. The result screen picks
 * its body with instanceof and shows the spinner for both Initial and Loading.
 */
export class ResultAllSubjectPrimaryLoaded extends ResultPrimarySchoolState {
  readonly model: ListAllStudentSubjectResultPrimaryModel;
  constructor(model: ListAllStudentSubjectResultPrimaryModel) {
    super();
    this.model = model;
  }
}
export class ResultAllSubjectPrimaryError extends ResultPrimarySchoolState {}

/**
 * Narrowed to the one method used here, so any object with that method will do as the api.
 */
type Api = Pick<GetPrimaryResultApi, 'getResultPrimarySchoolApi'>;

export class ResultPrimarySchoolBloc extends Bloc<ResultPrimarySchoolEvent, ResultPrimarySchoolState> {
  constructor(api: Api) {
    super(new ResultPrimarySchoolInitial());
    // The event lists the term first, but the api takes classId, month, term, type. All are
    // strings, so a wrong order would compile.
    this.on(ListStudentResultEvent, async (e, emit) => {
      emit(new ResultAllSubjectPrimaryLoading());
      try {
        emit(
          new ResultAllSubjectPrimaryLoaded(
            await api.getResultPrimarySchoolApi(e.classId, e.month, e.term, e.type),
          ),
        );
      } catch (error) {
        // For an Error only the name is logged, not its message; any other thrown value is logged
        // as it stands.
        debugLog('primary class results failed', error instanceof Error ? error.name : error);
        // The error state carries no cause, so a refused request, a lost connection and an
        // undecodable body look the same to the screen.
        emit(new ResultAllSubjectPrimaryError());
      }
    });
  }
}
