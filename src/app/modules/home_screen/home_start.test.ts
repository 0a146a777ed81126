/*
 * Checks the two dashboard holders by themselves, then the whole start sequence run on real
 * holders over fake api calls. The holder tests cover the date text, the order of states and
 * overlapping loads. The sequence tests build their dependencies with one harness that notes side
 * effects in order and keeps the connectivity listener, so that a test can report connection
 * changes by hand. Dates come from fixed clocks where a test compares today's text, so those
 * results don't depend on the day of the run.
 */
import { describe, expect, it, vi } from 'vitest';
import { CheckVersionUpdateBloc } from '@/app/bloc/check_version_update/check_version_update_bloc';
import {
  DaskboardScreenBloc,
  ScheduledDashboardError,
  ScheduledDashboardEvent,
  ScheduledDashboardLoaded,
  ScheduledDashboardLoading,
} from '@/app/bloc/dashboard/daskboard_screen_bloc';
import {
  MyTaskDashboardError,
  MyTaskDashboardEvent,
  MyTaskDashboardLoaded,
  MyTaskDaskboardBloc,
} from '@/app/bloc/dashboard/my_task_daskboard_bloc';
import { ProfileUserBloc } from '@/app/bloc/profile_user_bloc';
import { AuthModel } from '@/app/models/auth/auth_model';
import { sampleAuthJson } from '@/app/models/auth/sample_auth';
import { MyTaskDashboardModel } from '@/app/models/dashboard/my_task_dashboard_model';
import { ScheduleModel } from '@/app/models/schedule/schedule_model';
import type { GetProfileUserApi } from '@/app/service/api/profile_api/get_profile_user_api';
import { HolderRegistry } from '@/lib/bloc';
import type { ConnectionKind } from '@/platform/connectivity';
import { statesOf, taskJson } from '@/test_support';
import { runHomeStart } from './home_start';

/**
 * An ISO date-time without a zone is read as local time, so the expected day holds on a machine in
 * any time zone.
 */
const clock = (iso: string) => () => new Date(iso);

/**
 * Builds new spies at every call, so call counts and one-time answers don't leak from one test
 * into another. Unless a test overrides them, both loads answer with an empty list.
 */
function fakeApis() {
  return {
    getScheduleDaskboardRequestApi: vi.fn(async (_d: string) => ScheduleModel.fromJson({ data: [] })),
    getMyTaskDaskboardRequestApi: vi.fn(async (_d: string) => MyTaskDashboardModel.fromJson({ data: [] })),
  };
}

describe('dashboard holders', () => {
  // The day stays unpadded while the month keeps two digits (5 March gives "5/03/2026"), and one
  // minute before midnight still belongs to the old day.
  it.each([
    ['2026-12-21T08:00:00', '21/12/2026'],
    ['2026-03-05T08:00:00', '5/03/2026'],
    ['2026-11-30T23:59:00', '30/11/2026'],
  ])('today at %s is "%s"', (iso, text) => {
    expect(new DaskboardScreenBloc(fakeApis(), clock(iso)).todayText()).toBe(text);
    expect(new MyTaskDaskboardBloc(fakeApis(), clock(iso)).todayText()).toBe(text);
  });

  it('emits loading then loaded, or the error state on any failure', async () => {
    const api = fakeApis();
    const lessons = new DaskboardScreenBloc(api);
    const seen = statesOf(lessons);
    lessons.add(new ScheduledDashboardEvent('1/12/2026'));
    await lessons.settled();
    // Rejects one call only. The first load has already settled with its model, so the failure
    // falls on the second and the list shows both outcomes in turn.
    api.getScheduleDaskboardRequestApi.mockRejectedValueOnce(new Error('500'));
    lessons.add(new ScheduledDashboardEvent('1/12/2026'));
    await lessons.settled();
    expect(seen.map((s) => s.constructor)).toEqual([
      ScheduledDashboardLoading,
      ScheduledDashboardLoaded,
      ScheduledDashboardLoading,
      ScheduledDashboardError,
    ]);
    const tasks = new MyTaskDaskboardBloc({
      ...api,
      getMyTaskDaskboardRequestApi: vi.fn().mockRejectedValue(new Error()),
    });
    tasks.add(new MyTaskDashboardEvent('1/12/2026'));
    await tasks.settled();
    expect(tasks.state).toBeInstanceOf(MyTaskDashboardError);
  });

  // Both holders must keep the same rule for overlapping loads, so they share one test. model(n)
  // builds an answer with n rows, which lets the row count tell whose answer ended up in the
  // state.
  const twins = [
    {
      name: 'DaskboardScreenBloc',
      method: 'getScheduleDaskboardRequestApi' as const,
      make: (api: ReturnType<typeof fakeApis>) => new DaskboardScreenBloc(api),
      event: (d: string) => new ScheduledDashboardEvent(d),
      model: (n: number) =>
        ScheduleModel.fromJson({
          data: Array.from({ length: n }, () => ({ attendance: {}, activities: [] })),
        }),
    },
    {
      name: 'MyTaskDaskboardBloc',
      method: 'getMyTaskDaskboardRequestApi' as const,
      make: (api: ReturnType<typeof fakeApis>) => new MyTaskDaskboardBloc(api),
      event: (d: string) => new MyTaskDashboardEvent(d),
      model: (n: number) =>
        MyTaskDashboardModel.fromJson({ data: Array.from({ length: n }, () => taskJson()) }),
    },
  ];

  it.each(twins)('$name: a slow earlier load never overwrites a later one', async (t) => {
    // Set when the api is first called, because the promise's executor runs at that moment. The
    // first load then stays open until the test releases it.
    let releaseFirst!: (m: unknown) => void;
    const api = fakeApis();
    (api[t.method] as ReturnType<typeof vi.fn>)
      .mockImplementationOnce(() => new Promise((r) => (releaseFirst = r)))
      .mockResolvedValueOnce(t.model(1));
    const holder = t.make(api);
    holder.add(t.event('1/12/2026'));
    holder.add(t.event('2/12/2026'));
    await Promise.resolve();
    // The older load answers with 0 rows after the newer one was requested. The state must end
    // with the newer load's single row.
    releaseFirst(t.model(0));
    await holder.settled();
    // Both requests go out: a later load doesn't cancel the earlier one, it only makes its answer
    // count for nothing.
    expect(api[t.method].mock.calls).toEqual([['1/12/2026'], ['2/12/2026']]);
    expect((holder.state as { model: { data: unknown[] } }).model.data).toHaveLength(1);
  });
});

/**
 * The role is written into the JSON before parsing, so it passes through the model like a real
 * one. The default 3 counts as a teacher, because the start turns away only roles "1" and "6".
 */
function record(over: Record<string, unknown> = {}, role = 3): AuthModel {
  const json = sampleAuthJson(over);
  (json.auth_user as Record<string, unknown>).role = role;
  return AuthModel.fromJson(json);
}

/**
 * Passing an Error makes the record read reject. The stored phone defaults to "SKIP", which keeps
 * the overlay out of tests that aren't about it.
 */
function harness(rec: AuthModel | Error, phone: string | null = 'SKIP') {
  const api = {
    ...fakeApis(),
    checkUpdateVersionApi: vi.fn(async () => {
      // The version and profile calls fail on purpose: the tests look only at whether and how they
      // were asked, and the start doesn't wait for their answers.
      throw new Error('not answered here');
    }),
    getUserProfileRequestApi: vi.fn(async () => {
      throw new Error('not answered here');
    }),
  };
  // Both dashboard holders get the same fixed clock, though the start takes the date from the
  // lessons holder and hands that one text to both loads.
  const registry = new HolderRegistry()
    .register(DaskboardScreenBloc, () => new DaskboardScreenBloc(api, clock('2026-12-21T08:00:00')))
    .register(MyTaskDaskboardBloc, () => new MyTaskDaskboardBloc(api, clock('2026-12-21T08:00:00')))
    .register(CheckVersionUpdateBloc, () => new CheckVersionUpdateBloc(api))
    .register(ProfileUserBloc, () => new ProfileUserBloc(api as unknown as GetProfileUserApi));
  let listener: ((k: ConnectionKind) => void) | null = null;
  // One shared list for several spies, so a test can check the order across them and not just the
  // counts.
  const calls: string[] = [];
  const deps = {
    registry,
    pref: {
      getJsonToken: vi.fn(async () => {
        if (rec instanceof Error) throw rec;
        return rec;
      }),
      read: vi.fn(async () => phone),
    },
    report: vi.fn((pair: readonly [string, string]) => calls.push(pair.join('/'))),
    resend: vi.fn(() => calls.push('resend')),
    location: { setContext: vi.fn(), requestLocationPermission: vi.fn(() => calls.push('permission')) },
    onConnectivity: vi.fn((l: (k: ConnectionKind) => void) => {
      // Kept so that fire() can play the part of the platform; before the start has subscribed,
      // fire() does nothing.
      listener = l;
      return () => calls.push('unsubscribed');
    }),
    setRecord: vi.fn(),
    showPhoneOverlay: vi.fn(),
    setOnline: vi.fn(),
  };
  return { api, deps, calls, fire: (k: ConnectionKind) => listener?.(k) };
}

describe('home start sequence', () => {
  it('for a teacher: permission, the four loads with one date, "OPEN_APP", the subscription, the re-send', async () => {
    const h = harness(record());
    const off = await runHomeStart(h.deps);
    expect(h.calls).toEqual(['permission', 'HOME_SCREEN/OPEN_APP', 'resend']);
    // The start adds its events and returns without waiting for the loads, so the test waits here
    // before it looks at the api calls.
    await h.deps.registry.get(ProfileUserBloc).settled();
    expect(h.api.getScheduleDaskboardRequestApi.mock.calls).toEqual([['21/12/2026']]);
    expect(h.api.getMyTaskDaskboardRequestApi.mock.calls).toEqual([['21/12/2026']]);
    expect(h.api.checkUpdateVersionApi).toHaveBeenCalledTimes(1);
    // The own profile, asked without a context.
    expect(h.api.getUserProfileRequestApi.mock.calls).toEqual([[null]]);
    expect(h.deps.setRecord).toHaveBeenCalledWith({
      schoolName: 'Mekong River High School',
      isPrimary: false,
      gender: 1,
      phone: '012345678',
    });
    // The returned function is the one the subscription handed out, so calling it must end that
    // subscription.
    off();
    expect(h.calls.at(-1)).toBe('unsubscribed');
  });

  // Two roles with homes of their own, an empty record and a failed read all end the same way: the
  // start returns early, before the permission request, the loads and the subscription.
  it.each([
    ['a principal', record({}, 1)],
    ['the study-affairs office', record({}, 6)],
    ['nobody signed in', new AuthModel()],
    ['an unreadable record', new Error('Get JsonToke Unsuccess')],
  ])('does nothing for %s', async (_c, rec) => {
    const h = harness(rec);
    await runHomeStart(h.deps);
    expect(h.calls).toEqual([]);
    expect(h.api.getScheduleDaskboardRequestApi).not.toHaveBeenCalled();
    expect(h.api.getMyTaskDaskboardRequestApi).not.toHaveBeenCalled();
    expect(h.api.checkUpdateVersionApi).not.toHaveBeenCalled();
    expect(h.api.getUserProfileRequestApi).not.toHaveBeenCalled();
    expect(h.deps.onConnectivity).not.toHaveBeenCalled();
  });

  // Only a flag that is exactly true makes a primary school, so null becomes false and doesn't
  // stop the loads.
  it('a record without the primary-school flag still loads, as a secondary school', async () => {
    const h = harness(record({ is_primary: null }));
    await runHomeStart(h.deps);
    expect(h.deps.setRecord).toHaveBeenCalledWith(expect.objectContaining({ isPrimary: false }));
    expect(h.api.getMyTaskDaskboardRequestApi).toHaveBeenCalled();
  });

  // Null and an empty text both mean that no answer was stored. "SKIP" is an answer too, so it
  // keeps the overlay away just as a number does.
  it.each([
    [null, true],
    ['', true],
    ['SKIP', false],
    ['012345678', false],
  ])('stored phone %j shows the overlay: %s', async (phone, shown) => {
    const h = harness(record(), phone);
    await runHomeStart(h.deps);
    // The phone read runs beside the start and isn't awaited by it, so pending promise steps get
    // one more turn before the count.
    await Promise.resolve();
    expect(h.deps.showPhoneOverlay).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('re-sends on every report of a connection, and only follows the flag on "none"', async () => {
    const h = harness(record());
    await runHomeStart(h.deps);
    h.fire('none');
    h.fire('wifi');
    h.fire('unknown');
    // "unknown" counts as connected; only "none" turns the flag off.
    expect(h.deps.setOnline.mock.calls).toEqual([[false], [true], [true]]);
    // Three in all: one at the start, one for "wifi" and one for "unknown". The lessons, in
    // contrast, are not loaded again when the connection returns.
    expect(h.deps.resend).toHaveBeenCalledTimes(3);
    expect(h.api.getScheduleDaskboardRequestApi).toHaveBeenCalledTimes(1);
  });
});

it('loaded states carry their models', () => {
  expect(new MyTaskDashboardLoaded(MyTaskDashboardModel.fromJson({ data: [] })).model.data).toEqual([]);
});
