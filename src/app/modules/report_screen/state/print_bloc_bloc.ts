/*
 * Turns requests for two kinds of score report into PDF states. Each event class has a handler
 * that passes a print callback to runPrint, together with the emitter and the loading and error
 * states common to both. The success states differ by class, which tells a listener which report
 * has arrived.
 */
import { Bloc } from '../../../../lib/bloc';
import { PrintReport } from '../../../service/api/report/print_report';
import { runPrint } from './print_run';

export abstract class PrintBlocEvent {}

/** The class result sheet of a month; the fourth value is not sent (always two columns). */
export class GetResultPDFEvent extends PrintBlocEvent {
  /**
   * The constructor takes term before month, the reverse of GetSubjectResultPDFEvent. All the
   * values are strings, so the compiler does not notice a swap.
   */
  readonly classId: string;
  readonly term: string;
  readonly month: string;
  readonly isTwoColumn: string;
  constructor(classId: string, term: string, month: string, isTwoColumn: string) {
    super();
    this.classId = classId;
    this.term = term;
    this.month = month;
    this.isTwoColumn = isTwoColumn;
  }
}

/** The score sheet of one subject. */
export class GetSubjectResultPDFEvent extends PrintBlocEvent {
  readonly classId: string;
  readonly month: string;
  readonly term: string;
  readonly subjectId: string;
  readonly type: string;
  /**
   * Unlike its namesake in the class result event, this value is passed on to the print call.
   */
  readonly isTwoColumn: string;
  constructor(
    classId: string,
    month: string,
    term: string,
    subjectId: string,
    type: string,
    isTwoColumn: string,
  ) {
    super();
    this.classId = classId;
    this.month = month;
    this.term = term;
    this.subjectId = subjectId;
    this.type = type;
    this.isTwoColumn = isTwoColumn;
  }
}

export abstract class PrintBlocState {}
export class PrintBlocInitial extends PrintBlocState {}
export class PrintPDFLoadingState extends PrintBlocState {}
/** A printed document: the PDF's bytes. */
export abstract class PrintPDFDocumentState extends PrintBlocState {
  /**
   * Held in the common base class, so a viewer can read the bytes without knowing which report it
   * has.
   */
  readonly pdf: Uint8Array;
  constructor(pdf: Uint8Array) {
    super();
    this.pdf = pdf;
  }
}
/** The class result sheet. */
export class PrintPDFSuccessState extends PrintPDFDocumentState {}
/** The one-subject score sheet. */
export class PrintPDFSubjectSuccessState extends PrintPDFDocumentState {}
export class PrintPDFErrorState extends PrintBlocState {}

/** Prints the class-result and one-subject reports; app-wide, screens listen while they are open. */
export class PrintBlocBloc extends Bloc<PrintBlocEvent, PrintBlocState> {
  constructor(api: PrintReport = new PrintReport()) {
    super(new PrintBlocInitial());
    // Fixes the loading and error states once for both handlers. The print step is passed as a
    // function, so the request is not started by building the arguments.
    const run = (emit: (s: PrintBlocState) => void, print: () => Promise<PrintBlocState>) =>
      runPrint(
        emit,
        () => new PrintPDFLoadingState(),
        () => new PrintPDFErrorState(),
        print,
      );
    // The API takes month before term, so the event's fields are passed by name and not in
    // constructor order.
    this.on(GetResultPDFEvent, (e, emit) =>
      run(
        emit,
        async () => new PrintPDFSuccessState(await api.printMonthlyResutly(e.classId, e.month, e.term)),
      ),
    );
    // The API's order differs from the event's here too: isTwoColumn moves from last to second
    // place, and subjectId stands between month and term.
    this.on(GetSubjectResultPDFEvent, (e, emit) =>
      run(
        emit,
        async () =>
          new PrintPDFSubjectSuccessState(
            await api.printSubjectMonthltyResultApi(
              e.classId,
              e.isTwoColumn,
              e.month,
              e.subjectId,
              e.term,
              e.type,
            ),
          ),
      ),
    );
  }
}
