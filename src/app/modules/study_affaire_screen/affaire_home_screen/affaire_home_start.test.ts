import { describe, expect, it, vi } from 'vitest';
import { HolderRegistry } from '../../../../lib/bloc';
import type { ConnectionKind } from '../../../../platform/connectivity';
import { CheckVersionUpdateBloc } from '../../../bloc/check_version_update/check_version_update_bloc';
import { AuthModel } from '../../../models/auth/auth_model';
import { sampleAuthJson } from '../../../models/auth/sample_auth';
import type { GetProfileUserApi } from '../../../service/api/profile_api/get_profile_user_api';
import { ProfileUserBloc } from '../../profile_user/bloc/profile_user_bloc';
import { CurrentGradeBloc } from '../bloc/current_grade_bloc';
import { DailyAttendanceAffaireBloc } from '../bloc/daily_attendance_affaire_bloc';
import { runAffaireHomeStart } from './affaire_home_start';

function studyAffairs(): AuthModel {
  const json = sampleAuthJson({ school_name: 'Mekong River High School' });
  Object.assign(json.auth_user as Record<string, unknown>, { role: 6 });
  return AuthModel.fromJson(json);
}

function harness(rec: AuthModel | Error, now = '2025-03-05T08:00:00') {
  const calls: string[] = [];
  const refuse = (name: string) =>
    vi.fn(async (...args: unknown[]) => {
      calls.push([name, ...args.filter((a) => typeof a === 'string')].join(' '));
      throw new Error('not answered here');
    });
  const api = {
    checkUpdateVersionApi: refuse('version'),
    getUserProfileRequestApi: refuse('profile'),
    getCurrentGradeAffaireApi: refuse('grades'),
    getCurrentGradePrincipleApi: refuse('principal grades'),
    getDailyAttendanceAffaireApi: refuse('day'),
  };
  const registry = new HolderRegistry()
    .register(CheckVersionUpdateBloc, () => new CheckVersionUpdateBloc(api))
    .register(ProfileUserBloc, () => new ProfileUserBloc(api as unknown as GetProfileUserApi))
    .register(CurrentGradeBloc, () => new CurrentGradeBloc(api))
    .register(DailyAttendanceAffaireBloc, () => new DailyAttendanceAffaireBloc(api));
  let listener: ((k: ConnectionKind) => void) | null = null;
  const seen = { date: null as string | null, online: [] as boolean[], resends: 0 };
  const stop = runAffaireHomeStart({
    registry,
    pref: {
      getJsonToken: async () => {
        if (rec instanceof Error) throw rec;
        return rec;
      },
      read: async () => 'SKIP',
    },
    now: () => new Date(now),
    onConnectivity: (l) => {
      listener = l;
      return () => {
        listener = null;
      };
    },
    setRecord: () => undefined,
    setDashboardDate: (d) => {
      seen.date = d;
    },
    showPhoneOverlay: () => undefined,
    setOnline: (o) => seen.online.push(o),
    resend: () => {
      seen.resends++;
    },
  });
  const settled = async () => {
    await new Promise((r) => setTimeout(r, 0));
    await Promise.all(
      [CheckVersionUpdateBloc, ProfileUserBloc, CurrentGradeBloc, DailyAttendanceAffaireBloc].map((t) =>
        (registry.get(t as never) as unknown as { settled(): Promise<void> }).settled(),
      ),
    );
  };
  return { calls, seen, settled, stop, notify: (k: ConnectionKind) => listener?.(k) };
}

describe('study-affairs home start', () => {
  it.each([
    ['2025-03-05T08:00:00', '05/03/2025'],
    ['2025-12-10T23:59:00', '10/12/2025'],
  ])('on %s asks, in order, the version, the profile, the grades and the day %s', async (now, date) => {
    const h = harness(studyAffairs(), now);
    await h.settled();
    expect(h.calls).toEqual(['version', 'profile', 'grades', `day ${date}`]);
    expect(h.seen.date).toBe(date);
  });

  it('an empty record still asks everything; an unreadable one asks nothing', async () => {
    const empty = harness(new AuthModel());
    await empty.settled();
    expect(empty.calls).toEqual(['version', 'profile', 'grades', 'day 05/03/2025']);
    const unreadable = harness(new Error('Get JsonToke Unsuccess'));
    await unreadable.settled();
    expect(unreadable.calls).toEqual([]);
  });

  it('re-sends the score queue at once, whatever the record, and on every report other than none', async () => {
    const h = harness(new Error('Get JsonToke Unsuccess'));
    expect(h.seen.resends).toBe(1);
    h.notify('none');
    expect(h.seen.resends).toBe(1);
    h.notify('wifi');
    h.notify('cellular');
    expect(h.seen.resends).toBe(3);
    expect(h.seen.online).toEqual([false, true, true]);
    h.stop();
    h.notify('wifi');
    expect(h.seen.resends).toBe(3);
  });
});
