// Connection points of score entry to features that are still being built (the exam schedule and
// its day picker, the primary-school score-entry list). Each is a bounded
// stand-in that the owning feature replaces by its real piece; until then it notes what was asked.

import { debugLog } from '../../help/debug_log';
import type { AttachFileArgs } from '../result_screen/widgets/attach_file_bottom_sheet_widget';

export interface ExamDayPickerArgs {
  myExam: boolean | null;
  classId: string;
  examDate: string;
  primary: boolean | null;
  month: number | null;
  semester: string;
  subjectId: string;
  type: number | null;
}

/** SEAM (exam schedule): loads the subject's teaching days and opens the exam-day picker. */
export function openExamDayPicker(args: ExamDayPickerArgs): void {
  debugLog('exam-day picker asked', args.classId, args.subjectId);
}

/** SEAM (exam schedule): reloads the teacher's own exam schedule. */
export function addMyExamScheduleEvent(semester: string, type: string, month: string): void {
  debugLog('own exam schedule reload asked', semester, type, month);
}

/** SEAM (exam schedule): reloads a class's exam schedule. */
export function addClassExamScheduleEvent(
  semester: string,
  classId: string,
  type: string,
  month: string,
): void {
  debugLog('class exam schedule reload asked', semester, classId, type, month);
}

/** SEAM (primary score-entry list): reloads the class's subjects. */
export function addListAllSubjectEnterScoreEvent(
  semester: string,
  classId: string,
  month: string,
  type: string,
): void {
  debugLog('primary subject list reload asked', semester, classId, month, type);
}

export type { AttachFileArgs } from '../result_screen/widgets/attach_file_bottom_sheet_widget';

/** The attachment sheet that follows a save (loaded with its screen's code); resolves when closed. */
export function openAttachFileSheet(args: AttachFileArgs): Promise<unknown> {
  return import('../result_screen/widgets/attach_file_bottom_sheet_widget').then((m) =>
    m.openAttachFileSheet(args),
  );
}
