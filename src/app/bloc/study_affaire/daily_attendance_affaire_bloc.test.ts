/*
 * Checks how the daily attendance holder asks for a date, decodes the hours with their grades and
 * classes, and reports failures. The real API object runs over a fake network in the request and
 * decoding tests, while the overlap test passes in an object whose promises it resolves by hand.
 * In each case the state is read after settled(), when the handlers have finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetDailyAttendanceAffaireModel } from '@/app/models/study_affaire/daily_attendance_affaire_model';
import { GetDailyAtytendanceAffaireApi } from '@/app/service/api/study_affaire/get_daily_attendance_affaire_api';
import { fakeNetwork, signInForTests, statesOf, testAccessUrl } from '@/test_support';
import {
  DailyAttendanceAffaireBloc,
  DailyAttendanceAffaireError,
  DailyAttendanceAffaireLoaded,
  GetDailyAttendanceAffaire,
  GetDailyAttendanceAffaireLoading,
} from './daily_attendance_affaire_bloc';

/**
 * `over` replaces whole top-level members, so overriding `grade` swaps the entire array. The
 * second class holds unusual but accepted values: a numeric name, a schedule id sent as text, and
 * nulls.
 */
const hour = (over: Record<string, unknown> = {}) => ({
  time: '1',
  start_time: '07:00',
  end_time: '08:00',
  shortDay: 'MO',
  date: '5/03/2025',
  is_current: true,
  grade: [
    {
      grade: '7',
      classes: [
        { id: 71, name: 'ថ្នាក់ទី7A', subject_name: 'Math', schedule_id: 901, is_take_attendance: true },
        { id: null, name: 7, subject_name: null, schedule_id: '902', is_take_attendance: null },
      ],
    },
    { grade: null, classes: [] },
  ],
  ...over,
});

beforeEach(() => signInForTests());
afterEach(() => vi.unstubAllGlobals());

describe('DailyAttendanceAffaireBloc', () => {
  it('asks the date as written, slashes kept, with Accept and the bearer only; 201 is a success', async () => {
    const seen = fakeNetwork([{ status: 201, body: { status: true, data: [hour()] } }]).requests;
    const bloc = new DailyAttendanceAffaireBloc(new GetDailyAtytendanceAffaireApi());
    const states = statesOf(bloc);
    bloc.add(new GetDailyAttendanceAffaire('05/03/2025'));
    await bloc.settled();
    expect(seen).toHaveLength(1);
    // The date goes into the query unescaped: percent-encoding it would give 05%2F03%2F2025 and
    // fail this comparison.
    expect(seen[0].url).toBe(`${testAccessUrl}/schedule/list-by-date?date=05/03/2025`);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].headers).toEqual({ accept: 'application/json', authorization: 'Bearer tok-101-T1001' });
    expect(states[0]).toBeInstanceOf(GetDailyAttendanceAffaireLoading);
    expect(states[1]).toBeInstanceOf(DailyAttendanceAffaireLoaded);
    const model = (states[1] as DailyAttendanceAffaireLoaded).model;
    expect(model.data[0].grade[0].classes[1]).toMatchObject({ id: null, name: 7, scheduleId: '902' });
    // The round trip must reproduce each member as it came, including the name 7 as a number and
    // the schedule id '902' as text.
    expect(model.toJson()).toEqual({ data: [hour()], status: true });
  });

  // Covers a missing member at each level of nesting, wrong types, a bad status and an unreadable
  // body. The body of the 500 row would load as an empty day, so there the status alone makes the
  // difference. A class id sent as text fails, although a schedule id sent as text is accepted.
  it.each([
    ['data missing', { body: { status: true } }],
    ['grade missing', { body: { data: [{ time: '1' }] } }],
    ['classes missing', { body: { data: [hour({ grade: [{ grade: '7' }] })] } }],
    ['is_current a number', { body: { data: [hour({ is_current: 1 })] } }],
    ['class id as text', { body: { data: [hour({ grade: [{ grade: '7', classes: [{ id: '71' }] }] })] } }],
    ['status 500', { status: 500, body: { data: [] } }],
    ['not JSON', { raw: 'oops' }],
  ] as const)('%s ends in DailyAttendanceAffaireError', async (_n, answer) => {
    fakeNetwork([answer]);
    const bloc = new DailyAttendanceAffaireBloc(new GetDailyAtytendanceAffaireApi());
    bloc.add(new GetDailyAttendanceAffaire('05/03/2025'));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(DailyAttendanceAffaireError);
  });

  it('an empty day is loaded with no hours', async () => {
    fakeNetwork([{ body: { data: [] } }]);
    const bloc = new DailyAttendanceAffaireBloc(new GetDailyAtytendanceAffaireApi());
    bloc.add(new GetDailyAttendanceAffaire('05/03/2025'));
    await bloc.settled();
    expect((bloc.state as DailyAttendanceAffaireLoaded).model.data).toEqual([]);
  });

  it('of two overlapping loads the later one stays, even when the earlier answer arrives last', async () => {
    // Keyed by date, so the test can resolve either request in any order. An entry appears only
    // after the holder has called the API for that date.
    const release: Record<string, () => void> = {};
    const api = {
      getDailyAttendanceAffaireApi: (date: string) =>
        new Promise<GetDailyAttendanceAffaireModel>((r) => {
          // The requested date is copied into the answer, so the date in the final state tells
          // which request supplied it.
          release[date] = () => r(GetDailyAttendanceAffaireModel.fromJson({ data: [hour({ date })] }));
        }),
    };
    const bloc = new DailyAttendanceAffaireBloc(api);
    bloc.add(new GetDailyAttendanceAffaire('01/03/2025'));
    bloc.add(new GetDailyAttendanceAffaire('02/03/2025'));
    // Lets the handlers reach the API, since calling a release function that is not yet stored
    // would throw.
    await Promise.resolve();
    // The later request, 02/03, is answered first and 01/03 after it. If the last answer to arrive
    // simply won, the final date would be 01/03/2025.
    release['02/03/2025']();
    await Promise.resolve();
    release['01/03/2025']();
    await bloc.settled();
    expect((bloc.state as DailyAttendanceAffaireLoaded).model.data[0].date).toBe('02/03/2025');
  });
});
