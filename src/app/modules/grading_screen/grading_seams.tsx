// Where score entry hands over to its neighbours: the exam schedule and its day picker (built), and
// the primary-school score-entry list and the exam attachments, which are bounded stand-ins until
// their features land; those only note what was asked.

import { openOverlay } from '../../../widget/overlay_host';
import { debugLog } from '../../help/debug_log';
import { appRegistry } from '../../help/providers';
import type { StudentsData } from '../../models/score/grading_model';
import {
  ExamScheduleBloc,
  GetClassExamScheduleEvent,
  GetMyExamScheduleEvent,
} from '../attendance_schedule_screen/state_management/state_exam';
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
  /** The score rows being edited; the time picker posts them before it saves the date. */
  students: StudentsData[];
}

/** Loads the subject's teaching days and, half a second later, opens the exam-day picker. */
export function openExamDayPicker(args: ExamDayPickerArgs): void {
  void import('../attendance_schedule_screen/view/exam_pickers').then((m) =>
    m.openExamDayPicker(
      {
        isMySchedule: args.myExam === true,
        classId: args.classId,
        date: args.examDate,
        isPrimary: args.primary === true,
        month: args.month ?? 0,
        semester: args.semester,
        students: args.students,
        subjectId: args.subjectId,
        type: args.type ?? 0,
        setExamFrom: 0,
      },
      500,
    ),
  );
}

/** Reloads the teacher's own exam schedule. */
export function addMyExamScheduleEvent(semester: string, type: string, month: string): void {
  appRegistry()
    .get(ExamScheduleBloc)
    .add(new GetMyExamScheduleEvent(semester, type, month));
}

/** Reloads a class's exam schedule. */
export function addClassExamScheduleEvent(
  semester: string,
  classId: string,
  type: string,
  month: string,
): void {
  appRegistry()
    .get(ExamScheduleBloc)
    .add(new GetClassExamScheduleEvent(semester, classId, type, month));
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
