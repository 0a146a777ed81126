// The exam lists of a period (the teacher's own, or one class's), shared app-wide: both lists go
// through this one holder, so a screen that shows one also sees the other's loads.

import { debugLog } from '@/app/help/debug_log';
import type { ClassExamScheduleModel } from '@/app/models/exam_model/class_exam_model';
import type { MyExamScheduleModel } from '@/app/models/exam_model/my_exam_schedule';
import type { GetExamScheduleApi } from '@/app/service/api/schedule_api/get_exam_schedule_api';
import { Bloc } from '@/lib/bloc';

export abstract class ExamScheduleEvent {}

/** The teacher's own exams of a period; all values as text, the month without a leading zero. */
export class GetMyExamScheduleEvent extends ExamScheduleEvent {
  /**
   * May be null when no semester is known; such an event still gets a loading state but then ends
   * in the error state without a request.
   */
  readonly semester: string | null;
  readonly type: string;
  readonly month: string;
  constructor(semester: string | null, type: string, month: string) {
    super();
    this.semester = semester;
    this.type = type;
    this.month = month;
  }
}

/** One class's exams of a period. */
export class GetClassExamScheduleEvent extends ExamScheduleEvent {
  /**
   * Null is allowed here too, with the same outcome as for the teacher's own list.
   */
  readonly semester: string | null;
  readonly classId: string;
  readonly type: string;
  readonly month: string;
  constructor(semester: string | null, classId: string, type: string, month: string) {
    super();
    this.semester = semester;
    this.classId = classId;
    this.type = type;
    this.month = month;
  }
}

export abstract class ExamScheduleState {}
export class ExamScheduleInitial extends ExamScheduleState {}
export class GetExamScheduleLoading extends ExamScheduleState {
  readonly text = 'Loading.............';
}
/** The one loading state every load passes through. */
export const getExamScheduleLoading = new GetExamScheduleLoading();
export class GetMyExamScheduleLoaded extends ExamScheduleState {
  readonly model: MyExamScheduleModel;
  constructor(model: MyExamScheduleModel) {
    super();
    this.model = model;
  }
}
export class GetClassExamScheduleLoaded extends ExamScheduleState {
  readonly model: ClassExamScheduleModel;
  constructor(model: ClassExamScheduleModel) {
    super();
    this.model = model;
  }
}
export class GetExamScheduleError extends ExamScheduleState {}

type Api = Pick<GetExamScheduleApi, 'getMyExamScheduleRequestApi' | 'getClassExamScheduleRequestApi'>;

export class ExamScheduleBloc extends Bloc<ExamScheduleEvent, ExamScheduleState> {
  /**
   * With one argument, the same object serves both lists; a second argument replaces it for the
   * class list only.
   */
  constructor(myApi: Api, classApi: Api = myApi) {
    super(new ExamScheduleInitial());
    this.on(GetMyExamScheduleEvent, async (e, emit) => {
      emit(getExamScheduleLoading);
      try {
        // Checked inside the try, after the loading state is out, so a null semester takes the
        // same path as a failed request and a listener isn't left on loading.
        const semester = required(e.semester);
        // The request takes month, semester, type, while the event's constructor takes semester,
        // type, month. All are strings, so the compiler would not notice a swap.
        emit(new GetMyExamScheduleLoaded(await myApi.getMyExamScheduleRequestApi(e.month, semester, e.type)));
      } catch (error) {
        // For an Error only its name is logged, not its message; any other thrown value is logged
        // as it is.
        debugLog('own exam list failed', error instanceof Error ? error.name : error);
        emit(new GetExamScheduleError());
      }
    });
    this.on(GetClassExamScheduleEvent, async (e, emit) => {
      emit(getExamScheduleLoading);
      try {
        const semester = required(e.semester);
        // The class id goes first, then the same month, semester, type order as the teacher's own
        // list. The await sits inside the try, so a rejected request reaches the catch and no
        // loaded state is built.
        emit(
          new GetClassExamScheduleLoaded(
            await classApi.getClassExamScheduleRequestApi(e.classId, e.month, semester, e.type),
          ),
        );
      } catch (error) {
        debugLog('class exam list failed', error instanceof Error ? error.name : error);
        emit(new GetExamScheduleError());
      }
    });
  }
}

/**
 * Narrows the semester to a string for the request calls. Undefined is refused as well, although
 * the type does not allow it; an empty string passes through unchanged.
 */
function required(semester: string | null): string {
  if (semester === null || semester === undefined) throw new Error('no semester');
  return semester;
}
