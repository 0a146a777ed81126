/*
 * Covers the timetable from the request to the holder state. The first group runs the real API
 * classes on a fake network and checks addresses, headers and which answers are rejected. The next
 * two drive GetScheduleBloc and GetDateBloc with fake APIs, using a promise resolved by hand to
 * make an early answer arrive late. The last one runs the check-in refresh through the real
 * providers and expects a single day request.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildProviders } from '@/app/help/providers';
import { ListDateInMonthModel } from '@/app/models/list_date/list_date_in_month_model';
import { sampleLessonJson } from '@/app/models/schedule/sample_schedule';
import { ScheduleModel } from '@/app/models/schedule/schedule_model';
import { refreshAfterCheckIn } from '@/app/modules/tracking_location_teacher/check_in_refresh';
import { GetScheduleApi } from '@/app/service/api/schedule/get_schedule_api';
import { GetListDateApi } from '@/app/service/api/utility/get_list_date_api';
import { deferred, fakeNetwork, signInForTests, statesOf, testAccessUrl } from '@/test_support';
import {
  GetDateBloc,
  GetDateListError,
  GetDateListLoaded,
  GetDateListLoading,
  GetListDateEvent,
} from './get_date_bloc';
import {
  GetClassScheduleEvent,
  GetClassScheduleLoaded,
  GetMyScheduleEvent,
  GetMyScheduleLoaded,
  GetScheduleBloc,
  GetScheduleError,
  GetScheduleInitial,
  GetScheduleLoading,
  type GetScheduleState,
} from './get_schedule_bloc';

const month = { data: { month: '3', year: '2024', month_data: [] } };

describe('timetable requests', () => {
  it('asks for the own and the class day with the date as written, Accept and the bearer, no body', async () => {
    signInForTests();
    // The single answer given here serves both requests below.
    const seen = fakeNetwork([{ body: { data: [] } }]).requests;
    const api = new GetScheduleApi();
    await api.getMyScheduleRequestApi('5/03/2024');
    await api.getClassScheduleRequestApi('12', '5/03/2024');
    // The slashes of the date stay unescaped in the query, and the day keeps its missing zero:
    // '5/03/2024' goes out exactly so.
    expect(seen.map((r) => r.url)).toEqual([
      `${testAccessUrl}/schedule/list-by-date?date=5/03/2024`,
      `${testAccessUrl}/schedule/list-in-class-by-date?date=5/03/2024&class_id=12`,
    ]);
    expect(seen[0]).toMatchObject({
      method: 'GET',
      body: null,
      headers: { accept: 'application/json', authorization: 'Bearer tok-101-T1001' },
    });
    // A GET without a body declares no content type, unlike the profile request, which does send
    // one.
    expect(seen[0].headers).not.toHaveProperty('content-type');
  });

  it('escapes every other character a query value carries', async () => {
    signInForTests();
    const seen = fakeNetwork([{ body: { data: [] } }]).requests;
    await new GetScheduleApi().getClassScheduleRequestApi('12&class_id=99', '5/03/2024#x');
    // Without escaping, '#x' would start a fragment and cut off the rest of the query, and
    // '&class_id=99' would add a second class id. Here '#' becomes %23, '&' becomes %26 and '='
    // becomes %3D, so each stays part of its value.
    expect(seen[0].url).toBe(
      `${testAccessUrl}/schedule/list-in-class-by-date?date=5/03/2024%23x&class_id=12%26class_id%3D99`,
    );
  });

  it('asks for a month by its unpadded segments', async () => {
    signInForTests();
    const seen = fakeNetwork([{ body: month }]).requests;
    const m = await new GetListDateApi().getListDateRequestApi('3', '2024');
    expect(m).toBeInstanceOf(ListDateInMonthModel);
    expect(seen[0].url).toBe(`${testAccessUrl}/utility/get-list-day-in-month/3/2024`);
    expect(seen[0].headers).not.toHaveProperty('content-type');
  });

  // The 404 row has a body that would parse, so it is the status that rejects it. The list row is
  // the opposite: a good status with a body of the wrong shape.
  it.each([
    ['201 is read like 200', { status: 201, body: { data: [] } }, true],
    ['401', { status: 401, body: {} }, false],
    ['404', { status: 404, body: { data: [] } }, false],
    ['500', { status: 500, body: {} }, false],
    ['not JSON', { raw: '<html>' }, false],
    ['a JSON list', { body: [] }, false],
    ['no answer', 'network' as const, false],
  ])('a day answered with %s', async (_c, answer, ok) => {
    signInForTests();
    fakeNetwork([answer]);
    const run = new GetScheduleApi().getMyScheduleRequestApi('5/03/2024');
    if (ok) expect(await run).toBeInstanceOf(ScheduleModel);
    else await expect(run).rejects.toThrow();
  });
});

const model = (lessons: unknown[] = []) => ScheduleModel.fromJson({ data: lessons });

/**
 * Both calls resolve to an empty day unless a test queues another result with a "Once" method,
 * which is used up by the next call.
 */
function fakeApi() {
  return {
    getMyScheduleRequestApi: vi.fn(async (_d: string) => model()),
    getClassScheduleRequestApi: vi.fn(async (_c: string, _d: string) => model()),
  };
}

describe('GetScheduleBloc', () => {
  it('loads an own day through the own API and a class day through the class API', async () => {
    const own = fakeApi();
    const klass = fakeApi();
    // Two separate fakes, so that a call sent to the wrong one shows up.
    const bloc = new GetScheduleBloc(own, klass);
    expect(bloc.state).toBeInstanceOf(GetScheduleInitial);
    const states = statesOf<GetScheduleState>(bloc);
    bloc.add(new GetMyScheduleEvent('5/03/2024'));
    // Waiting here keeps the two loads from overlapping, so each one runs from loading to loaded.
    await bloc.settled();
    bloc.add(new GetClassScheduleEvent('5/03/2024', '12'));
    await bloc.settled();
    expect(own.getMyScheduleRequestApi).toHaveBeenCalledWith('5/03/2024');
    // The event takes date then class id, the API class id then date; this pins the swap.
    expect(klass.getClassScheduleRequestApi).toHaveBeenCalledWith('12', '5/03/2024');
    expect(own.getClassScheduleRequestApi).not.toHaveBeenCalled();
    expect(states.map((s) => s.constructor)).toEqual([
      GetScheduleLoading,
      GetMyScheduleLoaded,
      GetScheduleLoading,
      GetClassScheduleLoaded,
    ]);
    // Compared by identity: both loads emit the shared GetScheduleLoading.instance and not two
    // equal objects.
    expect(states[0]).toBe(states[2]);
    expect((states[0] as GetScheduleLoading).text).toBe('Loading.............');
  });

  it('ends any failure in the error state, and loads again after it', async () => {
    const api = fakeApi();
    // Only the first call rejects; the second falls back to the fake's empty day, which shows that
    // a failure does not block later loads.
    api.getMyScheduleRequestApi.mockRejectedValueOnce(new Error('decode'));
    const bloc = new GetScheduleBloc(api, api);
    bloc.add(new GetMyScheduleEvent('5/03/2024'));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(GetScheduleError);
    bloc.add(new GetMyScheduleEvent('6/03/2024'));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(GetMyScheduleLoaded);
  });

  it('keeps the day asked for last when an earlier answer comes late', async () => {
    const api = fakeApi();
    const first = deferred<ScheduleModel>();
    api.getMyScheduleRequestApi.mockImplementationOnce(() => first.promise);
    // The class day has one lesson and the own day none, so the length checked at the end tells
    // whose answer was kept.
    api.getClassScheduleRequestApi.mockResolvedValueOnce(model([sampleLessonJson()]));
    const bloc = new GetScheduleBloc(api, api);
    bloc.add(new GetMyScheduleEvent('5/03/2024'));
    bloc.add(new GetClassScheduleEvent('6/03/2024', '12'));
    // Polls for the state because the first load is still pending at this point; its answer is
    // released only after the newer one is shown.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(GetClassScheduleLoaded));
    first.resolve(model());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(GetClassScheduleLoaded);
    expect((bloc.state as GetClassScheduleLoaded).model.data).toHaveLength(1);
  });
});

describe('GetDateBloc', () => {
  it('loads a month, fails to its error state, and the month asked for last wins', async () => {
    const slow = deferred<ListDateInMonthModel>();
    // Answers are used in call order: the first load hangs on `slow`, the second gives month '3',
    // the third rejects.
    const api = {
      getListDateRequestApi: vi
        .fn<(m: string, y: string) => Promise<ListDateInMonthModel>>()
        .mockImplementationOnce(() => slow.promise)
        .mockResolvedValueOnce(ListDateInMonthModel.fromJson(month))
        .mockRejectedValueOnce(new Error('status')),
    };
    const bloc = new GetDateBloc(api);
    const states = statesOf(bloc);
    bloc.add(new GetListDateEvent('2', '2024'));
    bloc.add(new GetListDateEvent('3', '2024'));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(GetDateListLoaded));
    slow.resolve(ListDateInMonthModel.fromJson({ data: { month: '2', month_data: [] } }));
    await bloc.settled();
    expect((bloc.state as GetDateListLoaded).model.data.month).toBe('3');
    // Two loads but one loading state: the second finds the holder already in GetDateListLoading
    // and emits none. The late month '2' adds no state either, since a newer load has replaced it.
    expect(states.map((s) => s.constructor)).toEqual([GetDateListLoading, GetDateListLoaded]);
    // The overtaken load is not cancelled before its request; both months are asked for, and just
    // the older answer is dropped.
    expect(api.getListDateRequestApi.mock.calls).toEqual([
      ['2', '2024'],
      ['3', '2024'],
    ]);
    bloc.add(new GetListDateEvent('4', '2024'));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(GetDateListError);
  });
});

describe('the check-in refresh from the timetable', () => {
  it('reloads the own day of the app-wide timetable holder', async () => {
    signInForTests();
    const seen = fakeNetwork([{ body: { data: [sampleLessonJson()] } }]).requests;
    const registry = buildProviders();
    refreshAfterCheckIn(registry, 2, '5/03/2024');
    // No event is added here, so the loaded state can come only from the refresh, which shows that
    // the registry hands out the same holder that the refresh used.
    const bloc = registry.get(GetScheduleBloc);
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(GetMyScheduleLoaded);
    // The full list is compared, so an extra request, such as one for a class day, would fail the
    // test.
    expect(seen.map((r) => r.url)).toEqual([`${testAccessUrl}/schedule/list-by-date?date=5/03/2024`]);
  });
});
