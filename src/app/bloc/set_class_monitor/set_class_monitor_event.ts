import type { ClassMonitorSet } from '@/app/models/student_list_model/list_student_in_class_model';

export abstract class SetClassMonitorEvent {}

/** Saves the leader roles of a class: its id and every student record of it, as edited. */
export class SelectedClassMonitorEvent extends SetClassMonitorEvent {
  readonly classId: string;
  readonly students: ClassMonitorSet[];
  constructor(classId: string, students: ClassMonitorSet[]) {
    super();
    this.classId = classId;
    this.students = students;
  }
}
