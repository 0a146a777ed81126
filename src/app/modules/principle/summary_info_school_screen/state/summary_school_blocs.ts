/*
 * Holds the state behind the school summary in three independent blocs: the list of years, the
 * counts of one year and the study results. Each turns its one event into an API call and emits a
 * loading state, then either a loaded state carrying the answer's model or an error state. The
 * blocs share no state, so one can fail while the others show their data. Only the counts depend
 * on a year, whose id travels inside the event.
 */
import { LatestLoad } from '@/app/help/latest_load';
import type {
  AllYearInschool,
  SrudentAndTeacherInClass,
  SummaryStudentStudyResult,
} from '@/app/models/principle_model/summary_infor_school_model';
import type { GetSummaryInforSchoolApi } from '@/app/service/api/principle_api/get_summary_infor_school/get_summary_infor_school_api';
import { Bloc } from '@/lib/bloc';

export abstract class GetYearSchoolEvent {}
export class GetAllYearInSchoolEvent extends GetYearSchoolEvent {}

export abstract class GetYearSchoolState {}
export class GetYearSchoolInitial extends GetYearSchoolState {}
export class GetYearSchoolLoading extends GetYearSchoolState {}
/**
 * The model sits in the state itself, so a reader has to narrow to this class with instanceof
 * before it can reach the years.
 */
export class GetYearSchoolLoaded extends GetYearSchoolState {
  readonly model: AllYearInschool;
  constructor(model: AllYearInschool) {
    super();
    this.model = model;
  }
}
/**
 * Carries no cause: a refused sign-in and an answer of the wrong shape both end in this same
 * state.
 */
export class GetYearSchoolError extends GetYearSchoolState {}

/** The school's years for the summary's year chooser. */
export class GetYearSchoolBloc extends Bloc<GetYearSchoolEvent, GetYearSchoolState> {
  /**
   * One instance lives as long as the bloc, because telling a newer load from an older one needs
   * memory across events.
   */
  readonly #load = new LatestLoad<GetYearSchoolState>('school years');

  constructor(api: Pick<GetSummaryInforSchoolApi, 'getAllYearInschoolApi'>) {
    super(new GetYearSchoolInitial());
    // The event has no fields and is ignored; adding it again simply asks for the years again.
    this.on(GetAllYearInSchoolEvent, (_e, emit) =>
      this.#load.run(
        emit,
        {
          loading: () => new GetYearSchoolLoading(),
          loaded: (m) => new GetYearSchoolLoaded(m),
          error: () => new GetYearSchoolError(),
        },
        () => api.getAllYearInschoolApi(),
      ),
    );
  }
}

export abstract class SummaryStudentTeacherInClassEvent {}
/** The counts of one school year, by the year's id. */
export class GetSummaryStudentTeacherInSchool extends SummaryStudentTeacherInClassEvent {
  /**
   * Kept as text because the year list gives its ids as text, such as '5', and the API call gets
   * it unchanged.
   */
  readonly schoolyearId: string;
  constructor(schoolyearId: string) {
    super();
    this.schoolyearId = schoolyearId;
  }
}

export abstract class SummaryStudentTeacherInClassState {}
export class SummaryStudentTeacherInClassInitial extends SummaryStudentTeacherInClassState {}
export class SummaryStudentTeacherInClassLoading extends SummaryStudentTeacherInClassState {}
export class SummaryStudentTeacherInClassLoaded extends SummaryStudentTeacherInClassState {
  readonly model: SrudentAndTeacherInClass;
  constructor(model: SrudentAndTeacherInClass) {
    super();
    this.model = model;
  }
}
export class SummaryStudentTeacherInClassError extends SummaryStudentTeacherInClassState {}

/** The students, teachers and classes of the chosen year; of quick picks the last year's answer stays. */
export class SummaryStudentTeacherInClassBloc extends Bloc<
  SummaryStudentTeacherInClassEvent,
  SummaryStudentTeacherInClassState
> {
  /**
   * Separate from the other blocs' loaders, so picking a year cannot supersede a running load of
   * the years or the results.
   */
  readonly #load = new LatestLoad<SummaryStudentTeacherInClassState>('school summary');

  constructor(api: Pick<GetSummaryInforSchoolApi, 'getSrudentAndTeacherInClassApi'>) {
    super(new SummaryStudentTeacherInClassInitial());
    // The fetch closure reads the id from its own event, so two quick picks, '4' then '5', send
    // two requests with their own ids, and only the outcome for '5' is kept.
    this.on(GetSummaryStudentTeacherInSchool, (e, emit) =>
      this.#load.run(
        emit,
        {
          loading: () => new SummaryStudentTeacherInClassLoading(),
          loaded: (m) => new SummaryStudentTeacherInClassLoaded(m),
          error: () => new SummaryStudentTeacherInClassError(),
        },
        () => api.getSrudentAndTeacherInClassApi(e.schoolyearId),
      ),
    );
  }
}

export abstract class SummaryStudentResultEvent {}
export class GetSummaryStudentResult extends SummaryStudentResultEvent {}

export abstract class SummaryStudentResultState {}
export class SummaryStudentResultInitial extends SummaryStudentResultState {}
export class SummaryStudentResultLoading extends SummaryStudentResultState {}
/**
 * Holds the whole answer, by grade level and then by period; no year is recorded with it.
 */
export class SummaryStudentResultLoaded extends SummaryStudentResultState {
  readonly model: SummaryStudentStudyResult;
  constructor(model: SummaryStudentStudyResult) {
    super();
    this.model = model;
  }
}
export class SummaryStudentResultError extends SummaryStudentResultState {}

/** The students' pass and fail shares by grade level and period (not by year). */
export class SummaryStudentResultBloc extends Bloc<SummaryStudentResultEvent, SummaryStudentResultState> {
  readonly #load = new LatestLoad<SummaryStudentResultState>('study results');

  constructor(api: Pick<GetSummaryInforSchoolApi, 'getSummaryStudentStudyResultApi'>) {
    super(new SummaryStudentResultInitial());
    // Takes nothing from the event, so choosing another year gives no reason to add it again.
    this.on(GetSummaryStudentResult, (_e, emit) =>
      this.#load.run(
        emit,
        {
          loading: () => new SummaryStudentResultLoading(),
          loaded: (m) => new SummaryStudentResultLoaded(m),
          error: () => new SummaryStudentResultError(),
        },
        () => api.getSummaryStudentStudyResultApi(),
      ),
    );
  }
}
