// Connection points to features that are still being built. Each entry is a clearly bounded stand-in
// that the owning feature replaces by its real piece; until then it only notes what was asked.
import { debugLog } from '../../help/debug_log';
import { appRegistry } from '../../help/providers';
import { GetGradingEvent, GradingBloc } from '../grading_screen/bloc/grading_bloc';
import { GetViewImageEvent, ViewImageBloc } from '../result_screen/bloc/view_image_bloc';

/** SEAM (attendance entry): loads a lesson's students before the attendance entry opens. */
export function addCheckAttendanceEvent(classId: string, scheduleId: string, date: string): void {
  debugLog('attendance load asked', classId, scheduleId, date);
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
