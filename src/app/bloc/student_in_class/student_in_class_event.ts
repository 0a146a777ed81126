/** Events of the class-list holder and of the roster holder. */
export abstract class GetClassEvent {}

/** Loads the teacher's classes of the current school year. */
export class GetClass extends GetClassEvent {}

/** Loads the students of one class. */
export class GetStudentInClass extends GetClassEvent {
  readonly classId: string;
  constructor(classId: string) {
    super();
    this.classId = classId;
  }
}
