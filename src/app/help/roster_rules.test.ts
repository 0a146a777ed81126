/*
 * Exercises the roster's appointment menu, the first-run picker and the row texts on small
 * hand-made classes. The rules change the student records in place, so most tests act on a record
 * and then read the same object or recount the list. The menu and the picker share the leadership
 * field but keep different limits: one monitor and four vices for the menu, five monitors for the
 * picker. Several tests therefore start from mixes that the menu alone could not produce.
 */
import { describe, expect, it } from 'vitest';
import { ClassMonitorSet } from '@/app/models/student_list_model/list_student_in_class_model';
import {
  appoint,
  appointmentOffers,
  genderCode,
  leaderCounts,
  photoOf,
  pickerCount,
  pickerTap,
  removeRole,
  restoreRights,
  restoreRole,
  snapshotOf,
  studentName,
  toggleInputScore,
} from './roster_rules';

/**
 * Builds one student per argument, in order, so list[i] has the i-th role. Ids start at 1, while
 * the number in studentId starts at 0. Each call makes fresh records, which keeps changes in one
 * test from reaching another.
 */
function classOf(...leadership: (number | null)[]): ClassMonitorSet[] {
  return leadership.map((l, i) => {
    const s = new ClassMonitorSet();
    s.id = i + 1;
    s.studentId = `ST-${i}`;
    s.classId = 121;
    s.leadership = l;
    s.takeAttendance = 0;
    s.inputScore = 0;
    return s;
  });
}

describe('the roster’s appointment menu', () => {
  it.each([
    ['no leaders', [0, 0], { monitor: true, vice: true }],
    ['a monitor', [1, 0], { monitor: false, vice: true }],
    ['a monitor and three vices', [1, 2, 2, 2, 0], { monitor: false, vice: true }],
    ['four vices and no monitor', [2, 2, 2, 2, 0], { monitor: true, vice: false }],
    ['a monitor and four vices', [1, 2, 2, 2, 2, 0], null],
    ['three monitors left by the picker', [1, 1, 1, 0], { monitor: false, vice: true }],
    ['five monitors left by the picker', [1, 1, 1, 1, 1, 0], null],
  ])('with %s offers %j to a student without role', (_name, roles, offers) => {
    // The last student is the one without a role. Three monitors make 3 of 5 leaders, so the menu
    // still opens, with monitor refused (3 is not below 1) and vice offered (0 is below 4). Five
    // monitors reach the total limit and give null.
    const list = classOf(...roles);
    expect(appointmentOffers(list[list.length - 1], leaderCounts(list))).toEqual(offers);
  });

  // An unknown role is null, which is not equal to 0, so it closes the menu just as a held role
  // does.
  it('offers nothing to a leader or to a student whose role is unknown', () => {
    const list = classOf(1, 2, null);
    const counts = leaderCounts(list);
    for (const s of list) expect(appointmentOffers(s, counts)).toBeNull();
  });

  it('refuses an appointment whose places are taken, changing nothing', () => {
    const list = classOf(1, 2, 2, 2, 2, 0);
    expect(appoint(list, list[5], 2)).toBe(false);
    expect(appoint(list, list[5], 1)).toBe(false);
    expect(list[5].leadership).toBe(0);
    const two = classOf(0, 0);
    // Counts are taken from the list on each call, so the first appointment is already seen by the
    // second, which finds one monitor and refuses.
    expect(appoint(two, two[0], 1)).toBe(true);
    expect(appoint(two, two[1], 1)).toBe(false);
    expect(leaderCounts(two)).toEqual({ monitor: 1, vice: 0 });
  });
});

describe('role and rights changes', () => {
  it('removing a role clears both rights; a failed save puts all three back', () => {
    const [s] = classOf(2);
    s.takeAttendance = 1;
    s.inputScore = 1;
    // The snapshot has to come before the removal: it copies the three values and keeps a
    // reference to the student, which is how restoreRole finds the record to write back to.
    const snap = snapshotOf(s);
    removeRole(s);
    expect([s.leadership, s.takeAttendance, s.inputScore]).toEqual([0, 0, 0]);
    restoreRole(snap);
    expect([s.leadership, s.takeAttendance, s.inputScore]).toEqual([2, 1, 1]);
  });

  it('the score right flips 1 to 0 and anything else to 1; a failed rights save keeps the role', () => {
    const [s] = classOf(2);
    for (const [before, after] of [
      [null, 1],
      [0, 1],
      [1, 0],
      [7, 1],
    ] as const) {
      // The same student is reused, and the last round (7 to 1) leaves inputScore at 1, the value
      // the snapshot below captures.
      s.inputScore = before;
      expect(toggleInputScore(s)).toBe(after);
    }
    const snap = snapshotOf(s);
    removeRole(s);
    restoreRights(snap);
    // The snapshot holds role 2, yet the role stays 0, because restoreRights writes back only the
    // two rights.
    expect([s.leadership, s.inputScore]).toEqual([0, 1]);
  });
});

describe('the first-run picker', () => {
  it('starts from the marks the class already has and never passes five', () => {
    const list = classOf(1, 1, 0, 0, 0, 0, 0);
    expect(pickerCount(list)).toBe(2);
    // Two marks plus these three make five, so the next new student meets the limit. Unmarking
    // list[0] brings the count to four and leaves room for list[6].
    for (const i of [2, 3, 4]) expect(pickerTap(list, list[i])).toBe('marked');
    expect(pickerTap(list, list[5])).toBe('limit');
    expect(list[5].leadership).toBe(0);
    expect(pickerTap(list, list[0])).toBe('unmarked');
    expect(pickerTap(list, list[6])).toBe('marked');
    expect(pickerCount(list)).toBe(5);
  });

  it('clears a vice monitor without counting it, so the limit still holds afterwards', () => {
    const list = classOf(2, 1, 1, 1, 1, 0, 0);
    // Only monitors count, so four are marked and the tap is below the limit. It clears the vice
    // to no role and the count stays at four, leaving exactly one place.
    expect(pickerTap(list, list[0])).toBe('unmarked');
    expect(pickerCount(list)).toBe(4);
    expect(pickerTap(list, list[5])).toBe('marked');
    expect(pickerTap(list, list[6])).toBe('limit');
    expect(pickerCount(list)).toBe(5);
  });

  it('with five marked leaves a vice monitor as it is', () => {
    const list = classOf(1, 1, 1, 1, 1, 2);
    // At the limit a vice is neither an unmarked student to refuse nor a mark to take off, so the
    // tap leaves the record alone.
    expect(pickerTap(list, list[5])).toBe('unchanged');
    expect(list[5].leadership).toBe(2);
  });
});

describe('what a row shows', () => {
  // The comparison is exact, so "female" in lower case gives 0 like a missing value.
  it.each([
    ['ប្រុស', 1],
    ['Male', 1],
    ['ស្រី', 2],
    ['Female', 2],
    ['female', 0],
    [null, 0],
  ])('gender %j gives the code %i', (gender, code) => {
    expect(genderCode(gender)).toBe(code);
  });

  it('takes the Khmer name in Khmer, and no name for a single blank otherwise', () => {
    const [s] = classOf(0);
    s.name = 'ចាន់ សុភា';
    s.nameEn = ' ';
    expect(studentName(s, 'km')).toBe('ចាន់ សុភា');
    expect(studentName(s, 'en')).toBeNull();
    s.nameEn = 'Chan Sophea';
    expect(studentName(s, 'vi')).toBe('Chan Sophea');
  });

  it('shows the thumbnail when the full picture is empty or missing', () => {
    expect(photoOf({ fileShow: '', fileThumbnail: 't.png' })).toBe('t.png');
    expect(photoOf({ fileShow: null, fileThumbnail: 't.png' })).toBe('t.png');
    expect(photoOf({ fileShow: 'f.png', fileThumbnail: 't.png' })).toBe('f.png');
  });
});
