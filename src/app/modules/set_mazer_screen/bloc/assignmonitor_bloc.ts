import { debugLog } from '@/app/help/debug_log';
import type { StudentInClassListModel } from '@/app/models/student_list_model/list_student_in_class_model';
import { GetClassApi } from '@/app/service/api/class_api/get_class_api';
import type { GetStudentInClassApi } from '@/app/service/api/student_in_class_list/get_student_in_class_api';
import { Bloc } from '@/lib/bloc';

export abstract class AssignmonitorEvent {}

/** Loads the students of the teacher's homeroom classes. */
export class GetStudentListEvent extends AssignmonitorEvent {}

export abstract class AssignmonitorState {}
export class AssignmonitorInitial extends AssignmonitorState {}
export class GetStudentInClassLoading extends AssignmonitorState {}
/** The students of one homeroom class, with that class's names. */
export class GetStudentInClassSuccess extends AssignmonitorState {
  readonly studentInClassListModel: StudentInClassListModel;
  readonly className: string;
  readonly classNameEn: string;
  constructor(model: StudentInClassListModel, className: string, classNameEn: string) {
    super();
    this.studentInClassListModel = model;
    this.className = className;
    this.classNameEn = classNameEn;
  }
}
export class GetStudentInClassError extends AssignmonitorState {}
/** The teacher has no homeroom class this year: there is nobody to mark. */
export class AssignmonitorNoHomeroom extends AssignmonitorState {}

/** The first-run class monitor picker's loader. */
export class AssignmonitorBloc extends Bloc<AssignmonitorEvent, AssignmonitorState> {
  readonly api: GetStudentInClassApi;
  readonly classApi: GetClassApi;
  /** The names of the last homeroom class loaded (empty when the class has none). */
  className = '';
  classNameEn = '';

  constructor(api: GetStudentInClassApi, classApi: GetClassApi = new GetClassApi()) {
    super(new AssignmonitorInitial());
    this.api = api;
    this.classApi = classApi;
    this.on(GetStudentListEvent, async (_event, emit) => {
      emit(new GetStudentInClassLoading());
      try {
        const classes = (await this.classApi.getClassRequestApi()).data.teachingClasses;
        const homeroom = classes.filter((c) => c.isInstructor === 1);
        if (homeroom.length === 0) {
          emit(new AssignmonitorNoHomeroom());
          return;
        }
        for (const c of homeroom) {
          const list = await this.api.getStudentInClassRequestApi(String(c.id));
          this.className = c.name ?? '';
          this.classNameEn = c.nameEn ?? '';
          emit(new GetStudentInClassSuccess(list, this.className, this.classNameEn));
        }
      } catch (error) {
        debugLog('monitor picker load failed', error instanceof Error ? error.name : 'error');
        emit(new GetStudentInClassError());
      }
    });
  }
}
