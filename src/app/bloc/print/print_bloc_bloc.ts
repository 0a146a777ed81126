import { PrintReport } from '@/app/service/api/report/print_report';
import { documentState, PrintHolder, printEvent } from './print_run';

export abstract class PrintBlocEvent {}

/** The class result sheet of a month; the fourth value is not sent (always two columns). */
export class GetResultPDFEvent extends printEvent(
  PrintBlocEvent,
  'classId',
  'term',
  'month',
  'isTwoColumn',
) {}

/** The score sheet of one subject. */
export class GetSubjectResultPDFEvent extends printEvent(
  PrintBlocEvent,
  'classId',
  'month',
  'term',
  'subjectId',
  'type',
  'isTwoColumn',
) {}

export abstract class PrintBlocState {}
export class PrintBlocInitial extends PrintBlocState {}
export class PrintPDFLoadingState extends PrintBlocState {}
/** A printed document: the PDF's bytes. */
export abstract class PrintPDFDocumentState extends documentState(PrintBlocState) {}
/** The class result sheet. */
export class PrintPDFSuccessState extends PrintPDFDocumentState {}
/** The one-subject score sheet. */
export class PrintPDFSubjectSuccessState extends PrintPDFDocumentState {}
export class PrintPDFErrorState extends PrintBlocState {}

/** Prints the class-result and one-subject reports; app-wide, screens listen while they are open. */
export class PrintBlocBloc extends PrintHolder<PrintBlocEvent, PrintBlocState> {
  constructor(api: PrintReport = new PrintReport()) {
    super(new PrintBlocInitial(), PrintPDFLoadingState, PrintPDFErrorState);
    this.print(GetResultPDFEvent, PrintPDFSuccessState, (e) =>
      api.printMonthlyResutly(e.classId, e.month, e.term),
    );
    this.print(GetSubjectResultPDFEvent, PrintPDFSubjectSuccessState, (e) =>
      api.printSubjectMonthltyResultApi(e.classId, e.isTwoColumn, e.month, e.subjectId, e.term, e.type),
    );
  }
}
