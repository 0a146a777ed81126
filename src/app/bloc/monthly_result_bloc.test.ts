/*
 * Runs the class result bloc against the real API class over a faked network. Each test signs in,
 * queues one answer, records state names, adds an event and waits for the bloc to settle before
 * asserting. Together they fix the exact address and headers per period, the encoding of query
 * values, and the rule that a load ends in exactly one loaded or error state.
 */
import { describe, expect, it } from 'vitest';
import { GetResultApi } from '@/app/service/api/result/get_result_api';
import { fakeNetwork, signInForTests, stateNamesOf, testAccessUrl } from '@/test_support';
import {
  ListStudentMonthlyResultEvent,
  ListStudentSemesterResultEvent,
  ListStudentYearResultEvent,
  MonthlyResultBloc,
  type MonthlyResultEvent,
  MonthlyResultLoaded,
} from './monthly_result_bloc';

/**
 * Wraps the given students in a successful answer; without an argument the list is empty, which
 * still counts as a loaded result.
 */
const ok = (data: unknown[] = []) => ({ status: 200, body: { status: true, data } });

describe('class result requests', () => {
  // The whole URL is compared, so the key order matters: the monthly request puts term first and
  // class_id last, the semester one starts with class_id. The event's number 3 arrives as
  // `month=3`.
  it.each<[string, MonthlyResultEvent, string, string]>([
    [
      'monthly',
      new ListStudentMonthlyResultEvent('SECOND_SEMESTER', '12', 3),
      '/score-management/list-student-monthly-result?term=SECOND_SEMESTER&month=3&class_id=12',
      'MonthlyResultLoaded',
    ],
    [
      'semester',
      new ListStudentSemesterResultEvent('FIRST_SEMESTER', '12'),
      '/score-management/list-student-semester-result?class_id=12&term=FIRST_SEMESTER',
      'SemesterResultLoaded',
    ],
    [
      'yearly',
      new ListStudentYearResultEvent('12'),
      '/score-management/list-student-year-result?class_id=12',
      'YearResultLoaded',
    ],
  ])(
    'the %s list: a POST without a body, both JSON headers, the values in the query',
    async (_, event, path, loaded) => {
      signInForTests();
      const net = fakeNetwork([ok()]);
      const bloc = new MonthlyResultBloc(new GetResultApi());
      // Recording starts before the event is added, otherwise the loading state would be missed.
      const names = stateNamesOf(bloc);
      bloc.add(event);
      await bloc.settled();
      const [seen] = net.requests;
      expect(seen.method).toBe('POST');
      expect(seen.url).toBe(`${testAccessUrl}${path}`);
      expect(seen.headers.accept).toBe('application/json');
      expect(seen.headers['content-type']).toBe('application/json');
      expect(seen.headers.authorization).toMatch(/^Bearer /);
      expect(names).toEqual(['MonthlyResultLoading', loaded]);
    },
  );

  it('encodes query values, so a value cannot add keys of its own', async () => {
    signInForTests();
    const net = fakeNetwork([ok()]);
    const bloc = new MonthlyResultBloc(new GetResultApi());
    bloc.add(new ListStudentSemesterResultEvent('FIRST_SEMESTER', '12&term=X'));
    await bloc.settled();
    // Unencoded, the class id would split and give three pairs: class_id 12, term X and term
    // FIRST_SEMESTER. Encoded, it stays one value and the server sees a single term.
    expect(net.requests[0].query).toEqual([
      ['class_id', '12&term=X'],
      ['term', 'FIRST_SEMESTER'],
    ]);
  });

  // Bad statuses, a lost connection and undecodable bodies share one outcome. The last two rows
  // are valid JSON with status 200, so they fail only because the decoding is strict about shape.
  it.each<[string, unknown]>([
    ['a 500', { status: 500, body: { message: 'x' } }],
    ['no answer', 'network'],
    ['a body that is not JSON', { status: 200, raw: '<html>' }],
    ['a JSON list instead of an object', { status: 200, body: [] }],
    ['a student that does not decode', ok([{ class_id: '121' }])],
  ])('%s ends in the error state', async (_, answer) => {
    signInForTests();
    fakeNetwork([answer as never]);
    const bloc = new MonthlyResultBloc(new GetResultApi());
    const names = stateNamesOf(bloc);
    bloc.add(new ListStudentMonthlyResultEvent('FIRST_SEMESTER', '121', 12));
    await bloc.settled();
    // An exact list: no loaded state may appear before the error.
    expect(names).toEqual(['MonthlyResultLoading', 'MonthlyResultError']);
  });

  it('an empty list is a loaded list without students', async () => {
    signInForTests();
    fakeNetwork([ok()]);
    const bloc = new MonthlyResultBloc(new GetResultApi());
    bloc.add(new ListStudentMonthlyResultEvent('FIRST_SEMESTER', '121', 12));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(MonthlyResultLoaded);
    // No students is a normal result and must not be confused with a failure.
    expect((bloc.state as MonthlyResultLoaded).model.data).toEqual([]);
  });
});
