// Where the timetable hands over to the lesson screen, attendance entry and the day summary.

import { addCheckAttendanceEvent } from '@/app/help/load_events';
import type { SummaryCounts } from '@/app/help/schedule_logic';
import type { ScheduleDatum } from '@/app/models/schedule/schedule_model';
import {
  GetSummaryStudentAttendanceEvent,
  GetSummaryStudentAttendanceListLoaded,
  SummaryAttendanceDayBloc,
} from '@/app/modules/check_attendance_screen';
import { trackingLocation } from '@/app/modules/tracking_location_teacher';
import { navigator } from '@/app/routes/navigator';
import type { LessonScreenArgs } from '@/app/routes/screens';
import { appRegistry } from '@/lib/bloc';

export type { LessonScreenArgs };

/** A lesson card's tap: the check-in service takes the lesson's presence state, then the lesson opens. */
export function openLesson(lesson: ScheduleDatum, args: LessonScreenArgs): void {
  // Without its presence state the lesson's check-in badge would show another lesson's.
  if (lesson.staffPresentStatus === null) return;
  trackingLocation.checkStaffStatus(lesson.staffPresentStatus);
  void navigator.open('ScheduleExpandedScreen', { lesson, ...args }, { transition: 'rise' });
}

/** The primary school's day attendance: the lesson's students are loaded, then entry opens. */
export function openAttendanceEntry(classId: string, scheduleId: string, date: string): void {
  addCheckAttendanceEvent(classId, scheduleId, date);
  void navigator.open('AttendanceEntryScreen', { isMySchedule: false, isPrimary: true, origin: 2 });
}

type SummaryListener = (counts: SummaryCounts) => void;

/** The class day summary's holder, as the timetable uses it. */
export interface DaySummarySource {
  /** Adds `GetSummaryStudentAttendanceEvent(classId, date)`; `date` as "dd/MM/yyyy". */
  load(classId: string, date: string): void;
  /** Calls `listener` with the counts of each loaded summary; returns the unsubscribe function. */
  subscribe(listener: SummaryListener): () => void;
}

const countText = (n: number | null): string => (n === null ? '' : String(n));

/** The app-wide day summary holder: its counts as texts. */
const holderSource: DaySummarySource = {
  load: (classId, date) =>
    appRegistry().get(SummaryAttendanceDayBloc).add(new GetSummaryStudentAttendanceEvent(classId, date)),
  subscribe: (listener) =>
    appRegistry()
      .get(SummaryAttendanceDayBloc)
      .subscribe((s) => {
        if (!(s instanceof GetSummaryStudentAttendanceListLoaded)) return;
        const c = s.model.data.attendance;
        listener({
          present: countText(c.present),
          absent: countText(c.absent),
          late: countText(c.late),
          permission: countText(c.permission),
        });
      }),
};

let daySummary: DaySummarySource = holderSource;

export const daySummarySource = (): DaySummarySource => daySummary;

/** Tests may put another source in (null: the app-wide holder again). */
export function setDaySummarySource(source: DaySummarySource | null): void {
  daySummary = source ?? holderSource;
}

/** CHECK on the summary bar: the summary is asked for again, then its screen opens. */
export function openAttendanceSummary(classId: string, date: string): void {
  daySummary.load(classId, date);
  void navigator.open('AttendanceSummaryScreen');
}
