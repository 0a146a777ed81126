/*
 * Checks what the study-affairs home asks for when it opens, and when it re-sends queued scores.
 * The harness runs runAffaireHomeStart on fakes with a fixed clock and a chosen record; the tests
 * then read the ordered call list, the date seen and the re-send counter.
 */
import { describe, expect, it } from 'vitest';
import { CurrentGradeBloc } from '@/app/bloc/study_affaire/current_grade_bloc';
import { DailyAttendanceAffaireBloc } from '@/app/bloc/study_affaire/daily_attendance_affaire_bloc';
import { AuthModel } from '@/app/models/auth/auth_model';
import { sampleAuthJson } from '@/app/models/auth/sample_auth';
import { runManagementHomeOnFakes } from '@/test_support';
import { runAffaireHomeStart } from './affaire_home_start';

function studyAffairs(): AuthModel {
  const json = sampleAuthJson({ school_name: 'Mekong River High School' });
  // The role has to be set before fromJson runs, because the model is built from this object.
  Object.assign(json.auth_user as Record<string, unknown>, { role: 6 });
  return AuthModel.fromJson(json);
}

/**
 * Passing an Error as the record makes reading it fail, which is how the tests reach the
 * unreadable case.
 */
function harness(rec: AuthModel | Error, now = '2025-03-05T08:00:00') {
  const resends = { count: 0 };
  const run = runManagementHomeOnFakes({
    record: rec,
    now,
    start: (deps) =>
      runAffaireHomeStart({
        ...deps,
        // Counts re-sends in place of the real queue, so the tests can compare exact totals.
        resend: () => {
          resends.count++;
        },
      }),
    holders: (registry, refuse) => {
      // The labels are what the tests find in the call list. The principal's request has its own,
      // so it could not pass for "grades".
      const api = {
        getCurrentGradeAffaireApi: refuse('grades'),
        getCurrentGradePrincipleApi: refuse('principal grades'),
        getDailyAttendanceAffaireApi: refuse('day'),
      };
      registry
        .register(CurrentGradeBloc, () => new CurrentGradeBloc(api))
        .register(DailyAttendanceAffaireBloc, () => new DailyAttendanceAffaireBloc(api));
      return [registry.get(CurrentGradeBloc), registry.get(DailyAttendanceAffaireBloc)];
    },
  });
  return { ...run, resends };
}

describe('study-affairs home start', () => {
  // The first case has a different day and month, which shows the day comes first; the second
  // stands a minute before midnight and must still give that same day.
  it.each([
    ['2025-03-05T08:00:00', '05/03/2025'],
    ['2025-12-10T23:59:00', '10/12/2025'],
  ])('on %s asks, in order, the version, the profile, the grades and the day %s', async (now, date) => {
    const h = harness(studyAffairs(), now);
    await h.settled();
    expect(h.calls).toEqual(['version', 'profile', 'grades', `day ${date}`]);
    expect(h.seen.date).toBe(date);
  });

  // An AuthModel without data is still a successful read, so all four requests go out. With an
  // Error not even the version request appears.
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
    // The count goes 1 at the start, still 1 after "none", 3 after wifi and cellular, and still 3
    // once stop has ended the subscription.
    expect(h.resends.count).toBe(1);
    h.notify('none');
    expect(h.resends.count).toBe(1);
    h.notify('wifi');
    h.notify('cellular');
    expect(h.resends.count).toBe(3);
    expect(h.seen.online).toEqual([false, true, true]);
    h.stop();
    h.notify('wifi');
    expect(h.resends.count).toBe(3);
  });
});
