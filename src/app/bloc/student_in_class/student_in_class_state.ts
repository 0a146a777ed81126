/*
 * Both holders start in StudentInClassInitial and then move through loading, loaded and error
 * classes of their own. Only the two loaded classes carry data, so check the class of a state
 * before reading its model.
 */
import type { ClassModel } from '@/app/models/class_model/class_model';
import type { StudentInClassListModel } from '@/app/models/student_list_model/list_student_in_class_model';

/** States of the class-list holder and of the roster holder. */
export abstract class GetClassState {}

/** The start state of both holders. */
export class StudentInClassInitial extends GetClassState {}

export class GetClassLoading extends GetClassState {}
export class GetClassLoaded extends GetClassState {
  readonly classModel: ClassModel;
  constructor(classModel: ClassModel) {
    super();
    this.classModel = classModel;
  }
}
/**
 * Carries no list; the classes of the last successful load remain in GetClassBloc.teachingClasses.
 */
export class GetClassError extends GetClassState {}

export class GetStudentClassLoading extends GetClassState {}
export class GetStudentInClassLoaded extends GetClassState {
  readonly studentInClassListModel: StudentInClassListModel;
  constructor(model: StudentInClassListModel) {
    super();
    this.studentInClassListModel = model;
  }
}
export class StudentListLoadError extends GetClassState {}
