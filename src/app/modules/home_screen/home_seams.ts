// Connection points to features that are still being built. Each entry is a clearly bounded stand-in
// that the owning feature replaces by its real piece; until then it only notes what was asked.
import { debugLog } from '../../help/debug_log';
import { appRegistry } from '../../help/providers';
import {
  CheckAttendanceBloc,
  GetCheckStudentAttendanceEvent,
} from '../check_attendance_screen/bloc/check_attendance_bloc';
import { GetGradingEvent, GradingBloc } from '../grading_screen/bloc/grading_bloc';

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

/** SEAM (exam attachments): loads an exam's attachments before the results open. */
export function addViewImageEvent(examId: string): void {
  debugLog('exam attachments load asked', examId);
}
