// One primary student's learning result for one period; the student result detail shows it.

import { debugLog } from '@/app/help/debug_log';
import type { StudentResultMonthSemesterDetailPrimaryModel } from '@/app/models/primary_school_model/result_detail_month_semester_model';
import type { GetPrimaryResultApi } from '@/app/service/api/result/get_result_api';
import { Bloc } from '@/lib/bloc';

export abstract class ResultTermMonthDetailEvent {}

/** All five are texts, passed to the server as they stand. */
export class StudentResultDetailMonthSemesterEvent extends ResultTermMonthDetailEvent {
  readonly term: string;
  readonly classId: string;
  readonly studentId: string;
  readonly month: string;
  readonly type: string;
  constructor(term: string, classId: string, studentId: string, month: string, type: string) {
    super();
    this.term = term;
    this.classId = classId;
    this.studentId = studentId;
    this.month = month;
    this.type = type;
  }
}

export abstract class ResultTermMonthDetailState {}
export class ResultTermMonthDetailInitial extends ResultTermMonthDetailState {}
export class ResultDetailMonthSemesterPrimaryLoading extends ResultTermMonthDetailState {}
export class ResultDetailMonthSemesterPrimaryLoaded extends ResultTermMonthDetailState {
  readonly model: StudentResultMonthSemesterDetailPrimaryModel;
  constructor(model: StudentResultMonthSemesterDetailPrimaryModel) {
    super();
    this.model = model;
  }
}
/**
 * Carries no cause, so a listener can't tell a refused request from a lost one.
 */
export class ResultDetailMonthSemesterPrimaryError extends ResultTermMonthDetailState {}

/**
 * Narrowed to the one call used, so any object with that method will do.
 */
type Api = Pick<GetPrimaryResultApi, 'getDetailResultPrimarySchoolApi'>;

export class ResultTermMonthDetailBloc extends Bloc<ResultTermMonthDetailEvent, ResultTermMonthDetailState> {
  constructor(api: Api) {
    super(new ResultTermMonthDetailInitial());
    // Loading goes out before the request is awaited; then Loaded or Error ends the event.
    this.on(StudentResultDetailMonthSemesterEvent, async (e, emit) => {
      emit(new ResultDetailMonthSemesterPrimaryLoading());
      // The await stays inside the try, so a rejected request becomes the Error state instead of
      // escaping the handler.
      try {
        // The call wants class, month, student, term, type, while the event is built as term,
        // class, student, month, type. All are strings, so the compiler won't notice a swap.
        emit(
          new ResultDetailMonthSemesterPrimaryLoaded(
            await api.getDetailResultPrimarySchoolApi(e.classId, e.month, e.studentId, e.term, e.type),
          ),
        );
      } catch (error) {
        // For an Error only its name is logged, without the message; any other thrown value is
        // logged as it is.
        debugLog('primary student result failed', error instanceof Error ? error.name : error);
        emit(new ResultDetailMonthSemesterPrimaryError());
      }
    });
  }
}
