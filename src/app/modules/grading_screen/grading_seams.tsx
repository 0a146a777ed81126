// Connection points of score entry to features that are still being built (the exam schedule and
// its day picker, the primary-school score-entry list, the exam attachments). Each is a bounded
// stand-in that the owning feature replaces by its real piece; until then it notes what was asked.

import { openOverlay } from '../../../widget/overlay_host';
import { debugLog } from '../../help/debug_log';
import { addViewImageEvent } from '../home_screen/home_seams';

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

export interface AttachFileArgs {
  isInstructor: boolean;
  classId: string;
  subjectId: string;
  type: string;
  month: string;
  semester: string;
  examId: string;
}

/**
 * SEAM (exam attachments): the attachment sheet that follows a save. Until it is built, a sheet
 * that names itself and closes; resolves when it is closed.
 */
export function openAttachFileSheet(args: AttachFileArgs): Promise<unknown> {
  addViewImageEvent(args.examId);
  return openOverlay(
    (close) => (
      <div
        style={{
          background: '#fff',
          borderRadius: '12px 12px 0 0',
          padding: 20,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <div data-testid="placeholder-screen">AttachFileBottomSheetWidget</div>
        <pre data-testid="placeholder-args" style={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>
          {JSON.stringify(args)}
        </pre>
        <button
          type="button"
          data-testid="attach-sheet-close"
          style={{ minHeight: 44 }}
          onClick={() => close()}
        >
          ✕
        </button>
      </div>
    ),
    { kind: 'sheet', dismissOnBackdrop: true, barrierOpacity: 0.38, testId: 'attach-sheet' },
  );
}
