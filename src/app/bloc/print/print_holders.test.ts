/*
 * Drives the seven class-wide print holders with one table of events and checks what each sends
 * and emits. A row names a holder, an event, the expected path and query, and the state names. The
 * shared test body signs in as a teacher, creates the holder, adds the event, waits for it to
 * settle, then reads the request log and the final state. Separate tests cover failed answers and
 * a class the teacher may not print. New print events fit in as further rows, without new test
 * code.
 */
import { describe, expect, it } from 'vitest';
import { PrintReport } from '@/app/service/api/report/print_report';
import { stateNamesOf, useStandin } from '@/test_support';
import {
  AttendancePrintBloc,
  GetAttendanceMonthlyEvent,
  GetAttendanceYearlyEvent,
  GetHonoraryListEvent,
  GetMonthResultAllSubjectEvent,
  GetMonthResultBigBookEvent,
  GetSECTableEvent,
  GetSemeterExamEvent,
  GetSemeterResulEvent,
  GetSemeterResultAllSubjectEvent,
  GetSemeterResultBigBookEvent,
  GetTeacherAttendance,
  GetYearResultAllSubjectEvent,
  HonoraryListBloc,
  PrintReportBigBookBloc,
  ResultAllSubjectBloc,
  SecTableInClassBloc,
  SemesterPrintReportBloc,
  TeacherAttendanceBloc,
} from './print_holders';

/**
 * A loose common shape for the holders, whose event and state types differ. Without it the table
 * could not pass an arbitrary event to an arbitrary holder, as `add` would accept only the events
 * of its own class.
 */
type AnyPrintHolder = {
  add(e: object): void;
  settled(): Promise<void>;
  state: object;
  subscribe(l: (s: object) => void): () => void;
};
const api = () => new PrintReport();
/**
 * Factories and not instances, so each case starts with a holder in its initial state and without
 * listeners from an earlier case. The keys also type the second column of the table, so a
 * misspelled holder name does not compile.
 */
const holders = {
  semester: () => new SemesterPrintReportBloc(api()),
  bigBook: () => new PrintReportBigBookBloc(api()),
  allSubject: () => new ResultAllSubjectBloc(api()),
  honour: () => new HonoraryListBloc(api()),
  attendance: () => new AttendancePrintBloc(api()),
  sec: () => new SecTableInClassBloc(api()),
  staff: () => new TeacherAttendanceBloc(api()),
} as const;

// Each event: the holder, the event, the path and query that must reach the server, the states.
const cases: [string, keyof typeof holders, object, string, [string, string][], string[]][] = [
  [
    'semester result',
    'semester',
    new GetSemeterResulEvent('121', 'FIRST_SEMESTER'),
    'semester-result',
    [
      ['term', 'FIRST_SEMESTER'],
      ['class_id', '121'],
      ['istwocolumn', '1'],
    ],
    ['PrintReportAcademyLoading', 'PrintReportSemesterResultLoaded'],
  ],
  [
    'semester exam',
    'semester',
    new GetSemeterExamEvent('121', 'SECOND_SEMESTER'),
    'semester-exam-result',
    [
      ['term', 'SECOND_SEMESTER'],
      ['class_id', '121'],
      ['istwocolumn', '0'],
    ],
    ['PrintReportAcademyLoading', 'PrintReportSemesterExamLoaded'],
  ],
  [
    'score register of a month',
    'bigBook',
    new GetMonthResultBigBookEvent('121', '3'),
    'monthly-result',
    [
      ['month', '3'],
      ['class_id', '121'],
    ],
    ['PrintResultForBigBookLoading', 'PrintResultForBigBookMonthLoaded'],
  ],
  [
    'score register of a semester',
    'bigBook',
    new GetSemeterResultBigBookEvent('121', 'FIRST_SEMESTER'),
    'semester-result-v2',
    [
      ['class_id', '121'],
      ['term', 'FIRST_SEMESTER'],
    ],
    ['PrintResultForBigBookLoading', 'PrintResultForBigBookSemesterLoaded'],
  ],
  [
    'all subjects of a month',
    'allSubject',
    new GetMonthResultAllSubjectEvent('121', '12'),
    'landscape-monthly-subject-result',
    [
      ['class_id', '121'],
      ['month', '12'],
    ],
    ['PrintResultAllSubjectLoading', 'PrintResultAllSubjectMonthLoaded'],
  ],
  [
    'all subjects of a semester',
    'allSubject',
    new GetSemeterResultAllSubjectEvent('121', 'FIRST_SEMESTER'),
    'semester-subject-exam-result',
    [
      ['term', 'FIRST_SEMESTER'],
      ['class_id', '121'],
    ],
    ['PrintResultAllSubjectLoading', 'PrintResultAllSubjectSemesterLoaded'],
  ],
  [
    'all subjects of the year',
    'allSubject',
    new GetYearResultAllSubjectEvent('121'),
    'landscape-yearly-subject-result',
    [['class_id', '121']],
    ['PrintResultAllSubjectLoading', 'PrintResultAllSubjectYearLoaded'],
  ],
  [
    'semester exam honour roll',
    'honour',
    new GetHonoraryListEvent('121', '0', 'FIRST_SEMESTER', '4'),
    'student-top-rank',
    [
      ['month', '0'],
      ['term', 'FIRST_SEMESTER'],
      ['class_id', '121'],
      ['type', '4'],
    ],
    ['HonoraryListLoading', 'HonoraryListLoaded'],
  ],
  [
    'attendance of a month',
    'attendance',
    new GetAttendanceMonthlyEvent('121', '11'),
    'monthly-attendance-report',
    [
      ['month', '11'],
      ['class_id', '121'],
    ],
    ['PrintAttendanceLoadingState', 'PrintAttendanceMonthlySuccessState'],
  ],
  [
    'attendance of the year',
    'attendance',
    new GetAttendanceYearlyEvent('121'),
    'yearly-attendance-report',
    [['class_id', '121']],
    ['PrintAttendanceLoadingState', 'PrintAttendanceYearlySuccessState'],
  ],
  [
    'SEC table',
    'sec',
    new GetSECTableEvent('121'),
    'print-sec-class',
    [['class_id', '121']],
    ['SecTableInClassInitialLoading', 'PrintSecTableInClassStateLoaded'],
  ],
  [
    'staff attendance of a month',
    'staff',
    new GetTeacherAttendance('12', '', 'month'),
    'staff-monthly-attendance-report',
    [['month', '12']],
    ['TeacherAttendanceLoading', 'TeacherAttendanceLoaded'],
  ],
  [
    'staff attendance of a day (the month is not sent)',
    'staff',
    new GetTeacherAttendance('12', '21/12/2026', 'day'),
    'staff-daily-attendance-report',
    [['date', '21/12/2026']],
    ['TeacherAttendanceLoading', 'TeacherAttendanceLoaded'],
  ],
];

describe('the class-wide print holders', () => {
  it.each(cases)(
    '%s: sends its query in order and carries the PDF',
    async (_n, kind, event, path, query, states) => {
      // Has to come before the event is added, since the request needs the signed-in session and a
      // server to answer it.
      const s = useStandin('T1001');
      // The cast goes through `unknown` because the concrete holders accept narrower events than
      // `AnyPrintHolder` declares. Pairing a holder with an event it handles is therefore up to
      // the table row, not the compiler.
      const holder = holders[kind]() as unknown as AnyPrintHolder;
      const names = stateNamesOf(holder);
      holder.add(event);
      await holder.settled();
      // Looks the request up by path. A wrong path leaves `seen` undefined, and the next line
      // fails.
      const [seen] = s.log(`/print-pdf/${path}`);
      // Compares ordered pairs, so a changed order, a missing key or an extra one fails. The
      // semester rows expect an `istwocolumn` that their events do not carry: '1' for the result,
      // '0' for the exam. The staff day row gives month '12' to the event, yet only the date may
      // be sent.
      expect(seen.query).toEqual(query);
      expect(seen.headers.accept).toBe('application/json');
      expect(seen.headers['content-type']).toBe('application/json');
      // Exactly two states, loading and then the loaded state of that report. Holders with several
      // reports use a different loaded class for each, so a mix-up between month and semester
      // shows here.
      expect(names).toEqual(states);
      // The shared type knows `state` only as an object, hence the cast; the check above has
      // already confirmed that it is the loaded state.
      const pdf = (holder.state as { pdf: Uint8Array }).pdf;
      // Five bytes are enough to recognise a PDF, and fewer than five would not equal the marker.
      expect(new TextDecoder().decode(pdf.slice(0, 5))).toBe('%PDF-');
    },
  );

  // A failed print is never a document: the error state, whatever came back.
  it.each([
    [
      'a 500',
      (s: ReturnType<typeof useStandin>) => s.fail('/print-pdf/student-top-rank', 500, { message: 'x' }),
    ],
    [
      'a 404 with JSON',
      (s: ReturnType<typeof useStandin>) => s.fail('/print-pdf/student-top-rank', 404, { message: 'no' }),
    ],
    [
      'an HTML page with 200',
      (s: ReturnType<typeof useStandin>) =>
        s.net.answer('/print-pdf/student-top-rank', { raw: '<html>sign in</html>' }),
    ],
    [
      'no answer',
      (s: ReturnType<typeof useStandin>) => s.net.answer('/print-pdf/student-top-rank', 'network'),
    ],
  ])('%s ends in the error state', async (_n, arrange) => {
    const s = useStandin('T1001');
    // Replaces the reply for this one path, so it must follow `useStandin` and precede `add`. All
    // rows target the honour roll path, which is why the holder below is fixed.
    arrange(s);
    const holder = new HonoraryListBloc(api());
    const names = stateNamesOf(holder);
    holder.add(new GetHonoraryListEvent('121', '12', 'FIRST_SEMESTER', '1'));
    await holder.settled();
    // Loading is still emitted first, so a screen sees the same start for a failed print as for a
    // successful one.
    expect(names).toEqual(['HonoraryListLoading', 'HonoraryListError']);
  });

  it('a class that is not the teacher’s is refused by the school and ends in the error state', async () => {
    useStandin('T1001');
    const holder = new SecTableInClassBloc(api());
    const names = stateNamesOf(holder);
    // The holder does not check the class id itself; 999 goes out like any other id, and the
    // refusal comes back as a failed answer.
    holder.add(new GetSECTableEvent('999'));
    await holder.settled();
    // These names are compared as text, so renaming a state class means changing them here and in
    // the table.
    expect(names).toEqual(['SecTableInClassInitialLoading', 'SecTableInClassInitialError']);
  });
});
