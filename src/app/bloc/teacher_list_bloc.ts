import { debugLog } from '@/app/help/debug_log';
import type { TeacherListModel } from '@/app/models/teacher_list_model/teacher_list_model';
import type { GetTeacherListApi } from '@/app/service/api/teacher_list/get_teacher_list_api';
import { Bloc } from '@/lib/bloc';

export abstract class TeacherListEvent {}

/** Loads the subject teachers of one class. */
export class GetTeacherListEvent extends TeacherListEvent {
  readonly classId: string;
  constructor(classId: string) {
    super();
    this.classId = classId;
  }
}

export abstract class TeacherListState {}
export class TeacherListInitial extends TeacherListState {}
export class GetTeacherLoading extends TeacherListState {}
export class GetTeacherLoaded extends TeacherListState {
  readonly teacherListModel: TeacherListModel;
  constructor(model: TeacherListModel) {
    super();
    this.teacherListModel = model;
  }
}
export class GetTeacherListError extends TeacherListState {}

/** The subject teachers of a class (the teacher list and the management screens). */
export class TeacherListBloc extends Bloc<TeacherListEvent, TeacherListState> {
  readonly api: GetTeacherListApi;
  #queue: Promise<void> = Promise.resolve();

  constructor(api: GetTeacherListApi) {
    super(new TeacherListInitial());
    this.api = api;
    // Lists are asked one after another, so the last class asked for is the one shown.
    this.on(GetTeacherListEvent, (event, emit) => {
      const run = this.#queue.then(() => this.#load(event, emit));
      this.#queue = run;
      return run;
    });
  }

  async #load(event: GetTeacherListEvent, emit: (s: TeacherListState) => void): Promise<void> {
    emit(new GetTeacherLoading());
    try {
      emit(new GetTeacherLoaded(await this.api.getTeacherRequestApi(event.classId)));
    } catch (error) {
      debugLog('get teacher list failed', error instanceof Error ? error.name : 'error');
      emit(new GetTeacherListError());
    }
  }
}
