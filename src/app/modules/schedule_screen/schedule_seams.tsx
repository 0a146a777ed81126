// Where the timetable hands over to the lesson screen, attendance entry and the day summary. The
// lesson screen and attendance entry are still placeholders and the class day summary has no
// holder yet; when they land, only this file changes.

import { debugLog } from '../../help/debug_log';
import type { ScheduleDatum } from '../../models/schedule/schedule_model';
import {
  AttendanceEntryScreen,
  AttendanceSummaryScreen,
  ScheduleExpandedScreen,
} from '../../routes/later_screens';
import { navigator } from '../../routes/navigator';
import { addCheckAttendanceEvent } from '../home_screen/home_seams';
import { trackingLocation } from '../tracking_location_teacher';
import type { SummaryCounts } from './schedule_logic';

export interface LessonScreenArgs {
  isPrimary: boolean;
  month: string;
  examType: string;
  isMySchedule: boolean;
  canCheckIn: boolean;
  origin: number;
}

/** A lesson card's tap: the check-in service takes the lesson's presence state, then the lesson opens. */
export function openLesson(lesson: ScheduleDatum, args: LessonScreenArgs): void {
  // Without its presence state the lesson's check-in badge would show another lesson's.
  if (lesson.staffPresentStatus === null) return;
  trackingLocation.checkStaffStatus(lesson.staffPresentStatus);
  void navigator.push(<ScheduleExpandedScreen lesson={lesson} {...args} />);
}

/** The primary school's day attendance: the lesson's students are loaded, then entry opens. */
export function openAttendanceEntry(classId: string, scheduleId: string, date: string): void {
  addCheckAttendanceEvent(classId, scheduleId, date);
  void navigator.push(<AttendanceEntryScreen isMySchedule={false} isPrimary origin={2} />);
}

type SummaryListener = (counts: SummaryCounts) => void;

/** The class day summary's holder, as the timetable uses it. */
export interface DaySummarySource {
  /** Adds `GetSummaryStudentAttendanceEvent(classId, date)`; `date` as "dd/MM/yyyy". */
  load(classId: string, date: string): void;
  /** Calls `listener` with the counts of each loaded summary; returns the unsubscribe function. */
  subscribe(listener: SummaryListener): () => void;
}

/** SEAM (attendance summary): until its holder exists a summary is only noted and never arrives. */
let daySummary: DaySummarySource = {
  load: (classId, date) => debugLog('day summary asked', classId, date),
  subscribe: () => () => undefined,
};

export const daySummarySource = (): DaySummarySource => daySummary;

/** The attendance feature (or a test) installs the summary holder here. */
export function setDaySummarySource(source: DaySummarySource): void {
  daySummary = source;
}

/** CHECK on the summary bar: the summary is asked for again, then its screen opens. */
export function openAttendanceSummary(classId: string, date: string): void {
  daySummary.load(classId, date);
  void navigator.push(<AttendanceSummaryScreen />);
}
