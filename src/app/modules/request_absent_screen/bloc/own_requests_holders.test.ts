/*
 * Checks how the answers for own requests and own presence are decoded, then how the two blocs
 * behave on top of the real API classes. The first half hands plain objects to the models. The
 * second half runs against a simulated server, so the query sent, the decoding and the resulting
 * states are tested together. Adding an event merely starts a load, which is why these tests wait
 * for settled() before they read a state.
 */
import { describe, expect, it } from 'vitest';
import {
  AllPermissionRequestModel,
  DataAllPermission,
} from '@/app/models/request_absent_model/list_all_permission_request_model';
import { OwnPrensentInMonthModel } from '@/app/models/request_absent_model/own_present_in_month_model';
import { GetAllPermissionRequestApi } from '@/app/service/api/request_permission_api/get_all_permission_request';
import { GetOwnPresentApi } from '@/app/service/api/request_permission_api/get_own_present_in_month';
import { stateNamesOf, useStandin } from '@/test_support';
import {
  GetAllPermissionRequestErrorState,
  GetAllPermissionRequestEvent,
  type GetAllPermissionRequestLoadedState,
  ListAllPermissionRequestBloc,
} from './list_permission_request/list_all_permission_request_bloc';
import {
  GetOwnPresentBloc,
  GetOwnPresentErrorState,
  GetOwnPresentInMonthEvent,
  type GetOwnPresentLoadedState,
} from './own_present_in_month/get_own_present_bloc';

/**
 * Spread first into the request entries below, so that a case can override "file" or add members
 * and otherwise still decode.
 */
const request = { schedules: [], file: [] };

describe('own request and presence records', () => {
  it('keeps untyped members as they came and reads "status" false as seen', () => {
    // The four entries differ in one or two members each and are unpacked by position, so their
    // order must match the names on the left.
    const [text2, num2, open, unseen] = AllPermissionRequestModel.fromJson({
      data: [
        { ...request, request_types: '2', status: false, id: '7' },
        { ...request, request_types: 2 },
        { ...request, status: true },
        { ...request, status: null },
      ],
    }).data;
    // 2 as text is not the number 2: that request counts as asked by lessons.
    expect([text2.isByDays, num2.isByDays]).toEqual([false, true]);
    // The strict comparison with text would fail if decoding turned the id into a number.
    expect(text2.id).toBe('7');
    // Null is not folded into false: a request whose status is null stays unseen, just like one
    // with true.
    expect([text2.isSeen, open.isSeen, unseen.isSeen]).toEqual([true, false, false]);
    // Comparing arrays pins the order of the keys as well as their names, and an empty record
    // still has to write all twelve.
    expect(Object.keys(new DataAllPermission().toJson())).toEqual([
      'id',
      'start_date',
      'end_date',
      'request_types',
      'admission_types',
      'admission_type_name',
      'admission_type_name_en',
      'user_type',
      'user_id',
      'schedules',
      'file',
      'status',
    ]);
  });

  // The rows hold functions rather than decoded values, because decoding while the table is being
  // built would throw before any test ran.
  it.each([
    ['requests without "data"', () => AllPermissionRequestModel.fromJson({})],
    ['a request without "file"', () => AllPermissionRequestModel.fromJson({ data: [{ schedules: [] }] })],
    [
      'a file id sent as text',
      () => AllPermissionRequestModel.fromJson({ data: [{ ...request, file: [{ id: '1' }] }] }),
    ],
    [
      'a month without its days',
      () => OwnPrensentInMonthModel.fromJson({ data: { start_day_of_month: '1' } }),
    ],
    [
      'a day without "present_data"',
      () => OwnPrensentInMonthModel.fromJson({ data: { staff_present_data: [{ date: '1/12/2026' }] } }),
    ],
    [
      'a presence code sent as text',
      () =>
        OwnPrensentInMonthModel.fromJson({
          data: { staff_present_data: [{ present_data: [{ staff_present_status: '4' }] }] },
        }),
    ],
  ])('refuses %s', (_name, decode) => {
    // The function is passed uncalled; toThrow makes the call itself in order to catch the error.
    expect(decode).toThrow();
  });

  // Null is a valid answer, unlike the malformed months above: it decodes to a model without a
  // month, which the screen draws as empty and not as an error.
  it('reads a presence answer with "data" null as one without a month', () => {
    expect(OwnPrensentInMonthModel.fromJson({ status: true, data: null }).data).toBeNull();
  });
});

describe('ListAllPermissionRequestBloc and GetOwnPresentBloc', () => {
  it('ask for the month and year unchanged, type always 2, and fail into their error states', async () => {
    const standin = useStandin('T1001');
    const requests = new ListAllPermissionRequestBloc(new GetAllPermissionRequestApi());
    const presence = new GetOwnPresentBloc(new GetOwnPresentApi());
    const names = stateNamesOf(requests);
    requests.add(new GetAllPermissionRequestEvent('12', '2026'));
    // The type given here must not reach the server; the query checked below still carries "2".
    presence.add(new GetOwnPresentInMonthEvent('1', '2027', 'ignored'));
    await Promise.all([requests.settled(), presence.settled()]);
    expect(names).toEqual(['GetAllPermissionRequestLoadingState', 'GetAllPermissionRequestLoadedState']);
    expect((requests.state as GetAllPermissionRequestLoadedState).model.data).toHaveLength(3);
    expect((presence.state as GetOwnPresentLoadedState).model.data?.staffPresentData).toEqual([]);
    // The log is unpacked in the order of sending, so the requests event has to be added before
    // the presence event.
    const [r, p] = standin.log();
    expect(r.query).toEqual([
      ['month', '12'],
      ['year', '2026'],
    ]);
    expect(p.query).toEqual([
      ['month', '1'],
      ['year', '2027'],
      ['type', '2'],
    ]);

    const REQUESTS = '/utility/get-list-own-staff-all-present-location-by-type';
    // Three kinds of failure: an HTTP error, a 200 whose entry lacks "file" and so fails in
    // decoding, and a broken network. One bloc goes through all three, which also shows that it
    // goes on accepting events after an error.
    for (const fail of [
      () => standin.fail(REQUESTS, 500, undefined, 1),
      () => standin.fail(REQUESTS, 200, { data: [{ schedules: [] }] }, 1),
      () => standin.net.answer(REQUESTS, 'network'),
    ]) {
      // Arms a single failure right before the load it is meant for.
      fail();
      requests.add(new GetAllPermissionRequestEvent('12', '2026'));
      await requests.settled();
      expect(requests.state).toBeInstanceOf(GetAllPermissionRequestErrorState);
    }
    standin.fail('/utility/get-own-staff-all-present-location-by-type', 401, undefined, 1);
    presence.add(new GetOwnPresentInMonthEvent('12', '2026', '2'));
    await presence.settled();
    expect(presence.state).toBeInstanceOf(GetOwnPresentErrorState);
  });

  it('keep the answer to the latest month when loads overlap', async () => {
    const standin = useStandin('T1001');
    // Puts a one-time delay of 60 ms at the front for both paths. The first load on each path uses
    // it up, so the second is answered without it.
    for (const path of [
      '/utility/get-list-own-staff-all-present-location-by-type',
      '/utility/get-own-staff-all-present-location-by-type',
    ])
      standin.world.failures.unshift({ path, mode: 'delay', delayMs: 60, times: 1 });
    const requests = new ListAllPermissionRequestBloc(new GetAllPermissionRequestApi());
    const presence = new GetOwnPresentBloc(new GetOwnPresentApi());
    // December goes first and takes the delay, so its answer arrives after November's and must be
    // dropped.
    requests.add(new GetAllPermissionRequestEvent('12', '2026'));
    requests.add(new GetAllPermissionRequestEvent('11', '2026'));
    presence.add(new GetOwnPresentInMonthEvent('12', '2026', '2'));
    presence.add(new GetOwnPresentInMonthEvent('11', '2026', '2'));
    await Promise.all([requests.settled(), presence.settled()]);
    expect((requests.state as GetAllPermissionRequestLoadedState).model.data.map((d) => d.id)).toEqual([601]);
    // The start day belongs to November; had the late December answer replaced it, this date would
    // differ.
    expect((presence.state as GetOwnPresentLoadedState).model.data?.startDayOfMonth).toBe('01/11/2026');
  });
});
