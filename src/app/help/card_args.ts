// What a lesson card of the timetable is given, worked out from the lesson (no drawing here).
import { displayText } from '@/app/models/json_reader';
import { type Activity, ActivityType, type ScheduleDatum } from '@/app/models/schedule/schedule_model';

export const PRIMARY_BLUE = 0xff1855ab;
export const EXAM_ORANGE = 0xffee964b;
export const ABSENT_BLACK = 0xff1b1c1e;
export const GREEN = 0xff68ba6b;
export const RED = 0xffeb4d4b;

/**
 * A card colour text ("0x" and eight hexadecimal digits, alpha first) as a number. Anything else
 * (a subject colour that is not six hexadecimal digits) is the theme's blue.
 */
export function cardColour(colorHex: string): number {
  return /^0x[0-9a-fA-F]{8}$/.test(colorHex) ? Number.parseInt(colorHex.slice(2), 16) >>> 0 : PRIMARY_BLUE;
}

export interface CardArgs {
  colorHex: string;
  cardType: number;
  subjectName: string;
  className: string;
  tagName: string;
  timeRange: string;
  duration: string;
  presentCount: string;
  absentCount: string;
  examDate: string;
  articleTitle: string;
  researchTitle: string;
  isCurrent: boolean;
  isSubSubject: boolean;
  homeworks: Activity[];
  articles: Activity[];
  researches: Activity[];
  absences: Activity[];
  scoreEnterStatus: number;
  approveStatus: number;
}

/** The card of a lesson; `primaryCard` for the primary school's class list (blue, no counts). */
export function cardArgs(lesson: ScheduleDatum, language: string, primaryCard: boolean): CardArgs {
  const articles = lesson.activitiesOf(ActivityType.article);
  const homeworks = lesson.activitiesOf(ActivityType.homework);
  const absences = lesson.activitiesOf(ActivityType.teacherAbsent);
  const researches = lesson.activitiesOf(ActivityType.research);
  const isExam = lesson.isExam !== false;
  let colorHex = '0xFFEE964B';
  if (!isExam) {
    if (absences.length > 0) colorHex = '0xff1b1c1e';
    else colorHex = primaryCard ? '0xff1855ab' : `0xFF${lesson.subjectColor ?? ''}`;
  }
  const taken = (lesson.attendance.isCheckAttendance ?? 0) !== 0;
  const km = language === 'km';
  return {
    colorHex,
    cardType: lesson.isExam === true ? 1 : 2,
    subjectName: (km ? lesson.subjectName : lesson.subjectNameEn) ?? '',
    className: lesson.className ?? '',
    tagName: displayText(km ? lesson.subjectGroupTagName : lesson.subjectGroupTagNameEn),
    timeRange: `${lesson.startTime ?? ''} - ${lesson.endTime ?? ''}`,
    duration: lesson.duration ?? '',
    presentCount: taken ? String(lesson.attendance.present ?? 0) : '-',
    absentCount: taken && (lesson.attendance.absent ?? 0) !== 0 ? String(lesson.attendance.absent) : '-',
    examDate: lesson.isExam === true ? (lesson.examItem?.examDate ?? '') : '',
    articleTitle: articles[0]?.title ?? '',
    researchTitle: researches[0]?.title ?? '',
    isCurrent: lesson.isCurrent === true,
    isSubSubject: lesson.isSubSubject === true,
    homeworks,
    articles,
    researches,
    absences,
    scoreEnterStatus: lesson.isCheckScoreEnter ?? 0,
    approveStatus: lesson.isExam === true ? (lesson.examItem?.isApprove ?? 0) : 0,
  };
}

/** The score-entry state of an exam card: its text key and colour. */
export function scoreState(scoreEnterStatus: number, approveStatus: number): { key: string; colour: number } {
  if (scoreEnterStatus === 1 && approveStatus === 1) return { key: 'APPROVE', colour: GREEN };
  if (scoreEnterStatus === 1 && approveStatus === 0) return { key: 'AWAIT_APPROVE', colour: EXAM_ORANGE };
  if (scoreEnterStatus === 2) return { key: 'IN_PROGRESS', colour: RED };
  return { key: 'NOT_YET_ENTER', colour: RED };
}
