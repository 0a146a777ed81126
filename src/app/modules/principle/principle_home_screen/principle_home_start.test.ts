/*
 * Runs the principal home's start on fakes and checks which requests go out, in what order, and
 * what the screen is told. A harness is built from a record, a stored phone answer and a clock; a
 * case then reads the recorded calls, the seen values or the subscription. Cases about requests or
 * the phone panel wait for settled() first, because that work is asynchronous. A second suite
 * checks the header's greeting text without the harness.
 */
import { describe, expect, it } from 'vitest';
import { GetListAttendanceDashboardBloc } from '@/app/bloc/get_list_attendance_dashboard_bloc';
import {
  GetUserProfileError,
  GetUserProfileLoaded,
  GetUserProfileLoading,
  ProfileUserInitial,
} from '@/app/bloc/profile_user_bloc';
import { AuthModel } from '@/app/models/auth/auth_model';
import { sampleAuthJson } from '@/app/models/auth/sample_auth';
import { ProfileData, ProfileModel } from '@/app/models/profile/profile_model';
import { buildHomeGreeting } from '@/app/modules/home_screen/widgets/h_header_widget';
import { runManagementHomeOnFakes } from '@/test_support';
import { runPrincipleHomeStart } from './principle_home_start';
import { GetTeacherAttendanceBloc } from './state/bloc/get_teacher_attendance_bloc';

/**
 * The role is written into the raw JSON before parsing, so the model under test comes out of
 * fromJson like a real record.
 */
function principal(): AuthModel {
  const json = sampleAuthJson({ school_name: 'Mekong River High School' });
  Object.assign(json.auth_user as Record<string, unknown>, { role: 1 });
  return AuthModel.fromJson(json);
}

/**
 * An Error as the record plays a failed read. The default 'SKIP' keeps the phone panel closed, so
 * cases about other things are not disturbed by it.
 */
function harness(rec: AuthModel | Error, phone: string | null = 'SKIP', now = '2025-03-05T08:00:00') {
  return runManagementHomeOnFakes({
    record: rec,
    phone,
    now,
    start: runPrincipleHomeStart,
    // Both holders share one fake api. The label given to refuse comes back in h.calls, followed
    // by the date that was asked for.
    holders: (registry, refuse) => {
      const api = {
        getClassCheckAttDashboardApi: refuse('classes'),
        getSummaryAttTeacherDashboardApi: refuse('teachers'),
      };
      registry
        .register(GetListAttendanceDashboardBloc, () => new GetListAttendanceDashboardBloc(api))
        .register(GetTeacherAttendanceBloc, () => new GetTeacherAttendanceBloc(api));
      return [registry.get(GetListAttendanceDashboardBloc), registry.get(GetTeacherAttendanceBloc)];
    },
  });
}

describe('principal home start', () => {
  it.each([
    ['2025-03-05T08:00:00', '05/03/2025'],
    ['2025-12-10T23:59:00', '10/12/2025'],
  ])('on %s asks, in order, the version, the profile and both cards for %s', async (now, date) => {
    const h = harness(principal(), 'SKIP', now);
    await h.settled();
    // Comparing the whole list fixes the number of requests as well as their order: a repeated
    // call fails too. The date is day first with zeros, so 5 March 2025 becomes 05/03/2025.
    expect(h.calls).toEqual(['version', 'profile', `classes ${date}`, `teachers ${date}`]);
    expect(h.seen.date).toBe(date);
    expect(h.seen.record).toEqual({
      schoolName: 'Mekong River High School',
      isPrimary: false,
      gender: 1,
      phone: '012345678',
    });
  });

  it('an unreadable record asks nothing and keeps the defaults', async () => {
    const h = harness(new Error('Get JsonToke Unsuccess'));
    await h.settled();
    expect(h.calls).toEqual([]);
    expect(h.seen.record).toBeNull();
    // Connectivity is followed even when the record cannot be read.
    expect(h.subscribed()).toBe(true);
  });

  it.each([
    [null, 1],
    ['', 1],
    ['SKIP', 0],
    ['012000111', 0],
  ])('a stored phone answer %j shows the phone panel %i time(s)', async (phone, times) => {
    const h = harness(principal(), phone);
    await h.settled();
    expect(h.seen.phone).toBe(times);
  });

  it('every connectivity report sets the online flag; stopping ends the subscription', async () => {
    const h = harness(principal());
    h.notify('none');
    h.notify('cellular');
    h.notify('unknown');
    // Of these three reports only 'none' means offline; 'unknown' counts as online.
    expect(h.seen.online).toEqual([false, true, true]);
    h.stop();
    expect(h.subscribed()).toBe(false);
  });
});

describe('buildHomeGreeting', () => {
  const profile = (name: string | null, nameEn: string | null) =>
    new GetUserProfileLoaded(new ProfileModel({ data: new ProfileData({ name, nameEn }) }));
  // In Khmer, genders 1 and 2 give different titles; in English both give "Teacher". Genders 0 and
  // 3 give no title.
  it.each([
    ['km', 1, 'Helloលោកគ្រូ ចាន់'],
    ['km', 2, 'Helloអ្នកគ្រូ ចាន់'],
    ['km', 0, 'Hello ចាន់'],
    ['en', 1, 'Hello Teacher Chan'],
    ['en', 2, 'Hello Teacher Chan'],
    ['vi', 3, 'Hello Chan'],
  ])('locale %s, gender %i: "%s"', (locale, gender, text) => {
    expect(buildHomeGreeting(profile('ចាន់', 'Chan'), gender, locale, 'Hello')).toBe(text);
  });

  it('takes the name of the locale only, and says hello alone outside a loaded profile', () => {
    // A missing English name is not replaced by the Khmer one, so the text ends after the title
    // and its space.
    expect(buildHomeGreeting(profile('ចាន់', null), 2, 'en', 'Hi')).toBe('Hi Teacher ');
    expect(buildHomeGreeting(new GetUserProfileLoading(), 1, 'km', 'Hi')).toBe('Hi......');
    expect(buildHomeGreeting(new ProfileUserInitial(), 1, 'km', 'Hi')).toBe('Hi');
    expect(buildHomeGreeting(new GetUserProfileError(), 1, 'km', 'Hi')).toBe('Hi');
  });
});
