/*
 * Checks the bloc that fetches and stores the school's position, remembers the zone colour and
 * posts a check-in. The real API classes run against a faked network, so the tests cover the
 * request sent, the states emitted and the values left in plain storage. Each test signs in first,
 * because the request address and the stored owner both come from the signed-in record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetSchoolLocationApi } from '@/app/service/api/t_tracking_location_api/get_school_location_api';
import { PostAttendanceLocationApi } from '@/app/service/api/t_tracking_location_api/post_attendance_location_api';
import { stores } from '@/app/storages/stores';
import { type Answer, fakeNetwork, signInForTests, statesOf } from '@/test_support';
import {
  ChangeColorLocationEvent,
  ChangeColorLocationLoadingState,
  ChangeColorLocationSuccessState,
  GetSchoolLocationEvent,
  GettingLocationStateError,
  GettingLocationStateSuccess,
  GettingSchoolLocationStateLoading,
  PostAttendanceLocationEvent,
  PostAttendanceLocationLoadingState,
  PostAttendanceLocationStateError,
  PostAttendanceLocationSuccessState,
  TrackingLocationBloc,
} from './tracking_location_bloc';

/**
 * A complete answer: the coordinates are text while the radius is a number. The failing cases
 * below each spoil one part of it.
 */
const place = {
  school_code: '101',
  school_name: 'Mekong',
  school_latitude: '11.5',
  school_longitude: '104.9',
  school_radius_distance: 120,
  measurement_unit: 'm',
};

beforeEach(() => signInForTests({ access_url: 'https://school.example.test/s/101/api' }));
// Removes the globals stubbed during a test, so one test's fake does not answer the requests of
// the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Builds a bloc with its default storage and records its states from the start. The callback is
 * handed back so that a test can count its calls.
 */
function build(afterCheckIn = vi.fn()) {
  const bloc = new TrackingLocationBloc(new GetSchoolLocationApi(), new PostAttendanceLocationApi(), {
    afterCheckIn,
  });
  const states: unknown[] = statesOf(bloc);
  return { bloc, states, afterCheckIn };
}
/**
 * The states are compared by constructor because toEqual ignores an object's class: two different
 * states without fields would count as equal.
 */
const kinds = (states: unknown[]) => states.map((s) => (s as object).constructor);
/**
 * Reads the three stored values as latitude, longitude, radius, following what the keys really
 * hold and not their names. For the place above that gives '11.5', '104.9', '120'.
 */
const kept = async () => {
  const plain = stores().plain;
  return [
    await plain.get('schoolLogtitude'),
    await plain.get('schoolLatitude'),
    await plain.get('schooldistanceRadius'),
  ];
};

describe('TrackingLocationBloc: the school position', () => {
  it('asks with the code after a slash and keeps latitude under "schoolLogtitude", longitude under "schoolLatitude"', async () => {
    const seen = fakeNetwork([{ body: { status: true, message: 'ok', data: place } }]).requests;
    const { bloc, states } = build();
    bloc.add(new GetSchoolLocationEvent());
    await bloc.settled();
    expect(seen[0].url).toBe('https://school.example.test/s/101/api/get-school-location?school_code=/101');
    expect(seen[0].method).toBe('GET');
    expect(seen[0].headers.accept).toBe('application/json');
    expect(seen[0].headers.authorization).toMatch(/^Bearer /);
    expect(kinds(states)).toEqual([GettingSchoolLocationStateLoading, GettingLocationStateSuccess]);
    // The bloc starts its writes without awaiting them, so settled() may return before they are
    // stored; the check is repeated until they are.
    await vi.waitFor(async () => expect(await kept()).toEqual(['11.5', '104.9', '120']));
    // The position is kept for the school it came from.
    expect(await stores().plain.get('schoolPositionOwner')).toBe('101 https://school.example.test/s/101/api');
  });

  // The status 500 case carries a complete place, so the status alone is enough to fail. A radius
  // of '120' as text is refused too, although the radius is stored as text afterwards.
  it.each([
    ['no radius', { body: { data: { ...place, school_radius_distance: null } } }],
    ['no latitude', { body: { data: { ...place, school_latitude: undefined } } }],
    ['no longitude', { body: { data: { ...place, school_longitude: undefined } } }],
    ['no "data"', { body: { status: false } }],
    ['a radius as text', { body: { data: { ...place, school_radius_distance: '120' } } }],
    ['status 500', { status: 500, body: { data: place } }],
    ['no connection', 'network'],
  ] as [string, Answer][])('%s: error state and the kept values stay', async (_n, a) => {
    const plain = stores().plain;
    // These values differ from those in the place, so a write made before the failure would show
    // up in the last check.
    await plain.set('schoolLogtitude', '1');
    await plain.set('schoolLatitude', '2');
    await plain.set('schooldistanceRadius', '3');
    fakeNetwork([a]);
    const { bloc, states } = build();
    bloc.add(new GetSchoolLocationEvent());
    await bloc.settled();
    expect(states.at(-1)).toBeInstanceOf(GettingLocationStateError);
    expect(await kept()).toEqual(['1', '2', '3']);
  });

  it('keeps the colour it is told', async () => {
    const { bloc, states } = build();
    bloc.add(new ChangeColorLocationEvent(0xff4caf50));
    await bloc.settled();
    expect(bloc.color).toBe(0xff4caf50);
    expect(kinds(states)).toEqual([ChangeColorLocationLoadingState, ChangeColorLocationSuccessState]);
  });
});

describe('TrackingLocationBloc: the check-in post', () => {
  // The event takes no type from its caller; its constructor sets '1' itself.
  const event = new PostAttendanceLocationEvent({
    classId: '12',
    subjectId: '34',
    timeTableSettingId: '56',
    latitude: '11.5001',
    longitude: '104.9002',
  });

  it('posts the form fields in their order and then applies the posted presence', async () => {
    const seen = fakeNetwork([{ status: 201, body: { status: true } }]).requests;
    const { bloc, states, afterCheckIn } = build();
    bloc.add(event);
    await bloc.settled();
    expect(seen[0].url).toBe('https://school.example.test/s/101/api/utility/save-staff-present-location');
    expect(seen[0].method).toBe('POST');
    expect(seen[0].headers.accept).toBe('application/json');
    // Comparing the entries as a list checks the order of the fields and would reveal a repeated
    // one. The bloc passes latitude and longitude ahead of the subject, yet the form has them
    // last, so the API class sets the order.
    expect([...new URLSearchParams(seen[0].body ?? '').entries()]).toEqual([
      ['class_id', '12'],
      ['subject_id', '34'],
      ['time_table_setting_id', '56'],
      ['type', '1'],
      ['latitude', '11.5001'],
      ['longitude', '104.9002'],
    ]);
    expect(kinds(states)).toEqual([PostAttendanceLocationLoadingState, PostAttendanceLocationSuccessState]);
    expect(afterCheckIn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['status 500', { status: 500 }],
    ['no connection', 'network'],
  ] as [string, Answer][])('%s: error state, the presence stays', async (_n, a) => {
    fakeNetwork([a]);
    const { bloc, states, afterCheckIn } = build();
    bloc.add(event);
    await bloc.settled();
    expect(kinds(states)).toEqual([PostAttendanceLocationLoadingState, PostAttendanceLocationStateError]);
    // The callback is what applies the presence, so a post that failed must not reach it.
    expect(afterCheckIn).not.toHaveBeenCalled();
  });
});
