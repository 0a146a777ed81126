// The print holders of the class-wide reports and the staff attendance. Each is app-wide: a
// screen adds an event, covers itself on the loading state and opens the viewer on a loaded state,
// which carries the document. Loading and error states are shared by a holder's events.
import type { PrintReport } from '@/app/service/api/report/print_report';
import { documentState, PrintHolder, printEvent } from './print_run';

// semester result and semester exam

export abstract class SemesterPrintReportEvent {}
/**
 * The keys set both the property names and the order of the constructor's texts: `new
 * GetSemeterResulEvent('12', '1')` has classId '12' and term '1'. Both are strings, so the
 * compiler does not notice a swapped pair. printEvent defines them as non-writable, so the API
 * call gets the values the screen passed in.
 */
export class GetSemeterResulEvent extends printEvent(SemesterPrintReportEvent, 'classId', 'term') {}
/**
 * Has the same fields as GetSemeterResulEvent, so the class alone decides which document is
 * printed.
 */
export class GetSemeterExamEvent extends printEvent(SemesterPrintReportEvent, 'classId', 'term') {}
export abstract class SemesterPrintReportState {}
export class SemesterPrintReportInitial extends SemesterPrintReportState {}
/**
 * Says nothing about which print is running, because both events of this holder lead to it.
 */
export class PrintReportAcademyLoading extends SemesterPrintReportState {}
/** A printed document of this holder: the PDF's bytes. */
export abstract class SemesterPrintReportDocument extends documentState(SemesterPrintReportState) {}
/**
 * Adds no member to its base, so the compiler treats it and PrintReportSemesterExamLoaded as the
 * same type. A screen has to tell them apart by class at run time.
 */
export class PrintReportSemesterResultLoaded extends SemesterPrintReportDocument {}
export class PrintReportSemesterExamLoaded extends SemesterPrintReportDocument {}
/**
 * Holds no cause: runPrint logs the failure and then emits this state without it, so a screen can
 * tell that the print failed but not why.
 */
export class PrintReportAcademyError extends SemesterPrintReportState {}

export class SemesterPrintReportBloc extends PrintHolder<SemesterPrintReportEvent, SemesterPrintReportState> {
  constructor(api: PrintReport) {
    // The initial state is passed as an instance, the other two as classes, because PrintHolder
    // builds a new loading or error state for each print.
    super(new SemesterPrintReportInitial(), PrintReportAcademyLoading, PrintReportAcademyError);
    // When the event arrives, runPrint emits the loading state, awaits this call and wraps the
    // bytes in the loaded class named here. A rejected call ends in PrintReportAcademyError
    // instead.
    this.print(GetSemeterResulEvent, PrintReportSemesterResultLoaded, (e) =>
      api.printReportSemesterResultApi(e.classId, e.term),
    );
    this.print(GetSemeterExamEvent, PrintReportSemesterExamLoaded, (e) =>
      api.printReportSemesterExamApi(e.classId, e.term),
    );
  }
}

// the score register ("big book")

export abstract class PrintReportBigBookEvent {}
/**
 * The month travels as text and reaches the API call as given; neither the event nor the holder
 * checks its range.
 */
export class GetMonthResultBigBookEvent extends printEvent(PrintReportBigBookEvent, 'classId', 'month') {}
export class GetSemeterResultBigBookEvent extends printEvent(PrintReportBigBookEvent, 'classId', 'term') {}
export abstract class PrintReportBigBookState {}
export class PrintReportBigBookInitial extends PrintReportBigBookState {}
export class PrintResultForBigBookLoading extends PrintReportBigBookState {}
/** A printed document of this holder: the PDF's bytes. */
export abstract class PrintReportBigBookDocument extends documentState(PrintReportBigBookState) {}
export class PrintResultForBigBookMonthLoaded extends PrintReportBigBookDocument {}
export class PrintResultForBigBookSemesterLoaded extends PrintReportBigBookDocument {}
export class PrintResultForBigBookError extends PrintReportBigBookState {}

export class PrintReportBigBookBloc extends PrintHolder<PrintReportBigBookEvent, PrintReportBigBookState> {
  constructor(api: PrintReport) {
    super(new PrintReportBigBookInitial(), PrintResultForBigBookLoading, PrintResultForBigBookError);
    // The event and its loaded class are paired by hand. Both loaded classes take the same bytes,
    // so a month print wired to PrintResultForBigBookSemesterLoaded would still compile and would
    // be announced as a semester document.
    this.print(GetMonthResultBigBookEvent, PrintResultForBigBookMonthLoaded, (e) =>
      api.printReportResultBigBookMonthApi(e.classId, e.month),
    );
    this.print(GetSemeterResultBigBookEvent, PrintResultForBigBookSemesterLoaded, (e) =>
      api.printReportResultBigBookSemesterApi(e.classId, e.term),
    );
  }
}

// every subject on one sheet

export abstract class ResultAllSubjectEvent {}
export class GetMonthResultAllSubjectEvent extends printEvent(ResultAllSubjectEvent, 'classId', 'month') {}
export class GetSemeterResultAllSubjectEvent extends printEvent(ResultAllSubjectEvent, 'classId', 'term') {}
/**
 * Takes the class id alone, and the API call gets nothing more, so no year is chosen on this side.
 */
export class GetYearResultAllSubjectEvent extends printEvent(ResultAllSubjectEvent, 'classId') {}
export abstract class ResultAllSubjectState {}
export class ResultAllSubjectInitial extends ResultAllSubjectState {}
export class PrintResultAllSubjectLoading extends ResultAllSubjectState {}
/** A printed document of this holder: the PDF's bytes. */
export abstract class ResultAllSubjectDocument extends documentState(ResultAllSubjectState) {}
export class PrintResultAllSubjectMonthLoaded extends ResultAllSubjectDocument {}
export class PrintResultAllSubjectSemesterLoaded extends ResultAllSubjectDocument {}
export class PrintResultAllSubjectYearLoaded extends ResultAllSubjectDocument {}
export class PrintResultAllSubjectError extends ResultAllSubjectState {}

export class ResultAllSubjectBloc extends PrintHolder<ResultAllSubjectEvent, ResultAllSubjectState> {
  constructor(api: PrintReport) {
    super(new ResultAllSubjectInitial(), PrintResultAllSubjectLoading, PrintResultAllSubjectError);
    // The type of `e` follows from the event class given first: `e.month` exists here, while the
    // year print below can read only `e.classId`.
    this.print(GetMonthResultAllSubjectEvent, PrintResultAllSubjectMonthLoaded, (e) =>
      api.printReportResultAllSubjectMonthApi(e.classId, e.month),
    );
    this.print(GetSemeterResultAllSubjectEvent, PrintResultAllSubjectSemesterLoaded, (e) =>
      api.printReportResultAllSubjectSemesterApi(e.classId, e.term),
    );
    this.print(GetYearResultAllSubjectEvent, PrintResultAllSubjectYearLoaded, (e) =>
      api.printReportResultAllSubjectYearApi(e.classId),
    );
  }
}

// the honour roll (type 1 month, 2 semester, 3 year, 4 semester exam)

export abstract class HonoraryListEvent {}
/**
 * Four texts in a fixed order: `new GetHonoraryListEvent('12', '3', '1', '2')` means class '12',
 * month '3', term '1' and type '2', the semester roll. Month and term are both required by the
 * constructor whatever the type is.
 */
export class GetHonoraryListEvent extends printEvent(HonoraryListEvent, 'classId', 'month', 'term', 'type') {}
export abstract class HonoraryListState {}
export class HonoraryListInitial extends HonoraryListState {}
export class HonoraryListLoading extends HonoraryListState {}
/** A printed document of this holder: the PDF's bytes. */
export abstract class HonoraryListDocument extends documentState(HonoraryListState) {}
/**
 * Serves the four types of roll alike and does not record which one was asked for; a screen that
 * needs the type must remember it from its own event.
 */
export class HonoraryListLoaded extends HonoraryListDocument {}
export class HonoraryListError extends HonoraryListState {}

export class HonoraryListBloc extends PrintHolder<HonoraryListEvent, HonoraryListState> {
  constructor(api: PrintReport) {
    super(new HonoraryListInitial(), HonoraryListLoading, HonoraryListError);
    // One registration covers the four types, since the type is an argument of the call and not an
    // event class of its own. The holder passes month and term along without checking that they
    // fit the type.
    this.print(GetHonoraryListEvent, HonoraryListLoaded, (e) =>
      api.printReportHonoraryListApi(e.classId, e.month, e.term, e.type),
    );
  }
}

// the students' attendance table

export abstract class AttendancePrintEvent {}
export class GetAttendanceMonthlyEvent extends printEvent(AttendancePrintEvent, 'classId', 'month') {}
export class GetAttendanceYearlyEvent extends printEvent(AttendancePrintEvent, 'classId') {}
export abstract class AttendancePrintState {}
export class AttendancePrintInitial extends AttendancePrintState {}
export class PrintAttendanceLoadingState extends AttendancePrintState {}
/** A printed document of this holder: the PDF's bytes. */
export abstract class AttendancePrintDocument extends documentState(AttendancePrintState) {}
/**
 * Kept apart from the yearly state so that a screen can react to the document it asked for; the
 * loading and error states below and above do not make that distinction.
 */
export class PrintAttendanceMonthlySuccessState extends AttendancePrintDocument {}
export class PrintAttendanceYearlySuccessState extends AttendancePrintDocument {}
export class PrintAttendanceErrorState extends AttendancePrintState {}

export class AttendancePrintBloc extends PrintHolder<AttendancePrintEvent, AttendancePrintState> {
  constructor(api: PrintReport) {
    super(new AttendancePrintInitial(), PrintAttendanceLoadingState, PrintAttendanceErrorState);
    this.print(GetAttendanceMonthlyEvent, PrintAttendanceMonthlySuccessState, (e) =>
      api.printReportAttendanceMonthApi(e.classId, e.month),
    );
    // No month goes into this call, as the yearly event has none; the result still passes through
    // the same loading and error states as the monthly print.
    this.print(GetAttendanceYearlyEvent, PrintAttendanceYearlySuccessState, (e) =>
      api.printReportAttendanceYearApi(e.classId),
    );
  }
}

// the class's SEC table

export abstract class SecTableInClassEvent {}
export class GetSECTableEvent extends printEvent(SecTableInClassEvent, 'classId') {}
export abstract class SecTableInClassState {}
export class SecTableInClassInitial extends SecTableInClassState {}
/**
 * In spite of "Initial" in its name this is the loading state: it is passed second to the
 * PrintHolder constructor and emitted at the start of each print.
 */
export class SecTableInClassInitialLoading extends SecTableInClassState {}
/** A printed document of this holder: the PDF's bytes. */
export abstract class SecTableInClassDocument extends documentState(SecTableInClassState) {}
export class PrintSecTableInClassStateLoaded extends SecTableInClassDocument {}
/**
 * The error state, by its place as third argument of the PrintHolder constructor;
 * SecTableInClassInitial is the one a new holder starts in.
 */
export class SecTableInClassInitialError extends SecTableInClassState {}

export class SecTableInClassBloc extends PrintHolder<SecTableInClassEvent, SecTableInClassState> {
  constructor(api: PrintReport) {
    // The order matters: initial, loading, error. The last two are empty classes of the same
    // shape, so swapping them would compile and show an error at the start of a print.
    super(new SecTableInClassInitial(), SecTableInClassInitialLoading, SecTableInClassInitialError);
    this.print(GetSECTableEvent, PrintSecTableInClassStateLoaded, (e) => api.printReportSECApi(e.classId));
  }
}

// the staff attendance of the school (kind "month" or "day")

export abstract class TeacherAttendanceEvent {}
/**
 * Month comes before date here, the reverse of the API call in the holder below. The three values
 * are plain texts, so `kind` is not limited to the two words by its type.
 */
export class GetTeacherAttendance extends printEvent(TeacherAttendanceEvent, 'month', 'date', 'kind') {}
export abstract class TeacherAttendanceState {}
export class TeacherAttendanceInitial extends TeacherAttendanceState {}
export class TeacherAttendanceLoading extends TeacherAttendanceState {}
/** A printed document of this holder: the PDF's bytes. */
export abstract class TeacherAttendanceDocument extends documentState(TeacherAttendanceState) {}
export class TeacherAttendanceLoaded extends TeacherAttendanceDocument {}
export class TeacherAttendanceError extends TeacherAttendanceState {}

export class TeacherAttendanceBloc extends PrintHolder<TeacherAttendanceEvent, TeacherAttendanceState> {
  constructor(api: PrintReport) {
    super(new TeacherAttendanceInitial(), TeacherAttendanceLoading, TeacherAttendanceError);
    // Date and month change places between event and call: `new GetTeacherAttendance('3', d,
    // 'day')` leads to `printReportTeacherAttApi(d, '3', 'day')`. Since both are strings, a mix-up
    // would not be a compile error. Both go out whatever the kind is.
    this.print(GetTeacherAttendance, TeacherAttendanceLoaded, (e) =>
      api.printReportTeacherAttApi(e.date, e.month, e.kind),
    );
  }
}
