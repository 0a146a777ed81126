// What the home's cards show, worked out from a lesson or a task (no drawing here).
import type { MyTaskItem } from '@/app/models/dashboard/my_task_dashboard_model';
import type { ScheduleDatum } from '@/app/models/schedule/schedule_model';

export type Argb = number;

// ---- lessons ----

/** The lesson's teacher-absence activities (type 4); a lesson with any is not taught. */
export function notTaughtList(lesson: ScheduleDatum) {
  return lesson.activities.filter((a) => a.activityType === 4);
}

export const isNotTaught = (lesson: ScheduleDatum): boolean => notTaughtList(lesson).length > 0;

export const isAttendanceTaken = (lesson: ScheduleDatum): boolean =>
  (lesson.attendance.isCheckAttendance ?? 0) !== 0;

/** The strip colour of a secondary-school lesson card. A missing or malformed subject colour is the primary blue. */
export function lessonColour(lesson: ScheduleDatum): Argb {
  if (lesson.isExam === true) return 0xffee964b;
  if (isNotTaught(lesson)) return 0xff1b1c1e;
  const hex = lesson.subjectColor ?? '';
  return /^[0-9a-fA-F]{6}$/.test(hex) ? (0xff000000 | Number.parseInt(hex, 16)) >>> 0 : 0xff1855ab;
}

export const lessonSubjectName = (lesson: ScheduleDatum, locale: string): string =>
  (locale === 'km' ? lesson.subjectName : lesson.subjectNameEn) ?? '';

export function lessonGroupName(lesson: ScheduleDatum, locale: string): string {
  const v = locale === 'km' ? lesson.subjectGroupTagName : lesson.subjectGroupTagNameEn;
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : String(v);
}

/** A counter of a secondary card: "--" while attendance is not taken. */
export const counterText = (lesson: ScheduleDatum, n: number | null): string =>
  isAttendanceTaken(lesson) ? String(n ?? 0) : '--';

// ---- tasks ----

export const TaskType = { presence: 4, attendance: 3 } as const;

export function taskClassName(task: MyTaskItem, locale: string): string {
  if (locale === 'km') return (task.name ?? '').replaceAll('ថ្នាក់ទី', '');
  return (task.nameEn ?? '').replaceAll('ថ្នាក់ទី', '').replaceAll('Class', '');
}

export function taskSubjectName(task: MyTaskItem, locale: string): string {
  const km = locale === 'km';
  if (task.isSubSubject === true) return (km ? task.subjectGroupTagName : task.subjectGroupTagNameEn) ?? '';
  return (km ? task.subjectName : task.subjectNameEn) ?? '';
}

/** The task's period: the semester key of a semester exam, else the month number as text. */
export function taskPeriodText(task: MyTaskItem): string {
  if (task.type === 2) return task.semester ?? '';
  return task.month === null ? '' : String(task.month);
}

export interface PresenceStyle {
  colour: Argb;
  checkMark: boolean;
  chipKey: string;
  titleKey: string;
}

const GREY: Argb = 0xff9e9e9e;

export function presenceStyle(status: number | null): PresenceStyle {
  switch (status) {
    case 0:
      return {
        colour: 0xff1855ab,
        checkMark: false,
        chipKey: 'CLICE_SHOW_PRESENCE',
        titleKey: 'CHECKATTENDANCE',
      };
    case 1:
      return {
        colour: 0xff68ba6b,
        checkMark: true,
        chipKey: 'RECORDINGATTENDANCE',
        titleKey: 'RECORDINGATTENDANCE_DONE',
      };
    case 2:
      return { colour: 0xff2699fb, checkMark: false, chipKey: 'PERMISSION', titleKey: 'PERMISSION' };
    case 3:
      return { colour: GREY, checkMark: false, chipKey: 'ABSENTS', titleKey: 'ABSENTS' };
    case 4:
      return { colour: 0xff68ba6b, checkMark: true, chipKey: 'PRESENT', titleKey: 'PRESENT' };
    default:
      return { colour: GREY, checkMark: false, chipKey: 'CLICE_SHOW_PRESENCE', titleKey: 'CHECKATTENDANCE' };
  }
}

export interface TaskColours {
  background: Argb;
  accent: Argb;
}

/** Background and accent of an attendance or exam task card. */
export function taskColours(task: MyTaskItem): TaskColours {
  if (task.type === TaskType.attendance) return { background: 0xffdaebff, accent: 0xffffb319 };
  const days = task.countdownDays;
  switch (task.taskStatus) {
    case 1:
      return { background: 0xfffaf0f0, accent: 0xfff06767 };
    case 3:
      return { background: 0xffffe4e4, accent: 0xfff06767 };
    case 2:
      if (days === 1 || days === 2) return { background: 0xfffff2e4, accent: 0xfff4a560 };
      // 3 to 6 days, and any other count, keep the green accent.
      return { background: 0xfff1f8de, accent: 0xff68ba6b };
    case 4:
      return { background: 0xff8cba85, accent: 0xff68ba6b };
    default:
      return { background: 0xffbde9b6, accent: 0xff68ba6b };
  }
}

/** The status chip's label: a translation key, or days left with "NEXT_DAY". */
export type ChipLabel = { key: string } | { days: number };

export function taskChipLabel(task: MyTaskItem): ChipLabel {
  if (task.type === TaskType.attendance) return { key: 'IN_PROGRESS' };
  if (task.taskStatus === 0) return { key: 'SOON' };
  if (task.taskStatusName === 'REMAINING') return { days: task.countdownDays ?? 0 };
  return { key: task.taskStatusName ?? '' };
}

/** The ring's fill (0 … 1) and its centre text, the real number followed by "%". */
export function percentRing(p: number): { fill: number; text: string } {
  const fill = Math.max(0, Math.min(1, p / 100));
  return { fill, text: `${Number.isInteger(p) ? p.toFixed(1) : String(p)}%` };
}
