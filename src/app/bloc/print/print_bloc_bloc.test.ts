/*
 * Covers the two print events of `PrintBlocBloc` and, beneath them, the address building and PDF
 * check of `PrintReport`. The bloc tests queue an answer, add an event, wait for it to settle,
 * then compare the request and the emitted states. One test calls the API directly, because it
 * concerns how addresses are trimmed and not the states. The remaining cases show that a reply
 * counts as a document only if its bytes begin like a PDF.
 */
import { describe, expect, it } from 'vitest';
import { makeSamplePdf } from '@/../server/sample_pdf';
import { isPdf, PrintReport } from '@/app/service/api/report/print_report';
import { type Answer, fakeNetwork, signInForTests, stateNamesOf, testAccessUrl } from '@/test_support';
import {
  GetResultPDFEvent,
  GetSubjectResultPDFEvent,
  PrintBlocBloc,
  type PrintPDFSubjectSuccessState,
  PrintPDFSuccessState,
} from './print_bloc_bloc';

const pdf = makeSamplePdf({ pages: ['Scores'] });
/**
 * A function, so that every request gets a new `Response`, whose body can be read only once.
 * `slice()` copies the bytes into a buffer of exactly their length, in case `pdf` is a view on a
 * larger one.
 */
const pdfAnswer = (): Answer => () =>
  new Response(pdf.slice().buffer as ArrayBuffer, {
    status: 200,
    headers: { 'content-type': 'application/pdf' },
  });

describe('the subject and result print requests', () => {
  it('asks for the subject sheet with the six values in order and both JSON headers, and keeps the bytes', async () => {
    signInForTests();
    const net = fakeNetwork([pdfAnswer()]);
    const bloc = new PrintBlocBloc(new PrintReport());
    const names = stateNamesOf(bloc);
    // The values follow the event's field order: class, month, term, subject, type, columns. The
    // query below has its own order, and the empty month is still sent as an empty value, not left
    // out.
    bloc.add(new GetSubjectResultPDFEvent('122', '', 'FIRST_SEMESTER', '12', '2', '2'));
    await bloc.settled();
    const [seen] = net.requests;
    expect(seen.method).toBe('GET');
    expect(seen.url.startsWith(`${testAccessUrl}/print-pdf/subject-month-result?`)).toBe(true);
    expect(seen.query).toEqual([
      ['month', ''],
      ['term', 'FIRST_SEMESTER'],
      ['class_id', '122'],
      ['subject_id', '12'],
      ['type', '2'],
      ['istwocolumn', '2'],
    ]);
    expect(seen.headers.accept).toBe('application/json');
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.headers.authorization).toMatch(/^Bearer /);
    expect(names).toEqual(['PrintPDFLoadingState', 'PrintPDFSubjectSuccessState']);
    // Byte for byte the same document that the network returned.
    expect((bloc.state as PrintPDFSubjectSuccessState).pdf).toEqual(pdf);
  });

  it('sends "istwocolumn" 1 for the class result whatever the event holds', async () => {
    signInForTests();
    const net = fakeNetwork([pdfAnswer()]);
    const bloc = new PrintBlocBloc(new PrintReport());
    // The fourth value, '2', never reaches the query; the request carries '1' instead.
    bloc.add(new GetResultPDFEvent('121', 'FIRST_SEMESTER', '3', '2'));
    await bloc.settled();
    expect(net.requests[0].query).toEqual([
      ['month', '3'],
      ['term', 'FIRST_SEMESTER'],
      ['class_id', '121'],
      ['istwocolumn', '1'],
    ]);
    expect(bloc.state).toBeInstanceOf(PrintPDFSuccessState);
  });

  it('drops the blanks at the ends of the address, except on the subject sheet', async () => {
    // The blank in front of the access address tests the start of the URL; the trailing blanks and
    // the tab in the calls below test its end.
    signInForTests({ access_url: ` ${testAccessUrl}` });
    const net = fakeNetwork([pdfAnswer()]);
    const api = new PrintReport();
    await api.printReportHonoraryListApi('121', '3 ', 'FIRST_SEMESTER', '1 ');
    await api.printReportTeacherAttApi('21/12/2026\t', '', 'day');
    await api.printReportSECApi('121  ');
    await api.printSubjectMonthltyResultApi('122', '2 ', '3', '12', 'FIRST_SEMESTER', '1');
    expect(net.requests.every((r) => r.url.startsWith(`${testAccessUrl}/print-pdf/`))).toBe(true);
    // The last query value shows whether the end was trimmed: '1 ' arrives as '1', the tab after
    // the date is gone, but the subject sheet still sends '2 '.
    expect(net.requests.map((r) => r.query.at(-1))).toEqual([
      ['type', '1'],
      ['date', '21/12/2026'],
      ['class_id', '121'],
      ['istwocolumn', '2 '],
    ]);
    // Only the ends of the whole address: a value inside keeps its blank.
    expect(net.requests[0].query[0]).toEqual(['month', '3 ']);
    // The staff day keeps its "/" as written.
    expect(net.requests[1].url).toBe(
      `${testAccessUrl}/print-pdf/staff-daily-attendance-report?date=21/12/2026`,
    );
  });

  // An answer that is not a PDF is never handed on as a document.
  it.each([
    ['a 500 with a JSON body', { status: 500, body: { message: 'server error' } }],
    ['a 404', { status: 404, body: { message: 'exam not found' } }],
    ['a 200 with a JSON body', { status: 200, body: { status: false } }],
    ['a 200 with an HTML page', { raw: '<html>login</html>' }],
    ['an empty 200', { raw: '' }],
    ['no answer', 'network' as const],
  ] as [string, Answer][])('%s ends in the error state', async (_c, answer) => {
    signInForTests();
    // Three of the answers have status 200, so the status alone cannot decide whether a document
    // arrived.
    fakeNetwork([answer]);
    const bloc = new PrintBlocBloc(new PrintReport());
    const names = stateNamesOf(bloc);
    bloc.add(new GetSubjectResultPDFEvent('122', '12', 'FIRST_SEMESTER', '12', '1', '2'));
    await bloc.settled();
    expect(names).toEqual(['PrintPDFLoadingState', 'PrintPDFErrorState']);
  });

  // The full five-byte start is needed, at offset 0: a three-byte prefix fails, and so does a
  // start pushed back by one extra byte.
  it.each([
    [[0x25, 0x50, 0x44, 0x46, 0x2d], true],
    [[0x25, 0x50, 0x44], false],
    [[0x7b, 0x22], false],
    [[0x20, 0x25, 0x50, 0x44, 0x46], false],
  ])('%j is a PDF: %s', (bytes, expected) => {
    expect(isPdf(new Uint8Array(bytes))).toBe(expected);
  });
});
