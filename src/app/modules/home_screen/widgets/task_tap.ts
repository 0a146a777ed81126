/*
 * Turns a task into a plain description of what its tap should do, without doing any of it. The
 * task's type picks the branch: presence, attendance, or an exam for the rest. Each branch returns
 * null when a field it needs is missing.
 */
import { TaskType } from '@/app/help/card_style';
import type { MyTaskItem } from '@/app/models/dashboard/my_task_dashboard_model';

/** What a tap on a task card does; null when the task lacks what the action needs (nothing happens). */
export type TaskTapPlan =
  | {
      kind: 'presence';
      status: number;
      classId: string;
      subjectId: string;
      timeTableSettingId: string;
    }
  | { kind: 'attendance'; markSeen: boolean; classId: string; scheduleId: string; date: string }
  | {
      kind: 'results' | 'grading';
      grading: [
        classId: string,
        subjectId: string,
        type: string,
        month: string,
        semester: string,
        examDate: '',
      ];
      examId: string;
      isInstructor: boolean;
    };

const text = (n: number): string => String(n);

export function taskTapPlan(task: MyTaskItem): TaskTapPlan | null {
  const { classId, subjectId, type } = task;
  if (type === TaskType.presence) {
    const status = task.staffPresentStatus;
    const setting = task.timeTableSettingId;
    // Compared with null rather than tested for truth, so a status or id of 0 still counts as
    // present.
    if (status === null || classId === null || subjectId === null || setting === null) return null;
    return {
      kind: 'presence',
      status,
      classId: text(classId),
      subjectId: text(subjectId),
      timeTableSettingId: text(setting),
    };
  }
  if (type === TaskType.attendance) {
    const { scheduleId, date } = task;
    if (classId === null || scheduleId === null || date === null) return null;
    return {
      kind: 'attendance',
      markSeen: (task.countRequestPermissions ?? 0) > 0,
      classId: text(classId),
      scheduleId: text(scheduleId),
      date,
    };
  }
  // An exam task: the sheet is named by class, subject, type and its period.
  if (classId === null || subjectId === null || type === null) return null;
  const month = task.month;
  const semester = task.semester;
  // Type 2 is identified by its semester, the other exam types by their month. A type 2 task
  // without a month is therefore accepted, and its month goes out as "".
  if (type === 2 ? semester === null : month === null) return null;
  const results = task.isCheckScoreEnter === 1;
  // Opening results needs the exam's id, while grading goes ahead without one and carries "".
  if (results && task.id === null) return null;
  return {
    kind: results ? 'results' : 'grading',
    grading: [
      text(classId),
      text(subjectId),
      text(type),
      month === null ? '' : text(month),
      semester ?? '',
      '',
    ],
    examId: task.id === null ? '' : text(task.id),
    isInstructor: (task.isInstructor ?? 0) !== 0,
  };
}
