// The print holders of the class-wide reports and the staff attendance. Each is app-wide: a
// screen adds an event, covers itself on the loading state and opens the viewer on a loaded state,
// which carries the document. Loading and error states are shared by a holder's events.
import { Bloc } from '../../../../lib/bloc';
import type { PrintReport } from '../../../service/api/report/print_report';
import { runPrint } from './print_run';

// semester result and semester exam

export abstract class SemesterPrintReportEvent {}
/**
 * Asks for the semester result. It has the same fields as the exam event below, so the class alone
 * decides which handler, and so which report, is used.
 */
export class GetSemeterResulEvent extends SemesterPrintReportEvent {
  readonly classId: string;
  readonly term: string;
  constructor(classId: string, term: string) {
    super();
    this.classId = classId;
    this.term = term;
  }
}
export class GetSemeterExamEvent extends SemesterPrintReportEvent {
  readonly classId: string;
  readonly term: string;
  constructor(classId: string, term: string) {
    super();
    this.classId = classId;
    this.term = term;
  }
}
/**
 * Base of what this holder emits. The field-less states look identical to the type checker, so
 * listeners have to test the class with instanceof.
 */
export abstract class SemesterPrintReportState {}
export class SemesterPrintReportInitial extends SemesterPrintReportState {}
export class PrintReportAcademyLoading extends SemesterPrintReportState {}
/** A printed document of this holder: the PDF's bytes. */
export abstract class SemesterPrintReportDocument extends SemesterPrintReportState {
  /**
   * Read-only reference to the bytes; the array itself can still be modified by whoever holds the
   * state.
   */
  readonly pdf: Uint8Array;
  constructor(pdf: Uint8Array) {
    super();
    this.pdf = pdf;
  }
}
/**
 * Adds nothing to its base but its identity. A listener that tests only for the base class accepts
 * the exam document as well.
 */
export class PrintReportSemesterResultLoaded extends SemesterPrintReportDocument {}
export class PrintReportSemesterExamLoaded extends SemesterPrintReportDocument {}
/**
 * Has no field for a reason or for the request that failed, so a listener learns only that a print
 * of this holder went wrong.
 */
export class PrintReportAcademyError extends SemesterPrintReportState {}

/**
 * Both semester reports run through this one holder, so a screen listening for one of them also
 * sees the states of the other.
 */
export class SemesterPrintReportBloc extends Bloc<SemesterPrintReportEvent, SemesterPrintReportState> {
  constructor(api: PrintReport) {
    super(new SemesterPrintReportInitial());
    // A factory, not a shared object: each call makes a new state, so two prints need not emit the
    // same instance.
    const loading = () => new PrintReportAcademyLoading();
    const failed = () => new PrintReportAcademyError();
    // The document state is built only after the API call has resolved; if the call rejects, the
    // callback rejects too and no loaded state exists.
    this.on(GetSemeterResulEvent, (e, emit) =>
      runPrint(
        emit,
        loading,
        failed,
        async () =>
          new PrintReportSemesterResultLoaded(await api.printReportSemesterResultApi(e.classId, e.term)),
      ),
    );
    // Differs from the handler above in two places that must stay paired: the exam API call and
    // the exam state.
    this.on(GetSemeterExamEvent, (e, emit) =>
      runPrint(
        emit,
        loading,
        failed,
        async () =>
          new PrintReportSemesterExamLoaded(await api.printReportSemesterExamApi(e.classId, e.term)),
      ),
    );
  }
}

// the score register ("big book")

export abstract class PrintReportBigBookEvent {}
/**
 * Identifies the register by class and month; no term is carried, unlike the semester event that
 * follows.
 */
export class GetMonthResultBigBookEvent extends PrintReportBigBookEvent {
  readonly classId: string;
  readonly month: string;
  constructor(classId: string, month: string) {
    super();
    this.classId = classId;
    this.month = month;
  }
}
/**
 * The second argument is a term. Since month and term are both strings, passing a month here
 * compiles and is sent as the term.
 */
export class GetSemeterResultBigBookEvent extends PrintReportBigBookEvent {
  readonly classId: string;
  readonly term: string;
  constructor(classId: string, term: string) {
    super();
    this.classId = classId;
    this.term = term;
  }
}
/**
 * A separate hierarchy from the other holders, so a loading or error state from here does not
 * match an instanceof test for theirs.
 */
export abstract class PrintReportBigBookState {}
export class PrintReportBigBookInitial extends PrintReportBigBookState {}
export class PrintResultForBigBookLoading extends PrintReportBigBookState {}
/** A printed document of this holder: the PDF's bytes. */
export abstract class PrintReportBigBookDocument extends PrintReportBigBookState {
  readonly pdf: Uint8Array;
  constructor(pdf: Uint8Array) {
    super();
    this.pdf = pdf;
  }
}
/**
 * The month and semester registers have separate classes, so a screen can open the viewer only for
 * the one it asked for.
 */
export class PrintResultForBigBookMonthLoaded extends PrintReportBigBookDocument {}
export class PrintResultForBigBookSemesterLoaded extends PrintReportBigBookDocument {}
export class PrintResultForBigBookError extends PrintReportBigBookState {}

/**
 * Takes the print API from its creator and has no default, unlike PrintBlocBloc.
 */
export class PrintReportBigBookBloc extends Bloc<PrintReportBigBookEvent, PrintReportBigBookState> {
  constructor(api: PrintReport) {
    super(new PrintReportBigBookInitial());
    const loading = () => new PrintResultForBigBookLoading();
    const failed = () => new PrintResultForBigBookError();
    // Class '121' with month '5' becomes printReportResultBigBookMonthApi('121', '5'), and the
    // resulting bytes end up in the month state.
    this.on(GetMonthResultBigBookEvent, (e, emit) =>
      runPrint(
        emit,
        loading,
        failed,
        async () =>
          new PrintResultForBigBookMonthLoaded(
            await api.printReportResultBigBookMonthApi(e.classId, e.month),
          ),
      ),
    );
    // Reuses the loading and failed factories of the month handler, so only a loaded state shows
    // which of the two registers was printed.
    this.on(GetSemeterResultBigBookEvent, (e, emit) =>
      runPrint(
        emit,
        loading,
        failed,
        async () =>
          new PrintResultForBigBookSemesterLoaded(
            await api.printReportResultBigBookSemesterApi(e.classId, e.term),
          ),
      ),
    );
  }
}

// every subject on one sheet

export abstract class ResultAllSubjectEvent {}
/**
 * The all-subject sheet comes in three periods, each with its own event class, so an event holds
 * just the values its period needs.
 */
export class GetMonthResultAllSubjectEvent extends ResultAllSubjectEvent {
  readonly classId: string;
  readonly month: string;
  constructor(classId: string, month: string) {
    super();
    this.classId = classId;
    this.month = month;
  }
}
export class GetSemeterResultAllSubjectEvent extends ResultAllSubjectEvent {
  readonly classId: string;
  readonly term: string;
  constructor(classId: string, term: string) {
    super();
    this.classId = classId;
    this.term = term;
  }
}
/**
 * The yearly sheet needs no period value, and the event names no year: the class id is all that is
 * sent.
 */
export class GetYearResultAllSubjectEvent extends ResultAllSubjectEvent {
  readonly classId: string;
  constructor(classId: string) {
    super();
    this.classId = classId;
  }
}
/**
 * When another period is added, it needs an event, a document subclass and a handler; loading and
 * error can be shared.
 */
export abstract class ResultAllSubjectState {}
export class ResultAllSubjectInitial extends ResultAllSubjectState {}
export class PrintResultAllSubjectLoading extends ResultAllSubjectState {}
/** A printed document of this holder: the PDF's bytes. */
export abstract class ResultAllSubjectDocument extends ResultAllSubjectState {
  readonly pdf: Uint8Array;
  constructor(pdf: Uint8Array) {
    super();
    this.pdf = pdf;
  }
}
/**
 * The three loaded classes match the three periods. They hold the same kind of data, so mixing
 * them up in a handler would still compile.
 */
export class PrintResultAllSubjectMonthLoaded extends ResultAllSubjectDocument {}
export class PrintResultAllSubjectSemesterLoaded extends ResultAllSubjectDocument {}
export class PrintResultAllSubjectYearLoaded extends ResultAllSubjectDocument {}
export class PrintResultAllSubjectError extends ResultAllSubjectState {}

/**
 * Registers one handler for each period, and all three report through the same state stream.
 */
export class ResultAllSubjectBloc extends Bloc<ResultAllSubjectEvent, ResultAllSubjectState> {
  constructor(api: PrintReport) {
    super(new ResultAllSubjectInitial());
    const loading = () => new PrintResultAllSubjectLoading();
    const failed = () => new PrintResultAllSubjectError();
    // The callback closes over the event, so the class and month used are those of the event being
    // handled.
    this.on(GetMonthResultAllSubjectEvent, (e, emit) =>
      runPrint(
        emit,
        loading,
        failed,
        async () =>
          new PrintResultAllSubjectMonthLoaded(
            await api.printReportResultAllSubjectMonthApi(e.classId, e.month),
          ),
      ),
    );
    // Here the second API argument is the term; the month handler above passes its month in the
    // same position.
    this.on(GetSemeterResultAllSubjectEvent, (e, emit) =>
      runPrint(
        emit,
        loading,
        failed,
        async () =>
          new PrintResultAllSubjectSemesterLoaded(
            await api.printReportResultAllSubjectSemesterApi(e.classId, e.term),
          ),
      ),
    );
    // The only handler of this holder that calls the API with a single argument.
    this.on(GetYearResultAllSubjectEvent, (e, emit) =>
      runPrint(
        emit,
        loading,
        failed,
        async () =>
          new PrintResultAllSubjectYearLoaded(await api.printReportResultAllSubjectYearApi(e.classId)),
      ),
    );
  }
}

// the honour roll (type 1 month, 2 semester, 3 year, 4 semester exam)

export abstract class HonoraryListEvent {}
/**
 * One event covers every kind of honour roll, with type choosing among them, where the holders
 * above use a class for each period.
 */
export class GetHonoraryListEvent extends HonoraryListEvent {
  readonly classId: string;
  readonly month: string;
  readonly term: string;
  /**
   * A code in string form. The month and term are required by the constructor whichever type is
   * given.
   */
  readonly type: string;
  constructor(classId: string, month: string, term: string, type: string) {
    super();
    this.classId = classId;
    this.month = month;
    this.term = term;
    this.type = type;
  }
}
export abstract class HonoraryListState {}
export class HonoraryListInitial extends HonoraryListState {}
export class HonoraryListLoading extends HonoraryListState {}
/** A printed document of this holder: the PDF's bytes. */
export abstract class HonoraryListDocument extends HonoraryListState {
  readonly pdf: Uint8Array;
  constructor(pdf: Uint8Array) {
    super();
    this.pdf = pdf;
  }
}
/**
 * A single loaded class serves all the types, so the state alone does not say whether a monthly or
 * yearly roll was printed.
 */
export class HonoraryListLoaded extends HonoraryListDocument {}
export class HonoraryListError extends HonoraryListState {}

export class HonoraryListBloc extends Bloc<HonoraryListEvent, HonoraryListState> {
  constructor(api: PrintReport) {
    super(new HonoraryListInitial());
    const loading = () => new HonoraryListLoading();
    const failed = () => new HonoraryListError();
    // Passes all four values on without looking at type: for type '3', the year, the month and
    // term are sent as well.
    this.on(GetHonoraryListEvent, (e, emit) =>
      runPrint(
        emit,
        loading,
        failed,
        async () =>
          new HonoraryListLoaded(await api.printReportHonoraryListApi(e.classId, e.month, e.term, e.type)),
      ),
    );
  }
}

// the students' attendance table

export abstract class AttendancePrintEvent {}
/**
 * Selects the attendance table of one month; a class without a month goes through the yearly event
 * instead.
 */
export class GetAttendanceMonthlyEvent extends AttendancePrintEvent {
  readonly classId: string;
  readonly month: string;
  constructor(classId: string, month: string) {
    super();
    this.classId = classId;
    this.month = month;
  }
}
export class GetAttendanceYearlyEvent extends AttendancePrintEvent {
  readonly classId: string;
  constructor(classId: string) {
    super();
    this.classId = classId;
  }
}
/**
 * States for the students' table only. The staff attendance further down has its own hierarchy and
 * its own holder.
 */
export abstract class AttendancePrintState {}
export class AttendancePrintInitial extends AttendancePrintState {}
export class PrintAttendanceLoadingState extends AttendancePrintState {}
/** A printed document of this holder: the PDF's bytes. */
export abstract class AttendancePrintDocument extends AttendancePrintState {
  readonly pdf: Uint8Array;
  constructor(pdf: Uint8Array) {
    super();
    this.pdf = pdf;
  }
}
/**
 * Monthly and yearly tables are kept apart by class, since the PDF bytes give a listener no simple
 * way to tell them apart.
 */
export class PrintAttendanceMonthlySuccessState extends AttendancePrintDocument {}
export class PrintAttendanceYearlySuccessState extends AttendancePrintDocument {}
export class PrintAttendanceErrorState extends AttendancePrintState {}

export class AttendancePrintBloc extends Bloc<AttendancePrintEvent, AttendancePrintState> {
  constructor(api: PrintReport) {
    super(new AttendancePrintInitial());
    const loading = () => new PrintAttendanceLoadingState();
    const failed = () => new PrintAttendanceErrorState();
    // Class id and month are passed in the same order in which the event takes them.
    this.on(GetAttendanceMonthlyEvent, (e, emit) =>
      runPrint(
        emit,
        loading,
        failed,
        async () =>
          new PrintAttendanceMonthlySuccessState(await api.printReportAttendanceMonthApi(e.classId, e.month)),
      ),
    );
    // Sends the class id alone and wraps the bytes in the yearly state, leaving the monthly state
    // to the handler above.
    this.on(GetAttendanceYearlyEvent, (e, emit) =>
      runPrint(
        emit,
        loading,
        failed,
        async () => new PrintAttendanceYearlySuccessState(await api.printReportAttendanceYearApi(e.classId)),
      ),
    );
  }
}

// the class's SEC table

export abstract class SecTableInClassEvent {}
/**
 * The class id is the whole request, as this table has no period to choose.
 */
export class GetSECTableEvent extends SecTableInClassEvent {
  readonly classId: string;
  constructor(classId: string) {
    super();
    this.classId = classId;
  }
}
export abstract class SecTableInClassState {}
export class SecTableInClassInitial extends SecTableInClassState {}
/**
 * Extends the base state and not SecTableInClassInitial, despite the similar name, so an
 * instanceof test for the initial state does not match it. The same holds for the error state
 * below.
 */
export class SecTableInClassInitialLoading extends SecTableInClassState {}
/** A printed document of this holder: the PDF's bytes. */
export abstract class SecTableInClassDocument extends SecTableInClassState {
  readonly pdf: Uint8Array;
  constructor(pdf: Uint8Array) {
    super();
    this.pdf = pdf;
  }
}
export class PrintSecTableInClassStateLoaded extends SecTableInClassDocument {}
export class SecTableInClassInitialError extends SecTableInClassState {}

export class SecTableInClassBloc extends Bloc<SecTableInClassEvent, SecTableInClassState> {
  constructor(api: PrintReport) {
    super(new SecTableInClassInitial());
    const loading = () => new SecTableInClassInitialLoading();
    const failed = () => new SecTableInClassInitialError();
    // With one event and one document class, a loaded state of this holder can only be the SEC
    // table.
    this.on(GetSECTableEvent, (e, emit) =>
      runPrint(
        emit,
        loading,
        failed,
        async () => new PrintSecTableInClassStateLoaded(await api.printReportSECApi(e.classId)),
      ),
    );
  }
}

// the staff attendance of the school (kind "month" or "day")

export abstract class TeacherAttendanceEvent {}
/**
 * Has no class id, unlike the other events here, because the staff report is not tied to a class.
 */
export class GetTeacherAttendance extends TeacherAttendanceEvent {
  readonly month: string;
  readonly date: string;
  /**
   * Chooses between the monthly and the daily report. The month and date are both carried in
   * either case, and nothing here checks that kind has one of the two values.
   */
  readonly kind: string;
  constructor(month: string, date: string, kind: string) {
    super();
    this.month = month;
    this.date = date;
    this.kind = kind;
  }
}
export abstract class TeacherAttendanceState {}
export class TeacherAttendanceInitial extends TeacherAttendanceState {}
export class TeacherAttendanceLoading extends TeacherAttendanceState {}
/** A printed document of this holder: the PDF's bytes. */
export abstract class TeacherAttendanceDocument extends TeacherAttendanceState {
  readonly pdf: Uint8Array;
  constructor(pdf: Uint8Array) {
    super();
    this.pdf = pdf;
  }
}
/**
 * Used for the monthly and the daily report alike; a screen that needs to know which one it got
 * must remember the kind it requested.
 */
export class TeacherAttendanceLoaded extends TeacherAttendanceDocument {}
export class TeacherAttendanceError extends TeacherAttendanceState {}

export class TeacherAttendanceBloc extends Bloc<TeacherAttendanceEvent, TeacherAttendanceState> {
  constructor(api: PrintReport) {
    super(new TeacherAttendanceInitial());
    const loading = () => new TeacherAttendanceLoading();
    const failed = () => new TeacherAttendanceError();
    // The API takes date before month, the reverse of the event's constructor. An event made with
    // month '5' and date '12' calls printReportTeacherAttApi('12', '5', kind), and since both are
    // strings a mix-up would compile.
    this.on(GetTeacherAttendance, (e, emit) =>
      runPrint(
        emit,
        loading,
        failed,
        async () => new TeacherAttendanceLoaded(await api.printReportTeacherAttApi(e.date, e.month, e.kind)),
      ),
    );
  }
}
