// Where the home hands over to other features: each opener adds the load event of the holder whose
// screen it opens.

import { GetGradingEvent, GradingBloc } from '@/app/bloc/grading_bloc';
import { CheckAttendanceBloc, GetCheckStudentAttendanceEvent } from '@/app/modules/check_attendance_screen';
import { GetViewImageEvent, ViewImageBloc } from '@/app/modules/result_screen';
import { appRegistry } from '@/lib/bloc';

/** Loads a lesson's students before the attendance entry opens. */
export function addCheckAttendanceEvent(classId: string, scheduleId: string, date: string): void {
  appRegistry()
    .get(CheckAttendanceBloc)
    .add(new GetCheckStudentAttendanceEvent(classId, scheduleId, date));
}

/** Loads an exam's score sheet before score entry or the results open. */
export function addGradingEvent(
  classId: string,
  subjectId: string,
  type: string,
  month: string,
  semester: string,
  examDate: string,
): void {
  appRegistry()
    .get(GradingBloc)
    .add(new GetGradingEvent(classId, subjectId, type, month, semester, examDate));
}

/** Loads an exam's attachments before the results open. */
export function addViewImageEvent(examId: string): void {
  appRegistry().get(ViewImageBloc).add(new GetViewImageEvent(examId));
}
