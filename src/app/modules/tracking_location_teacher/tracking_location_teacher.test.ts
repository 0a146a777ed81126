/*
 * Exercises the check-in logic from pure distance up to a full measurement. `setUp` swaps the
 * shared instance for one built on a fake location service and attaches a fake host that records
 * messages and dialogs, so results are read off the instance, the host and the bloc. A typical
 * test applies a presence code first, then measures, because an inside measurement re-applies the
 * stored code. A dialog stays open until the test calls its closer, which matters wherever a
 * second dialog is expected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackingLocationBloc } from '@/app/bloc/tracking_location/tracking_location_bloc';
import { sampleAuthJson } from '@/app/models/auth/sample_auth';
import { GetStoragePref } from '@/app/storages/storage_pref';
import { setStores } from '@/app/storages/stores';
import { HolderRegistry } from '@/lib/bloc';
import type { LocationPermission, LocationService } from '@/platform/location';
import { memoryStore } from '@/platform/preferences';
import {
  type CheckInTarget,
  distanceBetween,
  type LocationHost,
  locationDeniedText,
  locationServicesOffText,
  TeacherStatus,
  TrackingLocation,
  ZoneColors,
} from './tracking_location_teacher';

// One metre of latitude in degrees on the 6,378,137 m sphere.
const metreLat = 180 / (Math.PI * 6_378_137);
/**
 * The fake device stands exactly here unless `at` is given, so a default measurement has distance
 * 0 and lands inside the radius.
 */
const school = { lat: 11.5, lng: 104.9 };

interface FakeOptions {
  enabled?: boolean;
  permission?: LocationPermission;
  afterRequest?: LocationPermission;
  at?: { latitude: number; longitude: number };
}

/**
 * Builds a service that is switched on, granted and positioned at the school; each option changes
 * one of those answers.
 */
function fakeService(o: FakeOptions = {}) {
  let release: (() => void) | null = null;
  const service = {
    isServiceEnabled: vi.fn(async () => o.enabled ?? true),
    checkPermission: vi.fn(async () => o.permission ?? 'granted'),
    requestPermission: vi.fn(async () => o.afterRequest ?? 'granted'),
    currentPosition: vi.fn(async () => o.at ?? { latitude: school.lat, longitude: school.lng }),
  } satisfies LocationService;
  return {
    service,
    /** Makes the next position request wait until `release()`. */
    hold() {
      // Only the next request waits. Later ones fall back to the default answer, so a test can
      // hold one measurement and let the following ones finish by themselves.
      service.currentPosition.mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            release = () => resolve(o.at ?? { latitude: school.lat, longitude: school.lng });
          }),
      );
      // `release` is filled in only once a position is requested. Called earlier, this does
      // nothing and the held request stays pending, so a test must first wait for
      // `currentPosition` to be called.
      return () => release?.();
    },
  };
}

function fakeHost() {
  const registry = new HolderRegistry();
  const bloc = new TrackingLocationBloc(
    { getSchoolLocationApi: vi.fn() },
    { postAttendanceLocationApi: vi.fn() },
  );
  // The registry and `trackingBloc()` hand out the same bloc, so a colour sent through the host
  // can be read from `bloc`.
  registry.register(TrackingLocationBloc, () => bloc);
  const messages: string[] = [];
  const dialogs: CheckInTarget[] = [];
  // One resolver per opened dialog, in opening order: `closers[0]()` closes the first one.
  const closers: (() => void)[] = [];
  let denied = 0;
  // `alive` is read-only in `LocationHost`; the wider type lets a test close the host halfway.
  const host: LocationHost & { alive: boolean } = {
    alive: true,
    registry,
    overlayOwner: -1,
    showMessage: (text) => messages.push(text),
    openCheckInDialog: (target) => {
      dialogs.push(target);
      return new Promise<void>((resolve) => closers.push(resolve));
    },
    openDeniedDialog: async () => {
      denied++;
    },
    trackingBloc: () => bloc,
  };
  // `denied` is returned as a function because the plain number would be frozen at 0 when the
  // object is made.
  return { host, bloc, messages, dialogs, closers, denied: () => denied };
}

/**
 * Holds the same ids and origin that `measure` passes, so a recorded dialog can be compared with
 * it directly.
 */
const target: CheckInTarget = { classId: '12', origin: 1, subjectId: '34', timeTableSettingId: '56' };
const measure = (t: TrackingLocation, radius = 100, lat = '11.5', lng = '104.9') =>
  t.determinePosition('12', radius, 1, lat, lng, '34', '56');

let fake: ReturnType<typeof fakeService>;
let host: ReturnType<typeof fakeHost>;
let t: TrackingLocation;
/**
 * Tests that need other options call this again, which replaces the fakes made by `beforeEach`.
 * The host is attached before any code is applied, since a colour change without a host reports to
 * nobody.
 */
function setUp(o: FakeOptions = {}) {
  fake = fakeService(o);
  host = fakeHost();
  t = TrackingLocation.resetShared(fake.service);
  t.context = host.host;
}
beforeEach(() => setUp());

describe('distanceBetween', () => {
  it('measures great-circle metres', () => {
    expect(distanceBetween(11.5, 104.9, 11.5, 104.9)).toBe(0);
    // 1000 * metreLat degrees is 1000 / R in radians, and multiplying by the radius R gives back
    // 1000 m.
    expect(distanceBetween(11.5, 104.9, 11.5 + 1000 * metreLat, 104.9)).toBeCloseTo(1000, 6);
    // A quarter meridian is a quarter of the sphere's circumference.
    expect(distanceBetween(0, 0, 90, 0)).toBeCloseTo((Math.PI * 6_378_137) / 2, 3);
    // Opposite points on the equator: the haversine term is sin²(90°) = 1, asin(1) is π/2, and 2R
    // · π/2 = πR, the longest distance the function can return.
    expect(distanceBetween(0, 0, 0, 180)).toBeCloseTo(Math.PI * 6_378_137, 3);
  });
});

describe('checkStaffStatus', () => {
  // The last row shows the default branch: code 5 has no case of its own and is stored as 4.
  it.each([
    [0, 0, true, ZoneColors.primary, TeacherStatus.insideZoon],
    [1, 1, false, ZoneColors.green, TeacherStatus.presentZoon],
    [3, 3, false, ZoneColors.grey, TeacherStatus.absentZoon],
    [4, 4, false, ZoneColors.lightBlue, TeacherStatus.ischeckeZoon],
    [5, 4, false, ZoneColors.lightBlue, TeacherStatus.ischeckeZoon],
  ])('code %s → stored %s, check-in %s', async (code, stored, can, color, status) => {
    t.checkStaffStatus(code);
    expect([t.staffStatus, t.canCheckIn, t.color, t.teacherStatus]).toEqual([stored, can, color, status]);
    // The colour reaches the bloc as an event, so the queue has to drain before the bloc's colour
    // is compared.
    await host.bloc.settled();
    expect(host.bloc.color).toBe(color);
  });

  // Code 0 goes first to give a known zone and colour; code 2 then changes only the stored code
  // and `canCheckIn`.
  it('code 2 (on permission) keeps the zone and colour but allows no check-in', () => {
    t.checkStaffStatus(0);
    t.checkStaffStatus(2);
    expect([t.staffStatus, t.canCheckIn, t.color, t.teacherStatus]).toEqual([
      2,
      false,
      ZoneColors.primary,
      TeacherStatus.insideZoon,
    ]);
  });
});

describe('determinePosition', () => {
  // `beyond` is subtracted from the radius, not added to the distance. With 0 the radius equals
  // the distance and `distance > radius` is false, so the edge counts as inside; with 0.001 the
  // radius is about 99.999 m and the device is outside. `canCheckIn` stays true in both, because
  // the outside branch changes just the colour and the zone.
  it.each([
    ['exactly on the radius', 0, TeacherStatus.insideZoon, ZoneColors.primary, true],
    ['one millimetre beyond', 0.001, TeacherStatus.outsideZoon, ZoneColors.red, true],
  ])('%s', async (_n, beyond, status, color, can) => {
    const at = { latitude: school.lat + 100 * metreLat, longitude: school.lng };
    // The radius is derived from the computed distance rather than a literal 100, so
    // floating-point rounding cannot tip the edge case.
    const d = distanceBetween(at.latitude, at.longitude, school.lat, school.lng);
    setUp({ at });
    t.checkStaffStatus(0);
    await measure(t, d - beyond);
    expect([t.teacherStatus, t.color, t.canCheckIn]).toEqual([status, color, can]);
    expect([t.schoolLat, t.schoolLng, t.radiusMeter]).toEqual([11.5, 104.9, d - beyond]);
    expect(host.dialogs).toEqual([target]);
  });

  it('after an outside measurement an inside one puts back the state of the stored code', async () => {
    // 0.01 degrees of latitude is about 1,113 m, well beyond the default radius of 100 m.
    setUp({ at: { latitude: school.lat + 0.01, longitude: school.lng } });
    t.checkStaffStatus(1);
    await measure(t);
    expect(t.teacherStatus).toBe(TeacherStatus.outsideZoon);
    host.closers[0]();
    fake.service.currentPosition.mockResolvedValue({ latitude: school.lat, longitude: school.lng });
    // The open-dialog flag is cleared in a promise callback shortly after the closer runs. A
    // measurement made too soon opens nothing, so measuring is repeated until the second dialog
    // appears.
    await vi.waitFor(async () => {
      await measure(t);
      expect(host.dialogs).toHaveLength(2);
    });
    expect([t.teacherStatus, t.color, t.canCheckIn]).toEqual([
      TeacherStatus.presentZoon,
      ZoneColors.green,
      false,
    ]);
  });

  // An inside measurement applies the stored code again, and code 2 leaves zone and colour alone,
  // so what code 0 set is still there.
  it('code 2 stored: an inside measurement leaves the previous zone and no check-in', async () => {
    t.checkStaffStatus(0);
    t.checkStaffStatus(2);
    await measure(t);
    expect([t.teacherStatus, t.color, t.canCheckIn]).toEqual([
      TeacherStatus.insideZoon,
      ZoneColors.primary,
      false,
    ]);
  });

  // Code 3 sets the absent zone, and `calculateDistance` returns on that zone before it reaches
  // the dialog.
  it('absent at measurement time: no dialog', async () => {
    t.checkStaffStatus(3);
    await measure(t);
    expect(host.dialogs).toEqual([]);
  });

  // Parsing uses `Number` on the whole text, so "11.5x" is refused where `parseFloat` would read
  // 11.5.
  it.each([
    ['texts that are not numbers', ['', ''], true],
    ['a latitude like "11.5x"', ['11.5x', '104.9'], true],
  ])('%s: no dialog, no message', async (_n, [lat, lng]) => {
    t.checkStaffStatus(0);
    await measure(t, 100, lat, lng);
    expect(host.dialogs).toEqual([]);
    expect(host.messages).toEqual([]);
    // Both texts are parsed before the device is asked for its position, so a bad one ends the
    // measurement earlier.
    expect(fake.service.currentPosition).not.toHaveBeenCalled();
  });

  // The rejection is caught and logged inside `determinePosition`, so the awaited call still
  // resolves.
  it('a failed position request: no dialog, no message', async () => {
    fake.service.currentPosition.mockRejectedValueOnce(new Error('timeout'));
    await measure(t);
    expect(host.dialogs).toEqual([]);
    expect(host.messages).toEqual([]);
  });

  it('one measurement at a time, one dialog at a time', async () => {
    t.checkStaffStatus(0);
    const release = fake.hold();
    // Left unawaited on purpose: the running flag is set synchronously, so the next call finds it
    // set and returns at once.
    const first = measure(t);
    await measure(t);
    // The permission checks are asynchronous. Releasing before the position is requested would do
    // nothing and leave `first` hanging.
    await vi.waitFor(() => expect(fake.service.currentPosition).toHaveBeenCalledTimes(1));
    release();
    await first;
    expect(host.dialogs).toHaveLength(1);
    // The dialog is still open: a new measurement does not open a second one.
    await measure(t);
    // The second count shows that this measurement did run and that only its dialog was held back.
    expect(fake.service.currentPosition).toHaveBeenCalledTimes(2);
    expect(host.dialogs).toHaveLength(1);
    host.closers[0]();
    await vi.waitFor(async () => {
      await measure(t);
      expect(host.dialogs).toHaveLength(2);
    });
  });

  // The measurement itself completes; the dialog step then finds no living host and stops.
  it('a closed host shows nothing', async () => {
    t.checkStaffStatus(0);
    host.host.alive = false;
    await measure(t);
    expect(host.dialogs).toEqual([]);
  });
});

describe('requestLocationPermission', () => {
  // The columns after the options are the expected messages, permission requests and denied
  // dialogs. A switched-off service gives two messages, one from the permission check and one from
  // `determinePosition`. Only "denied" leads to a request; "deniedForever" goes straight to the
  // denied dialog.
  it.each([
    ['service off', { enabled: false }, [locationServicesOffText, locationDeniedText], 0, 0],
    [
      'refused again after asking',
      { permission: 'denied', afterRequest: 'denied' },
      [locationDeniedText],
      1,
      1,
    ],
    [
      'blocked for good: no request, the denied dialog',
      { permission: 'deniedForever' },
      [locationDeniedText],
      0,
      1,
    ],
    ['granted after asking', { permission: 'denied', afterRequest: 'granted' }, [], 1, 0],
    ['granted', { permission: 'granted' }, [], 0, 0],
  ] as [string, FakeOptions, string[], number, number][])('%s', async (_n, o, messages, requests, denied) => {
    setUp(o);
    t.checkStaffStatus(0);
    await measure(t);
    expect(host.messages).toEqual(messages);
    expect(fake.service.requestPermission).toHaveBeenCalledTimes(requests);
    expect(host.denied()).toBe(denied);
    // No message means the permission was granted, and the device then stands at the school, so
    // exactly one dialog opens.
    expect(host.dialogs).toHaveLength(messages.length === 0 ? 1 : 0);
  });
});

describe('startCheckIn', () => {
  // The owner text joins a school code and its address. Both must match the signed-in school, so a
  // change in either one makes the kept position unusable.
  const kept = {
    schoolLogtitude: '11.5',
    schoolLatitude: '104.9',
    schooldistanceRadius: '150',
    schoolPositionOwner: '101 https://school.example.test/s/101/api',
  };
  // `over` is spread last, so a test can replace the address or the school code of the signed-in
  // account.
  const signedIn = (over: Record<string, unknown> = {}) =>
    memoryStore({
      token: JSON.stringify(sampleAuthJson({ access_url: 'https://school.example.test/s/101/api', ...over })),
    });

  it('measures against the crossed stored keys of the signed-in school', async () => {
    setStores({ plain: memoryStore(kept), secret: signedIn() });
    t.checkStaffStatus(0);
    await t.startCheckIn(target, new GetStoragePref());
    expect([t.schoolLat, t.schoolLng, t.radiusMeter]).toEqual([11.5, 104.9, 150]);
    expect(host.dialogs).toEqual([target]);
  });

  it.each([
    ['nothing kept yet', {}, signedIn()],
    [
      'a position kept before its school was recorded',
      { ...kept, schoolPositionOwner: undefined },
      signedIn(),
    ],
    [
      'the position of another school',
      kept,
      signedIn({ school_code: 202, access_url: 'https://b.example/api' }),
    ],
    ['the same code at another address', kept, signedIn({ access_url: 'https://b.example/api' })],
    ['nobody signed in', kept, memoryStore()],
  ] as const)('%s: nothing happens', async (_n, plain, secret) => {
    // Entries set to undefined are dropped, so the store lacks the key altogether instead of
    // holding an undefined value.
    const values = Object.fromEntries(Object.entries(plain).filter(([, v]) => v !== undefined)) as Record<
      string,
      string
    >;
    setStores({ plain: memoryStore(values), secret });
    t.checkStaffStatus(0);
    await t.startCheckIn(target, new GetStoragePref());
    // No permission check means `startCheckIn` returned before it handed over to
    // `determinePosition`.
    expect(fake.service.checkPermission).not.toHaveBeenCalled();
    expect(host.dialogs).toEqual([]);
  });
});
