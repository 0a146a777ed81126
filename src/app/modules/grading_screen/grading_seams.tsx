// Where score entry hands over to its neighbours: the exam schedule and its day picker, the exam
// attachments, and the primary-school score-entry list.

import {
  ExamScheduleBloc,
  GetClassExamScheduleEvent,
  GetMyExamScheduleEvent,
} from '@/app/bloc/exam_schedule/state_exam';
import type { StudentsData } from '@/app/models/score/grading_model';
import {
  ListAllSubjectEnterScoreEvent,
  ListSubjectEnterScoreBloc,
} from '@/app/modules/primary_school_screen';
import { appRegistry } from '@/lib/bloc';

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
  void import('@/widget/pickers/exam_pickers').then((m) =>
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

/** Reloads a primary-school class's subjects of the period. */
export function addListAllSubjectEnterScoreEvent(
  semester: string,
  classId: string,
  month: string,
  type: string,
): void {
  appRegistry()
    .get(ListSubjectEnterScoreBloc)
    .add(new ListAllSubjectEnterScoreEvent(semester, classId, month, type));
}

export { type AttachFileArgs, openAttachFileSheet } from '@/app/modules/result_screen';
