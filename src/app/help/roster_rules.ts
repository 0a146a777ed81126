// What the roster and the first-run picker decide about leader roles, names and photos. The
// screens call these on the very records of the loaded list, which they change in place.
import type {
  ClassMonitorSet,
  StudentMedia,
} from '@/app/models/student_list_model/list_student_in_class_model';

/** "leadership" values. */
export const LeadershipCode = { none: 0, monitor: 1, vice: 2 } as const;

export const maxMonitors = 1;
export const maxVices = 4;
export const maxLeaders = 5;
/** The first-run picker marks at most this many class monitors. */
export const maxPickerMonitors = 5;

export interface LeaderCounts {
  monitor: number;
  vice: number;
}

export function leaderCounts(list: readonly ClassMonitorSet[]): LeaderCounts {
  let monitor = 0;
  let vice = 0;
  for (const s of list) {
    if (s.leadership === LeadershipCode.monitor) monitor++;
    else if (s.leadership === LeadershipCode.vice) vice++;
  }
  return { monitor, vice };
}

/** Which appointments the menu of a student without role offers; null when it shows no menu. */
export function appointmentOffers(
  student: ClassMonitorSet,
  counts: LeaderCounts,
): { monitor: boolean; vice: boolean } | null {
  if (student.leadership !== LeadershipCode.none) return null;
  if (counts.monitor + counts.vice >= maxLeaders) return null;
  const offers = { monitor: counts.monitor < maxMonitors, vice: counts.vice < maxVices };
  return offers.monitor || offers.vice ? offers : null;
}

/** The values a role or rights change may have to put back when its save fails. */
export interface RoleSnapshot {
  student: ClassMonitorSet;
  leadership: number | null;
  takeAttendance: number | null;
  inputScore: number | null;
}

export const snapshotOf = (student: ClassMonitorSet): RoleSnapshot => ({
  student,
  leadership: student.leadership,
  takeAttendance: student.takeAttendance,
  inputScore: student.inputScore,
});

export function restoreRole(s: RoleSnapshot): void {
  s.student.leadership = s.leadership;
  s.student.takeAttendance = s.takeAttendance;
  s.student.inputScore = s.inputScore;
}

export function restoreRights(s: RoleSnapshot): void {
  s.student.takeAttendance = s.takeAttendance;
  s.student.inputScore = s.inputScore;
}

/** Appoints a student; false (nothing changed) when the role's places are taken. */
export function appoint(list: readonly ClassMonitorSet[], student: ClassMonitorSet, role: 1 | 2): boolean {
  const counts = leaderCounts(list);
  if (student.leadership !== LeadershipCode.none) return false;
  if (role === LeadershipCode.monitor && counts.monitor >= maxMonitors) return false;
  if (role === LeadershipCode.vice && counts.vice >= maxVices) return false;
  if (counts.monitor + counts.vice >= maxLeaders) return false;
  student.leadership = role;
  return true;
}

/** Takes the role away together with both rights. */
export function removeRole(student: ClassMonitorSet): void {
  student.leadership = LeadershipCode.none;
  student.takeAttendance = 0;
  student.inputScore = 0;
}

/** Flips the right to enter scores: 1 becomes 0, anything else 1. Returns the new value. */
export function toggleInputScore(student: ClassMonitorSet): number {
  student.inputScore = student.inputScore === 1 ? 0 : 1;
  return student.inputScore;
}

export type PickerTap = 'marked' | 'unmarked' | 'limit' | 'unchanged';

/**
 * A tap on a student in the first-run picker. The count of marked students is taken from the
 * list itself before every tap, so the limit holds whatever the records started with.
 */
export function pickerTap(list: readonly ClassMonitorSet[], student: ClassMonitorSet): PickerTap {
  const marked = list.filter((s) => s.leadership === LeadershipCode.monitor).length;
  if (marked >= maxPickerMonitors) {
    if (student.leadership === LeadershipCode.none) return 'limit';
    if (student.leadership === LeadershipCode.monitor) {
      student.leadership = LeadershipCode.none;
      return 'unmarked';
    }
    return 'unchanged';
  }
  if (student.leadership !== LeadershipCode.none) {
    student.leadership = LeadershipCode.none;
    return 'unmarked';
  }
  student.leadership = LeadershipCode.monitor;
  return 'marked';
}

export const pickerCount = (list: readonly ClassMonitorSet[]): number =>
  list.filter((s) => s.leadership === LeadershipCode.monitor).length;

/** 1 for a boy, 2 for a girl, 0 for anything else, from the server's gender text. */
export function genderCode(gender: string | null): number {
  if (gender === 'ប្រុស' || gender === 'Male') return 1;
  if (gender === 'ស្រី' || gender === 'Female') return 2;
  return 0;
}

/** The photo address: "file_show", or "file_thumbnail" when that is empty or missing. */
export function photoOf(
  media: { fileShow: string | null; fileThumbnail: string | null } | StudentMedia,
): string {
  return media.fileShow ? media.fileShow : (media.fileThumbnail ?? '');
}

/** "name" in Khmer, otherwise "name_en"; null when "name_en" is a single blank (no such name). */
export function studentName(student: ClassMonitorSet, language: string): string | null {
  if (language === 'km') return student.name ?? '';
  if (student.nameEn === ' ') return null;
  return student.nameEn ?? '';
}
