// One holder for a class's results of every period; the result screens show what it last emitted.

import { debugLog } from '@/app/help/debug_log';
import type {
  StudentMonthlyResultModel,
  StudentSemesterResultModel,
  StudentYearResultModel,
} from '@/app/models/result/class_result_model';
import type { GetResultApi } from '@/app/service/api/result/get_result_api';
import { Bloc } from '@/lib/bloc';

export abstract class MonthlyResultEvent {}

export class ListStudentMonthlyResultEvent extends MonthlyResultEvent {
  readonly term: string;
  readonly classId: string;
  /**
   * A number here, unlike term and class id, which are text.
   */
  readonly month: number;
  constructor(term: string, classId: string, month: number) {
    super();
    this.term = term;
    this.classId = classId;
    this.month = month;
  }
}

export class ListStudentSemesterResultEvent extends MonthlyResultEvent {
  readonly term: string;
  readonly classId: string;
  constructor(term: string, classId: string) {
    super();
    this.term = term;
    this.classId = classId;
  }
}

export class ListStudentYearResultEvent extends MonthlyResultEvent {
  readonly classId: string;
  constructor(classId: string) {
    super();
    this.classId = classId;
  }
}

export abstract class MonthlyResultState {}
export class MonthlyResultInitial extends MonthlyResultState {}
export class MonthlyResultLoading extends MonthlyResultState {}
/**
 * Each period has its own loaded class because the models differ. A screen has to test the class
 * before reading `model`, since a load of another period replaces the state here too.
 */
export class MonthlyResultLoaded extends MonthlyResultState {
  readonly model: StudentMonthlyResultModel;
  constructor(model: StudentMonthlyResultModel) {
    super();
    this.model = model;
  }
}
export class SemesterResultLoaded extends MonthlyResultState {
  readonly model: StudentSemesterResultModel;
  constructor(model: StudentSemesterResultModel) {
    super();
    this.model = model;
  }
}
export class YearResultLoaded extends MonthlyResultState {
  readonly model: StudentYearResultModel;
  constructor(model: StudentYearResultModel) {
    super();
    this.model = model;
  }
}
export class MonthlyResultError extends MonthlyResultState {}

/**
 * Narrowed to the three calls used, so any object with these methods can be passed in.
 */
type Api = Pick<GetResultApi, 'getMonthlyResultApi' | 'getSemesterResultApi' | 'getYearResultApi'>;

export class MonthlyResultBloc extends Bloc<MonthlyResultEvent, MonthlyResultState> {
  constructor(api: Api) {
    super(new MonthlyResultInitial());
    // The sequence shared by the three periods: loading, then one final state. `load` is passed as
    // a function, not a started promise, so the request begins after loading is emitted and
    // whatever it throws lands in the `catch`.
    const run = async (emit: (s: MonthlyResultState) => void, load: () => Promise<MonthlyResultState>) => {
      emit(new MonthlyResultLoading());
      try {
        emit(await load());
      } catch (error) {
        // Only the name of an `Error` is logged; a thrown value of another kind is logged as it
        // is.
        debugLog('class results failed', error instanceof Error ? error.name : error);
        emit(new MonthlyResultError());
      }
    };
    // The argument order changes between event and API: the event ('SECOND_SEMESTER', '12', 3)
    // becomes the call ('12', 3, 'SECOND_SEMESTER'). Term and class id are both strings, so the
    // compiler would not notice a swap. Returning the promise of `run` keeps the handler pending
    // until the final state is out.
    this.on(ListStudentMonthlyResultEvent, (e, emit) =>
      run(
        emit,
        async () => new MonthlyResultLoaded(await api.getMonthlyResultApi(e.classId, e.month, e.term)),
      ),
    );
    // The same reordering applies: the event takes the term first, the API the class id first.
    this.on(ListStudentSemesterResultEvent, (e, emit) =>
      run(emit, async () => new SemesterResultLoaded(await api.getSemesterResultApi(e.classId, e.term))),
    );
    this.on(ListStudentYearResultEvent, (e, emit) =>
      run(emit, async () => new YearResultLoaded(await api.getYearResultApi(e.classId))),
    );
  }
}
